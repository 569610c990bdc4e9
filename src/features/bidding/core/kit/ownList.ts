import { useCallback, useRef, useState } from 'react';
import type { ControllerEvent } from '../../../../core/controller/Controller';
import { useControllerListener } from '../../../../core/controller/hooks';
import type { BidListController, ListState } from '../lists/BidListController';

/** What a screen shows of a list it asked for. */
export type OwnList<R> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly response: R }
  /** The backend's text, empty when it sent none or no readable reply came. */
  | { readonly status: 'error'; readonly message: string };

export interface OwnListControls<E, R> {
  readonly list: OwnList<R>;
  /** Sends the fetch; the next answer of the list controller is this screen's. */
  fetch(event: E): void;
}

/**
 * A number list as one screen asked for it. The list controllers are shared
 * by every screen, so their state at the moment a screen opens may be another
 * screen's list; this hook shows only the answer to the screen's own newest
 * fetch (the controller drops the replies of older ones). `onAnswer` runs once
 * per answered fetch, with the loaded reply: the place to fill the cart.
 */
export function useOwnList<E extends ControllerEvent, P extends string, R>(
  controller: BidListController<E, P, R>,
  name: P,
  onAnswer?: (response: R) => void,
): OwnListControls<E, R> {
  const [list, setList] = useState<OwnList<R>>({ status: 'idle' });
  const awaiting = useRef(false);

  useControllerListener(controller, (state: ListState<P, R>) => {
    if (!awaiting.current) return;
    const loaded = state as { type: string; response?: R; message?: string };
    if (loaded.type === `${name}Loaded`) {
      awaiting.current = false;
      setList({ status: 'loaded', response: loaded.response as R });
      onAnswer?.(loaded.response as R);
    } else if (loaded.type === `${name}Error`) {
      awaiting.current = false;
      setList({ status: 'error', message: loaded.message ?? '' });
    } else if (loaded.type === `${name}Initial`) {
      awaiting.current = false;
      setList({ status: 'error', message: '' });
    }
  });

  const fetch = useCallback(
    (event: E) => {
      awaiting.current = true;
      setList({ status: 'loading' });
      void controller.add(event);
    },
    [controller],
  );

  return { list, fetch };
}
