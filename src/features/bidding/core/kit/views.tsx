import type { TFunction } from 'i18next';
import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../../core/controller/hooks';
import { WalletBalanceChip } from '../../../../core/profile/WalletBalanceChip';
import { AppBar } from '../../../../core/ui/AppBar';
import { Icon } from '../../../../core/ui/icons';
import {
  OutlinedTextField,
  digitsOnly,
  type TextFilter,
} from '../../../../core/ui/OutlinedTextField';
import { ScrollAreaContext, scrollAreaToCome } from '../../../../core/ui/scrollArea';
import { Spinner } from '../../../../core/ui/Spinner';
import { PlaceBidController } from '../PlaceBidController';
import { openedBidScreen } from './BidTable';
import styles from './kit.module.css';
import type { BidSession, BidSessionControls } from './session';

/**
 * A bid screen's page: the app bar with the title and (unless `showBalance`
 * is false) the wallet balance, a scrolling body, and a bottom bar that stays
 * in place. Above the bar stands a notice while the cart holds bids whose
 * last placing was not confirmed.
 */
export function BidScreenLayout({
  title,
  showBalance = true,
  bottomBar,
  children,
}: {
  title: string;
  showBalance?: boolean;
  bottomBar?: ReactNode;
  children: ReactNode;
}) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const onBody = (body: HTMLDivElement | null) => {
    if (body !== null) openedBidScreen(body);
    setScrollElement(body);
  };
  return (
    <div className={styles.page}>
      <AppBar
        title={<span className={styles.title}>{title}</span>}
        actions={showBalance ? <WalletBalanceChip /> : undefined}
      />
      <div className={styles.scroll} ref={onBody} data-testid="bid-screen-body">
        <ScrollAreaContext.Provider value={scrollElement ?? scrollAreaToCome}>
          {children}
        </ScrollAreaContext.Provider>
      </div>
      <NotConfirmedNotice scrollElement={scrollElement} />
      {bottomBar !== undefined ? <div className={styles.bottom}>{bottomBar}</div> : null}
    </div>
  );
}

/**
 * Says that bids of the cart may be placed already, while that is so. It
 * takes its room from the scrolling body: a cart line that was in sight
 * before it showed stays in sight.
 */
function NotConfirmedNotice({ scrollElement }: { scrollElement: HTMLElement | null }) {
  const { t } = useTranslation();
  const cart = useControllerState(useController(PlaceBidController));
  const shown = cart.type === 'BidsReady' && cart.notConfirmed;
  const notice = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const height = notice.current?.offsetHeight ?? 0;
    if (!shown || scrollElement === null || height === 0) return;
    const rows = scrollElement.querySelectorAll('[data-testid="bid-cart"] [role="row"]');
    const last = rows[rows.length - 1];
    if (last === undefined) return;
    const bottom = scrollElement.getBoundingClientRect().bottom;
    const lineBottom = last.getBoundingClientRect().bottom;
    // In sight before the notice took `height` from the body, hidden now.
    if (lineBottom > bottom && lineBottom <= bottom + height) {
      scrollElement.scrollTop += lineBottom - bottom;
    }
  }, [shown, scrollElement]);
  return (
    <div ref={notice} role="status" className={shown ? styles.notConfirmed : undefined}>
      {shown ? t('bidding.not_confirmed_notice') : null}
    </div>
  );
}

/** The names and digits a date is written with, from the app's language table. */
export interface DateNames {
  /** Sunday first. */
  readonly weekdays: readonly string[];
  /** January first. */
  readonly months: readonly string[];
  /** The ten digits, 0 to 9. */
  readonly digits: string;
}

/** The date names of the language `t` translates into. */
export function dateNames(t: TFunction): DateNames {
  const list = (key: string) => {
    const value: unknown = t(key, { returnObjects: true });
    return Array.isArray(value) ? value.map(String) : [];
  };
  const digits = t('bidding.date.digits');
  return {
    weekdays: list('bidding.date.weekdays'),
    months: list('bidding.date.months'),
    digits: [...digits].length === 10 ? digits : '0123456789',
  };
}

