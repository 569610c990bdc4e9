import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useServices } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { useOwnText } from '../../../core/i18n/ownTexts';
import { devLog } from '../../../core/log';
import { useBackHandler, useNavigator, useRoute } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { AppBar } from '../../../core/ui/AppBar';
import { Spinner } from '../../../core/ui/Spinner';
import type { BrowserView } from '../../../platform/in-app-browser';
import { showPaymentNotConfirmedDialog } from './paymentDialogs';
import { absoluteAddress, gatewayNavigationRules, isPaymentSuccessAddress } from './paymentLinks';
import styles from './PaymentWebViewScreen.module.css';
import { launchUpiIntent } from './upiHandOver';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shown between a gateway's success page and home. */
export const navigatingHome = 'Navigating to home screen';

/**
 * One web page inside the app. With `payment` it is a payment-gateway page:
 * it may lead to any https page (the gateway's, a bank's) and to the payment
 * apps; a payment app's link is handed to the phone once, and the backend's
 * success pages lead back home with a fresh balance. A success page that
 * fails to load leaves the payment not confirmed yet: the player is told so
 * and the balance is fetched again. Without `payment` (the terms page) any
 * web page may be shown and nothing is watched. A navigation the rules
 * refuse is not loaded, and the player is told so.
 *
 * `pendingId` is the written-down entry of the gateway payment (see
 * `PendingRequests`): it is struck off when the payment reaches its end here
 * or the page closes, so only a reload or a restart while the page is open
 * leaves it to be told at the next start.
 *
 * Back steps back in the view's own pages, and otherwise closes the page.
 */
export function PaymentWebViewScreen({
  address,
  payment = false,
  pendingId,
}: {
  address: string;
  payment?: boolean;
  pendingId?: string;
}) {
  const { t } = useTranslation();
  const own = useOwnText();
  const route = useRoute();
  const navigation = useNavigator();
  const services = useServices();
  const { platform } = services;
  const profile = useController(ProfileController);
  const frameHost = useRef<HTMLDivElement>(null);
  const view = useRef<BrowserView | null>(null);
  /** Set once the payment has left this page (a payment app, or a success page). */
  const finished = useRef(false);
  /** On the way home from a success page. */
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (pendingId === undefined) return;
    return () => void services.pendingRequests.strike(pendingId);
  }, [pendingId, services]);
  const strikePayment = () => {
    if (pendingId !== undefined) void services.pendingRequests.strike(pendingId);
  };

  const onAppLink = async (link: string) => {
    if (finished.current) return;
    finished.current = true;
    // The link goes to one place only: the app that opens it, or else the UPI channel.
    route.close();
    try {
      if (await platform.launcher.canOpen(link)) {
        if (!(await platform.launcher.open(link))) throw new Error('the link did not open');
      } else {
        await launchUpiIntent(platform.upiLauncher, navigation, link, () => {
          void profile.add({ type: 'FetchProfile' });
        });
      }
    } catch (error) {
      devLog(`Opening the payment app failed: ${String(error)}`);
      showToast("Can't open application right now");
    }
  };

  const onPaymentPageLoaded = async (page: string) => {
    if (finished.current || !isPaymentSuccessAddress(page)) return;
    finished.current = true;
    strikePayment();
    void view.current?.close();
    // The page goes home in the app's own look, never as a blank page.
    setLeaving(true);
    await pause(1000);
    void profile.add({ type: 'FetchProfile' });
    void navigation.replaceAll('HomeShell', {});
  };

  // A page the rules keep out is not loaded; the player is told, not left wondering.
  const onRefused = () => showToast(t('deposit.page_refused'));

  /**
   * The gateway sent the view to a success page that did not load: the payment
   * may well have gone through, so it is told as not confirmed yet over the
   * page beneath, with the balance fetched again.
   */
  const onLoadFailed = (page: string) => {
    if (!payment || !isPaymentSuccessAddress(page)) {
      onRefused();
      return;
    }
    if (finished.current) return;
    finished.current = true;
    strikePayment();
    void view.current?.close();
    void profile.add({ type: 'FetchProfile' });
    route.close();
    showPaymentNotConfirmedDialog(navigation);
  };

  const handlers = useRef({
    onAppLink,
    onPaymentPageLoaded,
    onRefused,
    onLoadFailed,
    close: () => route.close(),
  });
  useEffect(() => {
    handlers.current = {
      onAppLink,
      onPaymentPageLoaded,
      onRefused,
      onLoadFailed,
      close: () => route.close(),
    };
  });

  useEffect(() => {
    const container = frameHost.current;
    if (!container) return;
    let shown = true;
    let opened: BrowserView | null = null;
    const url = absoluteAddress(address)?.href ?? '';
    platform.inAppBrowser
      .open(
        { url, container, ...(payment ? gatewayNavigationRules() : {}) },
        {
          onPageLoaded: (page) => {
            if (shown && payment) void handlers.current.onPaymentPageLoaded(page);
          },
          onAppLink: (link) => {
            if (shown && payment) void handlers.current.onAppLink(link);
          },
          onRefused: () => {
            if (shown) handlers.current.onRefused();
          },
          onLoadFailed: (page) => {
            if (shown) handlers.current.onLoadFailed(page);
          },
          onClosed: () => {
            if (shown) handlers.current.close();
          },
        },
      )
      .then((browser) => {
        if (shown) {
          opened = browser;
          view.current = browser;
        } else {
          void browser.close();
        }
      })
      .catch((error: unknown) => devLog(`The page was not opened: ${String(error)}`));
    return () => {
      shown = false;
      view.current = null;
      void opened?.close();
    };
  }, [address, payment, platform]);

  const back = async () => {
    const browser = view.current;
    if (browser && (await browser.canGoBack())) await browser.goBack();
    else if (route.isCurrent()) route.close();
  };

  useBackHandler(() => {
    void back();
    return true;
  });

  return (
    <>
      {leaving ? (
        <div className={styles.leaving} role="status">
          <Spinner color="#ffffff" />
          <p className={styles.leavingText}>{own(navigatingHome)}</p>
        </div>
      ) : (
        <AppBar title="" onBack={() => void back()} />
      )}
      <div
        ref={frameHost}
        className={styles.frame}
        data-testid="web-page"
        hidden={leaving || undefined}
      />
    </>
  );
}
