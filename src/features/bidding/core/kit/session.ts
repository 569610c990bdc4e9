import { useCallback, useReducer } from 'react';
import { devLog } from '../../../../core/log';

export type BidSession = 'open' | 'close';

/**
 * The session choice of a bid screen. `session` is written into the screen's
 * bids; `chosen` is the session marked as chosen (the screens that test it
 * refuse to add or place while none is). While `marketClosed` (the market's
 * open session is over) only "close" can be played and taps change nothing.
 */
export interface SessionChoice {
  readonly session: BidSession;
  readonly chosen: BidSession | null;
  readonly marketClosed: boolean;
}

/** Chooses `value`, or un-chooses it when it is the chosen one; `session` stays. */
export function selectSession(state: SessionChoice, value: BidSession): SessionChoice {
  return { ...state, chosen: state.chosen === value ? null : value };
}

/** A tap on a session option: sets the session and chooses it; nothing while the market is closed. */
export function tapSession(state: SessionChoice, value: BidSession): SessionChoice {
  if (state.marketClosed) return state;
  return selectSession({ ...state, session: value }, value);
}

/**
 * When the open session is over: "close" becomes the session and the only
 * chosen one. Otherwise nothing changes. Running it again changes nothing.
 */
export function closeSessionIfOver(state: SessionChoice): SessionChoice {
  if (!state.marketClosed) return state;
  if (state.session === 'close' && state.chosen === 'close') return state;
  return { ...state, session: 'close', chosen: 'close' };
}

/** A screen's choice as it opens: "open" chosen, then `closeSessionIfOver`. */
export function openingSessionChoice(marketClosed: boolean): SessionChoice {
  const opened = selectSession({ session: 'open', chosen: null, marketClosed }, 'open');
  return closeSessionIfOver(opened);
}

type SessionAction = { type: 'tap'; value: BidSession } | { type: 'closeIfOver' };

function reduce(state: SessionChoice, action: SessionAction): SessionChoice {
  return action.type === 'tap' ? tapSession(state, action.value) : closeSessionIfOver(state);
}

export interface BidSessionControls extends SessionChoice {
  /** The tap handler of the "open" and "close" options. */
  tap(value: BidSession): void;
  /** Runs the closed-market rule again (the screen has done so once before it is first shown). */
  closeSessionIfOver(): void;
}

/**
 * The session row's state for one screen: starts as `openingSessionChoice`,
 * so the first frame already shows "close" for a market whose open session
 * is over. `logChoice` prints "Choose Session <session>" when one gets chosen.
 */
export function useBidSession(
  marketClosed: boolean,
  options: { logChoice?: boolean } = {},
): BidSessionControls {
  const [state, dispatch] = useReducer(reduce, marketClosed, openingSessionChoice);
  const { logChoice = false } = options;
  const tap = useCallback(
    (value: BidSession) => {
      if (logChoice && !marketClosed && state.chosen !== value) devLog(`Choose Session ${value}`);
      dispatch({ type: 'tap', value });
    },
    [logChoice, marketClosed, state.chosen],
  );
  const closeIfOver = useCallback(() => dispatch({ type: 'closeIfOver' }), []);
  return { ...state, tap, closeSessionIfOver: closeIfOver };
}
