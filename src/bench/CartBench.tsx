/*
 * The page `npm run bench` measures a long cart on: the real cart controller
 * and the kit's cart table and bottom bar, with 1,000 lines in the cart.
 * Not part of the app; built on its own by scripts/bench.ts.
 */
import '../core/theme/global.css';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { useControllerState } from '../core/controller/hooks';
import { createTranslations } from '../core/i18n/translations';
import type { AppServices } from '../core/services/AppServices';
import { ScrollAreaContext } from '../core/ui/scrollArea';
import { BidTable, TotalContinueBar, type CartColumn } from '../features/bidding/core/kit';
import { PlaceBidController } from '../features/bidding/core/PlaceBidController';

/** Adding and removing lines needs none of the app's services. */
const cart = new PlaceBidController({} as AppServices);
/**
 * Counts the lines made so far, not those in the cart: removing a line doesn't lower it, so the
 * sequence simply carries on.
 */
let added = 0;
/**
 * Points run from 10 to 99 and repeat every 90 lines. The first call gives points 11, digit 1,
 * close; the 90th gives points 10, digit 0, open.
 */
const nextLine = () => {
  added += 1;
  return {
    points: String(10 + (added % 90)),
    digit: String(added % 10),
    pana: '128',
    session: added % 2 === 0 ? 'open' : 'close',
  };
};
const addLine = () => void cart.add({ type: 'AddBid', ...nextLine() });
// Fills the cart with one event instead of 1,000. The button's first line is then number 1,001:
// points 21, digit 1, close.
void cart.add({ type: 'AddBids', lines: Array.from({ length: 1000 }, nextLine) });

function CartBench() {
  const state = useControllerState(cart);
  // Held as state, not in a ref object, so that mounting the element causes another render and the
  // context passes it on in place of null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Like `onRemove` below, this keeps one reference across renders. A new array at each cart
  // change would reach the table as a changed prop and add to the work being measured.
  const columns = useMemo<CartColumn[]>(
    () => [
      { heading: 'Digit', field: 'digit' },
      { heading: 'Pana', field: 'pana' },
      { heading: 'Points', field: 'points' },
      { heading: 'Type', field: 'session' },
    ],
    [],
  );
  const onRemove = useMemo(
    () => (index: number) => void cart.add({ type: 'RemoveBid', index }),
    [],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <button type="button" id="add-line" onClick={addLine}>
        Add
      </button>
      <div ref={setScrollElement} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ScrollAreaContext.Provider value={scrollElement}>
          <div style={{ height: 480 }}>The entry form stands here.</div>
          <BidTable
            bids={state.bids}
            columns={columns}
            actionHeading="Action"
            onRemove={onRemove}
          />
        </ScrollAreaContext.Provider>
      </div>
      <TotalContinueBar
        total={state.type === 'BidsReady' ? state.totalPoints : null}
        placing={false}
        onContinue={() => {}}
      />
      <output id="line-count">{state.bids.length}</output>
    </div>
  );
}

/**
 * Awaited before the first render, so the page never draws without its translations.
 */
const i18n = await createTranslations('en_US');
createRoot(document.getElementById('root')!).render(
  <I18nextProvider i18n={i18n}>
    <CartBench />
  </I18nextProvider>,
);
