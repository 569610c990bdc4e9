/*
 * Builds an entry-and-continue pana screen from a variant record, which picks the layout, the list
 * and the rules handed to the hooks. Typed text is held by the entries hook; the add step tests it
 * and sends it to the shared PlaceBidController. The cart then comes back as that controller's
 * state and feeds the table, the total and the continue step. The list fetcher is shared too: the
 * mount effect makes the first request and the entries hook gets the same function.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import {
  BidScreenHeader,
  BidScreenLayout,
  EntryModeToggle,
  SessionRow,
  TotalContinueBar,
  useBidSession,
  useCartColumns,
  usePlaceBid,
} from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';
import { PanaAdvancedEntry } from './PanaAdvancedEntry';
import { PanaCartTable } from './PanaCartTable';
import { PanaClassicEntry } from './PanaClassicEntry';
import type { PanaEntryVariant } from './panaEntryVariants';
import styles from './panna.module.css';
import { usePanaAddStep } from './usePanaAddStep';
import { usePanaContinue } from './usePanaContinue';
import { usePanaEntries } from './usePanaEntries';
import { usePanaList } from './usePanaList';

/**
 * The entry-and-continue pana screen: amounts typed into a grid of panas (or
 * one pana and one amount in the Advanced mode), or one amount tapped onto
 * pana tiles; "add bids" moves them into the cart after the balance, session
 * and minimum tests, all of them or none; "continue" places the cart.
 */
export function PanaEntryScreen({
  variant,
  marketId,
  marketName,
  marketClosed,
}: BidScreenParams & { variant: PanaEntryVariant }) {
  const { t } = useTranslation();
  const cart = useControllerState(useController(PlaceBidController));
  const profile = useController(ProfileController);
  const settings = useControllerState(useController(SettingsController));
  const session = useBidSession(marketClosed);
  const placeBid = usePlaceBid();
  const { list, cells, fetchList } = usePanaList(variant);
  // 0 is the classic entry and 1 the Advanced one. Only grid variants render the toggle, so a tile
  // screen stays at 0.
  const [mode, setMode] = useState(0);
  const typed = usePanaEntries(variant, session.session, fetchList);

  // The profile is requested because the add step stops when it can't read a balance from it.
  // Screens with ank tabs start with the list of "1"; the triple pana screen has no tabs and
  // passes the empty text. The effect runs again whenever fetchList changes identity, so an
  // unstable function would repeat both requests.
  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
    fetchList(variant.digitTabs ? '1' : '');
  }, [profile, fetchList, variant.digitTabs]);

  // The Advanced number and amount go in beside the entries because the step rebuilds the Advanced
  // bid from them. The clear runs only after a successful add, so a refused one leaves the inputs
  // as typed.
  const addBids = usePanaAddStep({
    variant,
    advancedMode: mode === 1,
    entries: typed.entries,
    number: typed.number,
    amount: typed.amount,
    session,
    onAdded: typed.clear,
  });
  // Null in every cart state but BidsReady, which hides the table and gives the bottom bar no
  // total.
  const ready = cart.type === 'BidsReady' ? cart : null;
  const continueBids = usePanaContinue({ variant, marketId, ready, session, placeBid });
  const columns = useCartColumns();

  // The key remounts the entry area when the mode changes, while the typed values survive because
  // they live in the hook above it. "Add bids" appears only once the settings are loaded, since
  // the minimum amounts are read from them.
  return (
    <BidScreenLayout
      title={variant.title}
      bottomBar={
        <TotalContinueBar
          total={ready?.totalPoints ?? null}
          placing={placeBid.placing}
          onContinue={continueBids}
        />
      }
    >
      <BidScreenHeader marketName={marketName} />
      {variant.input === 'grid' ? (
        <EntryModeToggle selectedIndex={mode} onChange={setMode} />
      ) : null}
      <SessionRow session={session} />
      <div className={styles.modeArea} key={mode}>
        {variant.input === 'grid' && mode === 1 ? (
          <PanaAdvancedEntry
            number={typed.number}
            onNumberChange={typed.onNumberChange}
            amount={typed.amount}
            onAmountChange={typed.onAmountChange}
          />
        ) : (
          <PanaClassicEntry
            variant={variant}
            tab={typed.tab}
            onTab={typed.onTab}
            amount={typed.amount}
            onAmountChange={typed.onAmountChange}
            list={list}
            cells={cells}
            amounts={typed.amounts}
            onCell={typed.onCell}
            onTile={typed.onTile}
          />
        )}
      </div>
      <div className={styles.addBids}>
        {settings.type === 'SettingsLoaded' ? (
          <RaisedButton tone="gradient" onPress={addBids} disabled={placeBid.placing}>
            <span className={styles.buttonLabel}>{t('add_bids')}</span>
          </RaisedButton>
        ) : null}
      </div>
      {ready !== null ? (
        <PanaCartTable bids={ready.bids} columns={columns} placing={placeBid.placing} />
      ) : null}
    </BidScreenLayout>
  );
}
