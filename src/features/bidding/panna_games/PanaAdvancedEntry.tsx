/*
 * Renders two text fields that keep no state: both texts come in as props and each edit goes back
 * through a callback, so the caller decides what stays shown.
 */
import { LabelledField } from '../core/kit';
import { amountFilters, numberFilters } from './panaEntryFilters';
import styles from './panna.module.css';

/** The Advanced fields of a pana entry screen: one pana and its amount. */
export function PanaAdvancedEntry({
  number,
  onNumberChange,
  amount,
  onAmountChange,
}: {
  /**
   * May be half typed, such as "13", so check it before making a bid.
   */
  number: string;
  onNumberChange: (text: string) => void;
  amount: string;
  onAmountChange: (text: string) => void;
}) {
  return (
    <div className={styles.advanced}>
      <LabelledField
        label="Add Bid Number"
        value={number}
        onChange={onNumberChange}
        filters={numberFilters}
      />
      <LabelledField
        label="Add Amount"
        value={amount}
        onChange={onAmountChange}
        filters={amountFilters}
      />
    </div>
  );
}
