import type { BidRecord } from './models';

/** The list area's text when there is nothing to show. */
export const noDataFound = 'No Data Found';

/** The numbers of a bid card: at most one of them is shown for the server's lower-case game names. */
export interface BidNumbers {
  /** "JODI DIGIT:- 45"; empty when hidden. */
  caption: string;
  /** "123 X 456"; null when hidden. */
  fullSangam: string | null;
  /** "123X5" for the open session, "5X123" otherwise; null when hidden. */
  halfSangam: string | null;
  /** The pana alone; null when hidden. */
  pana: string | null;
}

const panaGames = ['single panna', 'double panna', 'tripple panna'];

/**
 * How a bid card writes the numbers of a bid. The caption and the full sangam
 * compare the game's name upper-cased; the half sangam and the pana items
 * compare the name itself with lower-case names.
 */
export function bidNumbers(
  record: Pick<BidRecord, 'game' | 'session' | 'digit' | 'pana'>,
): BidNumbers {
  const game = record.game ?? '';
  const upper = game.toUpperCase();
  const digit = record.digit ?? '0';
  const pana = record.pana ?? '0';
  const isPana = panaGames.includes(game);
  const captionHidden = upper === 'HALF SANGAM' || upper === 'FULL SANGAM' || isPana;
  return {
    caption: captionHidden ? '' : `${upper}:- ${record.digit ?? ''}`,
    fullSangam: upper === 'FULL SANGAM' ? `${digit} X ${pana}` : null,
    halfSangam:
      game === 'half sangam'
        ? record.session === 'open'
          ? `${pana}X${digit}`
          : `${digit}X${pana}`
        : null,
    pana: isPana ? digit : null,
  };
}

/** The status word of a bid: "1" won, "0" pending, "-1" lost; anything else reads "Win". */
export function bidStatusText(win: string | null): string {
  if (win === '0') return 'Pending';
  if (win === '-1') return 'Lose';
  return 'Win';
}

/** The status text and colour of a wallet movement. */
export function transactionStatus(status: string | null): { text: string; colour: string } {
  if (status === 'ACCEPT') return { text: 'Success', colour: '#4caf50' };
  if (status === 'REJECT') return { text: 'REJECT', colour: '#f44336' };
  if (status === null) return { text: 'Pending', colour: '#ff9800' };
  return { text: status.toUpperCase(), colour: '#ff9800' };
}
