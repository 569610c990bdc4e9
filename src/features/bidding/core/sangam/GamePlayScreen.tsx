import { useControllerState, useController } from '../../../../core/controller/hooks';
import type { GameTypeModel } from '../../../../core/games/models';
import type { MarketListResponse } from '../../../../core/markets/models';
import { BidScreenLayout, usePlaceBid } from '../kit';
import { PlaceBidController } from '../PlaceBidController';
import { BidEntryForm } from './BidEntryForm';
import { PlaceBidSection } from './PlaceBidSection';
import { isOpenSessionLocked, type SangamCode } from './sangamRules';

/**
 * The half sangam ("hsd") and full sangam ("fsd") screen of one market: the
 * entry form alone while the cart is empty, the place-bid section once it
 * holds bids. After a placing it closes itself and shows the result over the
 * game list; a failure keeps it open with its cart.
 */
export function GamePlayScreen({
  markets,
  game,
  index,
}: {
  markets: MarketListResponse;
  game: GameTypeModel;
  index: number;
}) {
  const market = markets.data[index];
  const marketId = market?.id === null || market?.id === undefined ? '' : String(market.id);
  const marketName = market?.marketName ?? '';
  const openLocked = isOpenSessionLocked(market);
  const code: SangamCode = game.shortCode === 'fsd' ? 'fsd' : 'hsd';
  const gameName = game.name.toUpperCase();
  const cart = useControllerState(useController(PlaceBidController));
  const placeBid = usePlaceBid();

  return (
    <BidScreenLayout title={gameName}>
      {cart.type === 'BidsReady' ? (
        <PlaceBidSection
          code={code}
          cart={cart}
          gameName={gameName}
          marketName={marketName}
          marketId={marketId}
          openLocked={openLocked}
          placeBid={placeBid}
        />
      ) : (
        <BidEntryForm
          code={code}
          gameName={gameName}
          marketName={marketName}
          cartTotal={null}
          openLocked={openLocked}
        />
      )}
    </BidScreenLayout>
  );
}
