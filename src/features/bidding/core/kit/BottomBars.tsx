import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../../core/ui/Spinner';
import styles from './kit.module.css';

/** The white 20 by 20 progress mark a submit button shows in place of its label while bids are placed. */
export function PlacingIndicator() {
  return (
    <span className={styles.placing} data-testid="placing-indicator">
      <Spinner size={20} color="#ffffff" />
    </span>
  );
}

/**
 * The total-and-continue bottom bar: "₹ total" over "total amount", and the
 * continue button, enabled only while `total` is given (the cart is ready).
 */
export function TotalContinueBar({
  total,
  placing,
  tone = 'primary',
  onContinue,
}: {
  /** The cart total while the cart is ready; null otherwise ("₹ 0", button disabled). */
  total: string | null;
  placing: boolean;
  tone?: 'primary' | 'accent';
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  const labels = useMemo(() => ({ total: t('total_amount'), continue: t('continue') }), [t]);
  return (
    <div className={styles.totalBar}>
      <div className={styles.totalAmount} aria-live="polite" aria-atomic="true">
        <strong data-testid="cart-total">₹ {total ?? '0'}</strong>
        <span>{labels.total}</span>
      </div>
      <button
        type="button"
        className={[styles.continue, tone === 'accent' ? styles.accent : ''].join(' ')}
        disabled={total === null}
        aria-busy={placing || undefined}
        onClick={placing ? undefined : onContinue}
      >
        {placing ? <PlacingIndicator /> : labels.continue}
      </button>
    </div>
  );
}

/**
 * The count-and-submit bottom bar: "Bids" over the number of lines, "Points"
 * over the total, and the submit button. Without a ready cart an empty strip
 * stands in its place.
 */
export function CountSubmitBar({
  cart,
  placing,
  label,
  tone = 'accent',
  onSubmit,
}: {
  cart: { count: number; total: string } | null;
  placing: boolean;
  label: string;
  /** The submit button's colour: the accent (default) or the primary colour. */
  tone?: 'accent' | 'primary';
  onSubmit: () => void;
}) {
  if (cart === null) return <div className={styles.emptyBar} />;
  return (
    <div className={styles.countBar}>
      <div>
        <span>Bids</span>
        <strong data-testid="cart-count">{cart.count}</strong>
      </div>
      <div aria-live="polite" aria-atomic="true">
        <span>Points</span>
        <strong data-testid="cart-total">{cart.total}</strong>
      </div>
      <button
        type="button"
        className={[styles.submit, tone === 'primary' ? styles.primary : ''].join(' ')}
        aria-busy={placing || undefined}
        onClick={placing ? undefined : onSubmit}
      >
        {placing ? <PlacingIndicator /> : label}
      </button>
    </div>
  );
}
