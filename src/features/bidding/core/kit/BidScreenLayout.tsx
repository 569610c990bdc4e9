import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../../core/controller/hooks';
import { WalletBalanceChip } from '../../../../core/profile/WalletBalanceChip';
import { AppBar } from '../../../../core/ui/AppBar';
import { ScrollAreaContext, scrollAreaToCome } from '../../../../core/ui/scrollArea';
import { PlaceBidController } from '../PlaceBidController';
import { openedBidScreen } from './BidTable';
import styles from './kit.module.css';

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
