import { memo, useDeferredValue, type ComponentType } from 'react';
import styles from './StatementCards.module.css';

const none: readonly never[] = [];

/**
 * The lines of a statement page, one card each, in the server's order. A
 * reply's cards are drawn in the background, a slice at a time, so that a
 * long page never holds up the screen; each card draws again only when its
 * own record changes.
 */
function StatementListOf<T>({
  records,
  Card,
}: {
  records: readonly T[];
  Card: ComponentType<{ record: T }>;
}) {
  const shown = useDeferredValue(records, none);
  return (
    <ul className={styles.list}>
      {shown.map((record, index) => (
        <Card key={index} record={record} />
      ))}
    </ul>
  );
}

export const StatementList = memo(StatementListOf) as typeof StatementListOf;
