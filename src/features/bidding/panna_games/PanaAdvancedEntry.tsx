import { LabelledField } from '../core/kit';
import { amountFilters, numberFilters } from './panaEntryFilters';
import styles from './panna.module.css';

/** The Advanced fields of a pana entry screen: one pana and its amount. */
export function PanaAdvancedEntry({
  number,
  onNumber,
  amount,
  onAmount,
}: {
  number: string;
  onNumber: (text: string) => void;
  amount: string;
  onAmount: (text: string) => void;
}) {
  return (
    <div className={styles.advanced}>
      <LabelledField
        label="Add Bid Number"
        value={number}
        onChange={onNumber}
        filters={numberFilters}
      />
      <LabelledField
        label="Add Amount"
        value={amount}
        onChange={onAmount}
        filters={amountFilters}
      />
    </div>
  );
}
