import {
  createElement,
  memo,
  startTransition,
  Suspense,
  useDeferredValue,
  useEffect,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { tellLeftOverRequests } from '../../../core/answers/leftOver';
import type { ControllerType } from '../../../core/controller/ControllerRegistry';
import { useController, useRegistry, useServices } from '../../../core/controller/hooks';
import { startQuietly } from '../../../core/log';
import { useNavigator } from '../../../core/navigation/hooks';
import { PageLoading } from '../../../core/navigation/PageLoading';
import { SessionKeyController } from '../../../core/network/SessionKeyController';
import { SettingsController } from '../../../core/settings/SettingsController';
import {
  BidStatementAhead,
  PassbookAhead,
  type StatementAhead,
} from '../../../core/statements/StatementAhead';
import { afterNextPaint, whenIdle } from '../../../core/ui/afterPaint';
import { TintedImage } from '../../../core/ui/icons';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { HowToPlayController } from '../how_to_play/HowToPlayController';
import { MarketController } from '../markets/MarketController';
import { useWhatsAppSupport } from '../prompts/hooks';
import { afterHomeLoaded } from './afterHomeLoaded';
import { loadHomeFonts } from './homeFonts';
import styles from './HomeShell.module.css';

const selectedColour = '#510a46';
const unselectedColour = '#5c5d74';

/** The tab bodies, in tab order; the support tab opens a chat and has none. */
const tabPages = ['BidHistoryScreen', 'TransactionHistoryScreen', null, 'FundsScreen'] as const;

/**
 * The label is a translation key, not shown text. An icon of null makes the bar draw the support
 * badge in place of a tinted image.
 */
interface Tab {
  label: string;
  icon: string | null;
}

/**
 * The position here is the index used everywhere else, so the order must match the list of tab
 * bodies: index 2 is home, whose null entry there stands for the dashboard.
 */
const tabs: readonly Tab[] = [
  { label: 'bottom_nav.my_bids', icon: 'asset/icons/bid_icon.png' },
  { label: 'bottom_nav.passbook', icon: 'asset/icons/transaction_history.png' },
  { label: 'bottom_nav.home', icon: 'asset/icons/home_icon.png' },
  { label: 'bottom_nav.funds', icon: 'asset/icons/add_funds.png' },
  { label: 'bottom_nav.support', icon: null },
];

/**
 * Must stay the position of the support entry in the tabs; if the tabs are reordered, this number
 * has to move with them.
 */
export const supportTab = 4;

/** An idle moment for work nobody waits for: soon, and soon also where the browser cannot tell. */
const idleMoment = { timeoutMs: 2000, fallbackMs: 50 };

/** The statements the tabs open, whose first request goes out with the tap. */
const statementTabs: Partial<Record<number, ControllerType<StatementAhead>>> = {
  0: BidStatementAhead,
  1: PassbookAhead,
};

/**
 * The signed-in user's root page: one tab body above five tabs. Only the shown
 * body is mounted, so choosing a tab starts that page afresh.
 */
export function HomeShell() {
  const { t } = useTranslation();
  const howToPlay = useController(HowToPlayController);
  const sessionKey = useController(SessionKeyController);
  const settings = useController(SettingsController);
  const services = useServices();
  const markets = useController(MarketController);
  const registry = useRegistry();
  const { pages } = useNavigator();
  const openWhatsAppSupport = useWhatsAppSupport();
  const [selectedIndex, setSelectedIndex] = useState(2);
  // The bodies appear from the second frame on, after the start loads have
  // gone out, drawn in the background in short slices.
  const [built, setBuilt] = useState(false);

  useEffect(() => {
    startQuietly('Loading how to play', () => howToPlay.fetchHowToPlay());
    startQuietly('Fetching the session key', () => sessionKey.fetchSessionKey());
    // Money requests whose answer an earlier run of the app never got.
    startQuietly('Telling requests left unanswered', () => tellLeftOverRequests(services));
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(true)));
    // What the other tabs and pages need, once home's own content is in:
    // the faces, then each tab's code in an idle moment of its own.
    let gone = false;
    const cancelLater = afterHomeLoaded(markets, () => {
      loadHomeFonts();
      void (async () => {
        for (const name of tabPages) {
          if (!name) continue;
          await new Promise<void>((resolve) => whenIdle(resolve, idleMoment));
          if (gone) return;
          await pages.preload(name).catch(() => undefined);
        }
      })();
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      cancelLater();
    };
  }, [howToPlay, sessionKey, services, markets, pages]);

  // The tab lights up at the tap; its body follows, drawn in the background.
  const shownIndex = useDeferredValue(selectedIndex);

  const onBottomNavPress = (index: number) => {
    if (index === supportTab) {
      const record = settings.lastSettings;
      if (record) void openWhatsAppSupport(record.whatsappNo);
      return;
    }
    // A statement's first request goes out once the frame that answers the
    // tap is drawn, not once its page is; the page takes its reply.
    const statement = index === selectedIndex ? undefined : statementTabs[index];
    if (statement) {
      const send = registry.get(statement).firstPageAhead();
      afterNextPaint(() => startQuietly('Asking for the statement ahead', send));
    }
    setSelectedIndex(index);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.body}>{built && <TabBody index={shownIndex} />}</div>
      <nav className={styles.bar} aria-label={t('controls.main')}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={[styles.tab, selected ? styles.selected : ''].join(' ')}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onBottomNavPress(index)}
            >
              {tab.icon === null ? (
                <SupportNavIcon />
              ) : (
                <TintedImage
                  src={tab.icon}
                  size={24}
                  color={selected ? selectedColour : unselectedColour}
                />
              )}
              <span className={styles.label}>{t(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

const TabBody = memo(function TabBody({ index }: { index: number }) {
  const { pages } = useNavigator();
  // Another tab's page (not home's, drawn at once as ever) comes in the frame
  // after the one that takes the last one away, on its background, as a page
  // opens: one frame carries either, never both.
  const [drawn, setDrawn] = useState(index);
  const waits = drawn !== index && tabPages[index] !== null;
  useEffect(() => {
    if (drawn === index) return;
    if (!waits) {
      setDrawn(index);
      return;
    }
    return afterNextPaint(() => startTransition(() => setDrawn(index)));
  }, [drawn, index, waits]);
  if (waits) return <PageLoading />;
  const name = tabPages[index];
  return (
    <Suspense key={index} fallback={<PageLoading />}>
      {name === undefined || name === null ? (
        <DashboardScreen />
      ) : (
        createElement(pages.component(name), {})
      )}
    </Suspense>
  );
});

/** The support tab's icon: the WhatsApp badge, pulsing gently while shown. */
export function SupportNavIcon() {
  // The image has an empty alternative text because the label beside it already names the button.
  return (
    <span className={styles.support} data-testid="support-pulse">
      <img src="asset/icons/glow_whatsapp.png" alt="" width={30} height={30} />
    </span>
  );
}
