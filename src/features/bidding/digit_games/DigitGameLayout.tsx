import type { ReactNode } from 'react';
import {
  BidScreenHeader,
  BidScreenLayout,
  BidTable,
  SessionRow,
  type BidSessionControls,
  type CartColumn,
} from '../core/kit';
import type { PlaceBidState } from '../core/placeBidModels';

/*
 * The page of the six digit and jodi screens. Two families share it:
 * entry and continue (Single Digit, Single Digit Bulk, Jodi Digit, Red Jodi:
 * typed bids go to the cart by "add bids", "continue" places the cart), and
 * generate and submit (Odd Even, Family Jodi: a list from the server becomes
 * the cart, "Submit" places it). Each screen gives its settings and its own
 * inputs; its family's frame (EntryGameFrame, GenerateGameFrame) does the
 * rest.
 */

type ReadyCart = Extract<PlaceBidState, { type: 'BidsReady' }>;

/** The page of a digit or jodi screen: header, the screen's inputs, the cart table, the bottom bar. */
export function DigitGameLayout({
  title,
  marketName,
  toggle,
  session,
  ready,
  columns,
  actionHeading,
  onRemove,
  placing,
  bottomBar,
  children,
}: {
  title: string;
  marketName: string;
  toggle?: ReactNode;
  /** The session row's state; no row when null. */
  session: BidSessionControls | null;
  ready: ReadyCart | null;
  columns: readonly CartColumn[];
  actionHeading: string;
  onRemove: (index: number) => void;
  placing: boolean;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <BidScreenLayout title={title} bottomBar={bottomBar}>
      <BidScreenHeader marketName={marketName} />
      {toggle}
      {session !== null ? <SessionRow session={session} /> : null}
      {children}
      {ready !== null ? (
        <BidTable
          bids={ready.bids}
          columns={columns}
          actionHeading={actionHeading}
          onRemove={onRemove}
          disabled={placing}
        />
      ) : null}
    </BidScreenLayout>
  );
}
