import { useCallback, useMemo, useState } from 'react';
import { useController } from '../../../core/controller/hooks';
import { useOwnList, type NumberCell } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import type { PanaEntryVariant } from './panaEntryVariants';
import { kindCode, listText } from './panaRules';

/**
 * The panas a pana entry screen shows: the list it asked for last (only its
 * answer is shown), the cells of that list, and the fetch of an ank's list.
 */
export function usePanaList(variant: PanaEntryVariant) {
  const lists = useController(PanaListController);
  const code = kindCode[variant.kind];
  const [request, setRequest] = useState(() => ({
    tableName: code,
    digit: variant.digitTabs ? '1' : '',
  }));
  const list = useOwnList(lists, request);
  const fetchList = useCallback(
    (digit: string) => {
      const asked = { tableName: code, digit };
      setRequest(asked);
      void lists.add({ type: 'FetchPanaList', ...asked });
    },
    [lists, code],
  );
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo<readonly NumberCell[]>(
    () =>
      response === null
        ? []
        : response.data.map((item, id) => ({ id, label: listText(item.digit) || '-' })),
    [response],
  );
  return { list, cells, fetchList };
}

export type PanaList = ReturnType<typeof usePanaList>['list'];