/**
 * A date as "EEEE,dd MMMM yyyy" ("Wednesday,16 December 2026") in the app's
 * language. Written from the language table rather than by `Intl`: the first
 * `Intl` formatter of a page costs a cheap phone some 80 ms, on the tap that
 * opens a bid screen.
 */
export function formatBidDate(date: Date, names: DateNames): string {
  const digits = [...names.digits];
  const written = (value: number, length: number) =>
    [...String(value).padStart(length, '0')]
      .map((digit) => digits[Number(digit)] ?? digit)
      .join('');
  const weekday = names.weekdays[date.getDay()] ?? '';
  const month = names.months[date.getMonth()] ?? '';
  return `${weekday},${written(date.getDate(), 2)} ${month} ${written(date.getFullYear(), 4)}`;
}

/** The market's name in bold, the caption "Date" and a read-only tile with today's date. */
export const BidScreenHeader = memo(function BidScreenHeader({
  marketName,
}: {
  marketName: string;
}) {
  const { t } = useTranslation();
  // The date of the moment the screen opened; it does not tick past midnight.
  const [today] = useState(() => new Date());
  const text = useMemo(() => formatBidDate(today, dateNames(t)), [today, t]);
  return (
    <div className={styles.header}>
      <p className={styles.marketName}>{marketName}</p>
      <span className={styles.caption}>Date</span>
      <div className={styles.dateTile} data-testid="bid-date">
        <Icon name="calendar" size={22} />
        <span>{text}</span>
      </div>
    </div>
  );
});

/**
 * The "choose session" label and the two session buttons. The chosen one is
 * filled with the accent colour; "open" is grey, and both ignore taps, while
 * the market's open session is over.
 */
export function SessionRow({ session }: { session: BidSessionControls }) {
  const { t } = useTranslation();
  const button = (value: BidSession) => (
    <button
      type="button"
      className={[
        styles.sessionButton,
        value === 'open' && session.marketClosed ? styles.locked : '',
      ].join(' ')}
      aria-pressed={session.chosen === value}
      aria-disabled={session.marketClosed || undefined}
      data-session={value}
      onClick={() => session.tap(value)}
    >
      {t(value)}
    </button>
  );
  return (
    <div className={styles.sessionRow}>
      <span className={styles.caption}>{t('choose_session')}</span>
      <div className={styles.sessionButtons}>
        {button('open')}
        {button('close')}
      </div>
    </div>
  );
}

/** The Classic (0) and Advanced (1) tabs. It keeps no state: the screen keeps the mode. */
export function EntryModeToggle({
  selectedIndex,
  onChange,
}: {
  selectedIndex: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className={styles.toggle} role="tablist">
      {['Classic', 'Advanced'].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selectedIndex}
          onClick={() => onChange(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The text of one input and its setter: what `buildLabelledField` binds its field to. */
export interface TextFieldController {
  readonly value: string;
  set(value: string): void;
}

/** A text input's state for `buildLabelledField`. */
export function useTextFieldController(initial = ''): TextFieldController {
  const [value, set] = useState(initial);
  return { value, set };
}

/** An input filter that keeps at most `n` characters. */
export const maxCharacters =
  (n: number): TextFilter =>
  (text) =>
    [...text].slice(0, n).join('');

/** A label in bold on the left and, in a box 250 wide, a white number field. */
export function LabelledField({
  label,
  value,
  onChange,
  filters = [digitsOnly],
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  filters?: readonly TextFilter[];
}) {
  return (
    <div className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      <div className={styles.labelledBox}>
        <OutlinedTextField
          value={value}
          onChange={onChange}
          filters={filters}
          type="tel"
          inputMode="numeric"
          aria-label={label}
          inputStyle={{ fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

/**
 * The labelled field of the Advanced mode, bound to `controller`; every
 * change of the text calls `onChange`. Without filters it keeps digits only.
 */
export function buildLabelledField(
  controller: TextFieldController,
  onChange: (text: string) => void,
  label: string,
  inputFilters: readonly TextFilter[] = [digitsOnly],
): ReactNode {
  return (
    <LabelledField
      label={label}
      value={controller.value}
      filters={inputFilters}
      onChange={(text) => {
        controller.set(text);
        onChange(text);
      }}
    />
  );
}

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
