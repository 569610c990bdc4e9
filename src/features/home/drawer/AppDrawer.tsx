/*
 * Draws the dashboard's side menu from a fixed table in which each entry carries its own action:
 * close the drawer, share the app, or push a page. A press hands the entry to one dispatcher,
 * which picks its branch from that action. The header subscribes to the profile controller by
 * itself, so the drawer only has to follow the market state. Logout takes its own path: the drawer
 * closes, a dialog opens through the navigator, and its Yes button starts the logout.
 */
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { baseUrlText } from '../../../core/config/AppConfig';
import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import {
  useController,
  useControllerState,
  useRegistry,
  useServices,
} from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator } from '../../../core/navigation/hooks';
import type { PageName, PageParams } from '../../../core/navigation/pageTypes';
import type { UserProfile } from '../../../core/profile/models';
import { ProfileController } from '../../../core/profile/ProfileController';
import { performLogout } from '../../../core/session/performLogout';
import { SettingsController } from '../../../core/settings/SettingsController';
import { Icon, TintedImage } from '../../../core/ui/icons';
import { MarketController } from '../markets/MarketController';
import { ConfirmDialog } from '../prompts/ConfirmDialog';
import { invitationText } from '../prompts/links';
import styles from './AppDrawer.module.css';

const iconColour = 'rgb(0 0 0 / 87%)';

/** The hosted terms-and-conditions page, shown inside the app. */
export function termsPageAddress(): string {
  // The base address is read at each call, not once when the module loads.
  return `${baseUrlText()}/pages/terms`;
}

/**
 * Mapping over the page names and then indexing gives a union of exact pairs, so the compiler
 * checks each entry's params against its own page. A plain object with a page name and the params
 * of any page would let SelectLanguageScreen carry another page's params.
 */
type MenuTarget = { [N in PageName]: { page: N; params: PageParams[N] } }[PageName];

interface MenuItem {
  id: string;
  icon: ReactNode;
  /** A translation key, or the fixed English label. */
  label: { key: string } | { text: string };
  /**
   * The two strings are handled inside the drawer, and the last branch of run treats whatever is
   * left as a page to push. A new string action therefore needs its own branch ahead of that one.
   */
  action: 'close' | 'share' | MenuTarget;
}

/**
 * Called while the table below is built, so each icon element is created once at module load and
 * reused by later renders.
 */
const image = (src: string) => <TintedImage src={src} size={30} color={iconColour} />;
const question = 'asset/icons/drawer/drawer_question.png';
const calendar = 'asset/icons/drawer/drawer_calendar.png';

/**
 * The array order is the order on screen, and each id is a React key, so ids must stay unique.
 * Labels are stored as keys and translated during render, because text translated here would be
 * fixed to the language in use at module load.
 */
const menu: readonly MenuItem[] = [
  {
    id: 'home',
    icon: image('asset/icons/drawer/drawer_home.png'),
    label: { key: 'drawer_home' },
    action: 'close',
  },
  {
    id: 'profile',
    icon: image('asset/icons/drawer/drawer_profile.png'),
    label: { key: 'drawer_my_profile' },
    action: { page: 'MyProfileScreen', params: {} },
  },
  {
    id: 'bids',
    icon: image(calendar),
    label: { key: 'drawer_bid_history' },
    action: { page: 'BidHistoryScreen', params: {} },
  },
  {
    id: 'how-to-play',
    icon: <Icon name="playCircle" size={30} color={iconColour} />,
    label: { key: 'how_to_play' },
    action: { page: 'HowToPlayScreen', params: {} },
  },
  {
    id: 'transactions',
    icon: image(calendar),
    label: { key: 'drawer_transaction_history' },
    action: { page: 'TransactionHistoryScreen', params: {} },
  },
  {
    id: 'wins',
    icon: image(calendar),
    label: { key: 'drawer_win_history' },
    action: { page: 'WinHistoryScreen', params: {} },
  },
  {
    id: 'password',
    icon: image('asset/icons/drawer/drawer_password.png'),
    label: { text: 'Change Password' },
    action: { page: 'ChangePasswordScreen', params: {} },
  },
  {
    id: 'notifications',
    icon: image('asset/icons/drawer/drawer_notification.png'),
    label: { key: 'drawer_notification' },
    action: { page: 'NotificationsScreen', params: {} },
  },
  {
    id: 'rates',
    icon: image(question),
    label: { key: 'drawer_game_rates' },
    action: { page: 'GameRatesScreen', params: {} },
  },
  {
    id: 'notices',
    icon: image(question),
    label: { key: 'drawer_notice_board' },
    action: { page: 'NoticeBoardScreen', params: {} },
  },
  {
    id: 'language',
    icon: image(question),
    label: { key: 'drawer_change_language' },
    action: { page: 'SelectLanguageScreen', params: { openedFromDrawer: true } },
  },
  {
    id: 'share',
    icon: image('asset/icons/drawer/drawer_share.png'),
    label: { key: 'drawer_share' },
    action: 'share',
  },
];

/**
 * The dashboard's side drawer: the user's header, the menu (hidden while the
 * markets load or the user may only look), the terms page and logout. Pages
 * open above the dashboard with the drawer left open beneath them.
 */
