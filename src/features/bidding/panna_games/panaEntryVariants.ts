import type { PanaKind } from '../core/kit';

/** What sets one entry-and-continue pana screen apart from the others. */
export interface PanaEntryVariant {
  readonly title: string;
  /** The kind of pana played; its code names the list, the cart lines' type and the bids' game. */
  readonly kind: PanaKind;
  /** A grid of amount fields with an Advanced mode, or tiles that take the "Enter Amount". */
  readonly input: 'grid' | 'tiles';
  /** Ten ank tabs pick the list; without them the whole list is shown. */
  readonly digitTabs: boolean;
  /**
   * A grid cell drops leading zeros (so "0" is no amount), or keeps the
   * digits as typed ("05" and "0" stay; "0" is refused at the add step).
   */
  readonly cellInput: 'noLeadingZeros' | 'digitsAsTyped';
  /** The Advanced amount must be above the jodi minimum and below the balance. */
  readonly advancedLimits: boolean;
  /** The session of the added bids: the one chosen at the add step, or each entry's own. */
  readonly bidSession: 'chosen' | 'entry';
  /** What a bid sends as its pana: the pana itself, or the empty text. */
  readonly bidPana: 'digit' | 'empty';
}

/**
 * The five entry-and-continue pana screens side by side. The kind names the
 * list ("sp", "dp", "tp"), the cart lines' type and the bids' game.
 */
export const panaEntryVariants = {
  SinglePanaScreen: {
    title: 'Single Pana',
    kind: 'single',
    input: 'grid',
    digitTabs: true,
    cellInput: 'noLeadingZeros',
    advancedLimits: true,
    bidSession: 'chosen',
    bidPana: 'digit',
  },
  SinglePanaBulkScreen: {
    title: 'Single Pana Bulk',
    kind: 'single',
    input: 'tiles',
    digitTabs: true,
    cellInput: 'noLeadingZeros',
    advancedLimits: false,
    bidSession: 'chosen',
    bidPana: 'digit',
  },
  DoublePanaScreen: {
    title: 'Double Pana',
    kind: 'double',
    input: 'grid',
    digitTabs: true,
    cellInput: 'digitsAsTyped',
    advancedLimits: true,
    bidSession: 'entry',
    bidPana: 'empty',
  },
  DoublePanaBulkScreen: {
    title: 'Double Pana Bulk',
    kind: 'double',
    input: 'tiles',
    digitTabs: true,
    cellInput: 'digitsAsTyped',
    advancedLimits: false,
    bidSession: 'entry',
    bidPana: 'empty',
  },
  TriplePanaScreen: {
    title: 'Tripple Pana',
    kind: 'triple',
    input: 'grid',
    digitTabs: false,
    cellInput: 'noLeadingZeros',
    advancedLimits: false,
    bidSession: 'chosen',
    bidPana: 'digit',
  },
} as const satisfies Record<string, PanaEntryVariant>;
