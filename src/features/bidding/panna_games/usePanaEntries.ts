import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../core/feedback/feedback';
import {
  addToTileEntry,
  amountsById,
  parsePoints,
  setCellEntry,
  type BidSession,
  type BulkBidEntry,
} from '../core/kit';
import type { PanaEntryVariant } from './panaEntryVariants';
import { checkTypedPana, type Refusal } from './panaRules';

const refusalText = (refusal: Refusal, t: (key: string) => string) =>
  'key' in refusal ? t(refusal.key) : refusal.text;

/**
 * What the player has typed on a pana entry screen and not added yet: the
 * grid's or the tiles' entries, the chosen ank tab, the Advanced pana and the
 * amount (the Advanced one, or the one the tiles take).
 */
export function usePanaEntries(
  variant: PanaEntryVariant,
  session: BidSession,
  fetchList: (digit: string) => void,
) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<string | null>(variant.digitTabs ? '1' : null);
  const [entries, setEntries] = useState<readonly BulkBidEntry[]>([]);
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');

  // Read by the cell and tile handlers, which keep their identity so that
  // a change re-renders only the cell or tile that changed.
  const latest = useRef({ session, amount });
  latest.current = { session, amount };

  const onTab = useCallback(
    (label: string) => {
      fetchList(label);
      // A second tap on the chosen tab leaves none chosen; its list is shown all the same.
      setTab((current) => (current === label ? null : label));
      setEntries([]);
    },
    [fetchList],
  );

  const zeroIsEmpty = variant.cellInput === 'noLeadingZeros';
  const onCell = useCallback(
    (id: number, digit: string, text: string) =>
      setEntries((current) =>
        setCellEntry(
          current,
          { id, amount: text, digit, session: latest.current.session },
          { zeroIsEmpty },
        ),
      ),
    [zeroIsEmpty],
  );

  const onTile = useCallback((id: number, digit: string) => {
    const typed = latest.current.amount;
    const points = parsePoints(typed.trim());
    if (points === null || points <= 0) {
      showToast('Please Add Valid Amount');
      return;
    }
    setEntries(
      (current) =>
        addToTileEntry(current, { id, digit, session: latest.current.session }, typed) ?? current,
    );
  }, []);

  const onNumberChange = (text: string) => {
    const refusal = checkTypedPana(variant.kind, text);
    // A refused number never stays in the field.
    if (refusal !== null) showToast(refusalText(refusal, t));
    setNumber(refusal === null ? text : '');
  };

  const clear = () => {
    setEntries([]);
    setNumber('');
    setAmount('');
  };

  const amounts = useMemo(() => amountsById(entries), [entries]);
  return {
    tab,
    entries,
    amounts,
    number,
    amount,
    onTab,
    onCell,
    onTile,
    onNumberChange,
    onAmountChange: setAmount,
    clear,
  };
}
