import { memo, useDeferredValue, type ComponentType } from 'react';
import { InSightList } from '../../../core/ui/InSightList';
import styles from './StatementCards.module.css';

const none: readonly never[] = [];

/** A card's height with the gap below it, before it is measured. */
const cardHeight = 164;

/** Cards follow their place in the page: a new reply redraws only the places whose record differs. */
const byPlace = (_record: unknown, index: number) => index;

/**
 * The lines of a statement page, one card each, in the server's order. A
 * reply's cards are drawn in the background, once the scroll area around the
 * list is known, so that opening a page never holds up the screen; a long page
 * draws only the cards near the screen, and each card draws again only when
 * its own record changes. Its height follows the cards measured: one of
 * every shape is enough for the cards not drawn yet, so the page does not
 * change its height (and draw its cards again) as cards of another shape come
 * into sight.
 */
function StatementListOf<T>({
  records,
  Card,
  shapeOf,
}: {
  records: readonly T[];
  Card: ComponentType<{ record: T }>;
  /** For cards of a few heights (a line more or less): which one a record's card has. */
  shapeOf?: (record: T) => string;
}) {
  const shown = useDeferredValue(records, none);
  return (
    <div className={styles.listFrame}>
      <InSightList
        as="ul"
        className={styles.list}
        itemClassName={styles.item}
        items={shown}
        itemKey={byPlace}
        estimateSize={cardHeight}
        sizeGroup={shapeOf}
        renderItem={(record) => <Card record={record} />}
      />
    </div>
  );
}

export const StatementList = memo(StatementListOf) as typeof StatementListOf;
