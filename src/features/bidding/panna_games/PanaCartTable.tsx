/*
 * Shows the cart lines its parent passes in and sends removals to the shared PlaceBidController,
 * so a row goes away once the parent passes new `bids`.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/controller/hooks';
import { BidTable, type CartColumn } from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';
import type { BidCartEntry } from '../core/placeBidModels';

/** The cart of a pana screen; a row's delete icon removes its line (not while placing). */
export function PanaCartTable({
  bids,
  columns,
  placing,
}: {
  bids: readonly BidCartEntry[];
  columns: readonly CartColumn[];
  placing: boolean;
}) {
  const { t } = useTranslation();
  const cart = useController(PlaceBidController);
  // The row index is sent as the cart index, so `bids` must keep the cart's own order and length.
  const onRemove = useCallback(
    (index: number) => void cart.add({ type: 'RemoveBid', index }),
    [cart],
  );
  return (
    <BidTable
      bids={bids}
      columns={columns}
      actionHeading={t('action')}
      onRemove={onRemove}
      disabled={placing}
    />
  );
}
