import type { PanaEntryVariant } from './PanaEntryScreen';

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