export const AppDrawer = memo(function AppDrawer({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const registry = useRegistry();
  const services = useServices();
  const marketState = useControllerState(useController(MarketController));
  const settings = useController(SettingsController);
  // The test lists the states that hide the menu, so a market state added later shows it by
  // default. The terms entry and logout stay available in either case.
  const showMenu =
    marketState.type !== 'MarketsUnauthorized' && marketState.type !== 'MarketsLoading';

  const shareApp = () => {
    // The settings are read at press time without subscribing to them. Before they have loaded, or
    // when they hold no share_url, the invitation is built from null. A rejected share is only
    // logged, so the drawer stays as it was.
    const text = invitationText(settings.lastSettings?.share_url ?? null);
    services.platform.share
      .share({ text })
      .catch((error: unknown) => devLog(`Share failed: ${String(error)}`));
  };

  const run = (item: MenuItem) => {
    // The cast is needed because page and params are read from the union separately, and the
    // compiler then loses track of which belong together. MenuTarget has already checked the
    // pairing where the entry was written.
    if (item.action === 'close') onClose();
    else if (item.action === 'share') shareApp();
    else void navigation.push(item.action.page, item.action.params as never);
  };

  return (
    <nav className={styles.drawer} aria-label={t('controls.menu')}>
      <DrawerProfileHeader />
      {showMenu && (
        <ul className={styles.menu}>
          {menu.map((item) => (
            <li key={item.id}>
              <button type="button" className={styles.item} onClick={() => run(item)}>
                <span className={styles.icon}>{item.icon}</span>
                <span className={styles.label}>
                  {'key' in item.label ? t(item.label.key) : item.label.text}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.item}
        onClick={() =>
          void navigation.push('PaymentWebViewScreen', { address: termsPageAddress() })
        }
      >
        <span className={styles.icon}>
          <Icon name="document" size={22} color={iconColour} />
        </span>
        <span className={styles.label}>{t('terms_and_conditions')}</span>
      </button>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.logout}
        onClick={() => {
          // The drawer is closed before the dialog is requested. The dialog gets the navigation
          // and registry as arguments, so it does not depend on the drawer staying mounted.
          onClose();
          openLogoutConfirmation(navigation, registry);
        }}
      >
        <Icon name="logout" size={24} color="#ffffff" />
        <span>{t('drawer_logout')}</span>
      </button>
    </nav>
  );
});

/**
 * Until the profile is loaded an empty placeholder takes the header's place. A loaded profile
 * whose data is null still gets the full header, with the default picture and blank name and
 * mobile.
 */
function DrawerProfileHeader() {
  const state = useControllerState(useController(ProfileController));
  const user = state.type === 'ProfileLoaded' ? state.profile.data : null;

  // This hook has to stay above the early return below, since React needs the same hooks on each
  // render. The dependency is compared by identity, so a reloaded profile with a new Date for the
  // same moment logs again.
  useEffect(() => {
    const expires = user?.subscription_expires_at;
    if (!expires) return;
    // Rounding goes down, in days of 86,400,000 ms: an expiry 36 hours ahead gives 1, and one that
    // passed an hour ago gives -1, not 0.
    const daysLeft = Math.floor((expires.getTime() - Date.now()) / 86_400_000);
    devLog(`Subscription expired: ${expires.getTime() < Date.now()}, days left: ${daysLeft}`);
  }, [user?.subscription_expires_at]);

  if (state.type !== 'ProfileLoaded') return <div className={styles.headerEmpty} />;
  return (
    <div className={styles.header} data-testid="drawer-header">
      <Avatar user={user} />
      <div className={styles.who}>
        <div className={styles.name}>{user?.name ?? ''}</div>
        <div className={styles.mobile}>{user?.mobile ?? ''}</div>
      </div>
    </div>
  );
}

const defaultAvatar = 'asset/icons/drawer/profile_pic.png';

function Avatar({ user }: { user: UserProfile | null }) {
  const path = user?.image_path;
  // A missing, non-string or empty path gives null and so the default picture. Otherwise the two
  // parts are joined as they are, with no slash added.
  const address = typeof path === 'string' && path !== '' ? `${baseUrlText()}${path}` : null;
  // Both states hold the address they refer to instead of a flag, so a new picture starts afresh
  // without a reset. If /a.png failed and the path becomes /b.png, failed no longer equals the
  // address and the new image is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (address === null || failed === address) {
    return <img className={styles.avatar} src={defaultAvatar} alt="" width={60} height={60} />;
  }
  return (
    <img
      className={[styles.avatar, loaded === address ? '' : styles.avatarLoading].join(' ')}
      src={address}
      alt=""
      width={60}
      height={60}
      onLoad={() => setLoaded(address)}
      onError={() => setFailed(address)}
    />
  );
}

/** The logout question; a tap outside it leaves it open. */
export function openLogoutConfirmation(
  navigation: AppNavigation,
  registry: ControllerRegistry,
): void {
  // No closes just this dialog's route. Yes starts performLogout without closing the route here or
  // waiting for the result.
  void navigation.showDialog(
    (route) => (
      <LogoutDialog
        onNo={() => route.close()}
        onYes={() => void performLogout(registry, navigation)}
      />
    ),
    { barrierDismissible: false, name: 'LogoutDialog' },
  );
}

/**
 * A component of its own because the translation hook must run during a render, which the plain
 * function above cannot offer.
 */
function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      title={t('drawer_logout')}
      icon={<Icon name="exitToApp" size={50} color="#000000" />}
      question={t('logout_confirmation')}
      noLabel={t('no')}
      yesLabel={t('yes')}
      onNo={onNo}
      onYes={onYes}
    />
  );
}
