import { dequal } from 'dequal';
import { useCallback, useRef } from 'react';
import type { Controller } from '../../../../core/controller/Controller';
import { useControllerListener, useControllerState } from '../../../../core/controller/hooks';

/** A list controller as a screen reads it: its states, and which fetch each answers. */
export interface ListSource<S> extends Controller<S> {
  requestOf(state: S): Readonly<Record<string, string>> | null;
}

/** The reply a list's loaded state carries. */
export type ResponseOf<S> = S extends { readonly response: infer R } ? R : never;

/** A shared list as one screen sees it: only what answers the screen's own request. */
export type OwnList<R> =
  /** Nothing asked for yet, a state of another request, or a fetch that got no readable reply. */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly response: R }
  /** The backend refused; its text, empty when it sent none. */
  | { readonly kind: 'failed'; readonly message: string };

const waiting: OwnList<never> = { kind: 'waiting' };
const loading: OwnList<never> = { kind: 'loading' };

/** What `state` shows of the list asked for with `request` (the fields as sent). */
export function ownListOf<S extends { readonly type: string }>(
  controller: ListSource<S>,
  state: S,
  request: Readonly<Record<string, string>>,
): OwnList<ResponseOf<S>> {
  const answers = controller.requestOf(state);
  if (answers === null || !dequal(answers, request)) return waiting;
  if ('response' in state) return { kind: 'loaded', response: state.response as ResponseOf<S> };
  if ('message' in state && typeof state.message === 'string') {
    return { kind: 'failed', message: state.message };
  }
  return state.type.endsWith('Loading') ? loading : waiting;
}

/**
 * The list of a shared list controller that answers this screen's request:
 * a list another screen fetched (a jodi table left from an earlier game)
 * never shows here.
 */
export function useOwnList<S extends { readonly type: string }>(
  controller: ListSource<S>,
  request: Readonly<Record<string, string>>,
): OwnList<ResponseOf<S>> {
  return ownListOf(controller, useControllerState(controller), request);
}

/**
 * The answer to a "Generate" of this screen: `ask` names the request sent and
 * what was captured at the tap; exactly one answer to it is handled, either
 * the list or the failure (empty text when no readable reply came back).
 * Answers to other requests, and to earlier taps, are not.
 */
export function useListAnswer<S extends { readonly type: string }, A>(
  controller: ListSource<S>,
  on: {
    readonly loaded: (response: ResponseOf<S>, asked: A) => void;
    readonly failed: (message: string) => void;
  },
): (request: Readonly<Record<string, string>>, asked: A) => void {
  const pending = useRef<{ request: Readonly<Record<string, string>>; asked: A } | null>(null);
  useControllerListener(controller, (state) => {
    const waiting = pending.current;
    if (waiting === null) return;
    const own = ownListOf(controller, state, waiting.request);
    if (own.kind === 'loaded') {
      pending.current = null;
      on.loaded(own.response, waiting.asked);
    } else if (own.kind === 'failed' || state.type.endsWith('Initial')) {
      pending.current = null;
      on.failed(own.kind === 'failed' ? own.message : '');
    }
  });
  return useCallback((request, asked) => {
    pending.current = { request, asked };
  }, []);
}
