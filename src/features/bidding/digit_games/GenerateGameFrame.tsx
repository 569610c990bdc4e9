import { useEffect, type ReactNode } from 'react';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { CountSubmitBar, type BidSessionControls, type CartColumn } from '../core/kit';
import type { BidCartEntry, BidItem } from '../core/placeBidModels';
import { DigitGameLayout } from './DigitGameLayout';
import { decideCountSubmit } from './digitGameRules';
import { useDigitGame } from './useDigitGame';
import { useRefusals } from './useRefusals';

/** What a screen of the generate-and-submit family sets. */
export interface GenerateGame {
  readonly title: string;
  readonly columns: readonly CartColumn[];
  readonly actionHeading: string;
  readonly submitTone: 'accent' | 'primary';
  /** The bids of the cart lines. */
  readonly bids: (marketId: string, lines: readonly BidCartEntry[]) => BidItem[];
}

/**
 * A generate-and-submit screen: the screen's fields and its "Generate", the
 * cart table and the count-and-submit bar. The cart is emptied when the
 * screen opens, so bids left from another game cannot be placed from here.
 * A tap outside "Bid placed" closes it; a failure stays until "ok".
 */
export function GenerateGameFrame({
  game,
  params,
  session,
  children,
}: {
  game: GenerateGame;
  params: BidScreenParams;
  /** The session row's state; no row when null. */
  session: BidSessionControls | null;
  /** The screen's fields and "Generate"; `placing` while bids are placed. */
  children: (placing: boolean) => ReactNode;
}) {
  const { cart, ready, profile, placeBid, onRemove, fetchProfile } = useDigitGame({
    successDismissible: true,
    failureDismissible: false,
  });
  const refuse = useRefusals();
  useEffect(() => void cart.add({ type: 'ClearBids' }), [cart]);

  const submit = () => {
    if (placeBid.placing) return;
    // The balance as it stands at the tap; the reload is for the screens after.
    const decision = decideCountSubmit({ cart: ready, profile: profile.state });
    fetchProfile();
    if (decision.kind !== 'go' || ready === null) {
      refuse(decision, 'fixed');
      return;
    }
    placeBid.submitBids(params.marketId, game.bids(params.marketId, ready.bids), ready.bids);
  };

  return (
    <DigitGameLayout
      title={game.title}
      marketName={params.marketName}
      session={session}
      ready={ready}
      columns={game.columns}
      actionHeading={game.actionHeading}
      onRemove={onRemove}
      placing={placeBid.placing}
      bottomBar={
        <CountSubmitBar
          cart={ready && { count: ready.bids.length, total: ready.totalPoints }}
          placing={placeBid.placing}
          label="Submit"
          tone={game.submitTone}
          onSubmit={submit}
        />
      }
    >
      {children(placeBid.placing)}
    </DigitGameLayout>
  );
}
