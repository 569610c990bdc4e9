import { useEffect, useMemo } from 'react';
import type { ControllerEvent } from '../../../core/controller/Controller';
import { useOwnList, type ListSource, type NumberCell, type ResponseOf } from '../core/kit';

/**
 * The cells of a screen's list: asked for once when the screen opens with
 * `fetch` (a constant, as is `toCells`), drawn from the states of that
 * request only.
 */
export function useListCells<S extends { readonly type: string }, E extends ControllerEvent>(
  controller: ListSource<S> & { add(event: E): Promise<void> },
  request: Readonly<Record<string, string>>,
  fetch: E,
  toCells: (response: ResponseOf<S>) => readonly NumberCell[],
) {
  useEffect(() => void controller.add(fetch), [controller, fetch]);
  const list = useOwnList(controller, request);
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo(() => (response ? toCells(response) : []), [response, toCells]);
  return { list, cells };
}
