/*
 * Ties each page name to its parameters and to a component that loads on demand. The parameter
 * interface is the source: the set of names and the type of the table are both derived from it, so
 * a page cannot be declared without an entry in the table, nor given a component that wants other
 * props. Each entry wraps a dynamic import, which runs when React first renders that page; until
 * the code arrives the page suspends, so whoever draws it needs a Suspense boundary above it.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { GameTypeModel } from '../../features/home/game_list/models';
import type { MarketListResponse } from '../../features/home/markets/models';

/** Parameters of screens that take none. */
export type NoParams = Record<string, never>;

/** Parameters of the digit, jodi and pana bid screens. */
export interface BidScreenParams {
  marketId: string;
  marketName: string;
  /**
   * A plain string: the type sets no list of accepted values, so a misspelt session still
   * compiles.
   */
  session: string;
  /**
   * Required, so whoever opens a bid screen must say whether the market is closed; leaving it out
   * does not compile.
   */
  marketClosed: boolean;
}

/**
 * Every screen of the app and its parameters: the one place where page names
 * are declared, so navigation is typed.
 */
export interface PageParams {
  /**
   * NoParams is a record whose values can never exist, so such a page is opened with an empty
   * object, as in push('GameRatesScreen', {}), and passing it a string or a number does not
   * compile.
   */
  SplashScreen: NoParams;
  /**
   * The flag has no default: each caller has to state where the screen was opened from.
   */
  SelectLanguageScreen: { openedFromDrawer: boolean };
  LoginScreen: NoParams;
  MpinScreen: { mobile: string };
  CreateUserScreen: { mobile: string };
  HomeShell: NoParams;
  MyProfileScreen: NoParams;
  ChangePasswordScreen: NoParams;
  StarlineScreen: NoParams;
  /**
   * allowedCodes is the one parameter here that may be left out, so the screen has to cope with
   * undefined as well as with an empty list. It is readonly, so the screen cannot change the
   * caller's array through it.
   */
  GameListScreen: { markets: MarketListResponse; index: number; allowedCodes?: readonly string[] };
  ResultChartScreen: { marketId: string; marketName: string };
  GameRatesScreen: NoParams;
  HowToPlayScreen: NoParams;
  NoticeBoardScreen: NoParams;
  NotificationsScreen: NoParams;
  /**
   * Takes the same market list and index as GameListScreen, plus one game. It does not take
   * BidScreenParams, so the parameters of the bid screens below do not fit it.
   */
  GamePlayScreen: { markets: MarketListResponse; game: GameTypeModel; index: number };
  /**
   * This page and those down to FamilyPanaScreen share one parameter type, so a caller can build a
   * single object and choose the page by name. A field added to BidScreenParams becomes required
   * for all of them at once.
   */
  SingleDigitScreen: BidScreenParams;
  SingleDigitBulkScreen: BidScreenParams;
  OddEvenScreen: BidScreenParams;
  JodiDigitScreen: BidScreenParams;
  RedJodiScreen: BidScreenParams;
  FamilyJodiScreen: BidScreenParams;
  SinglePanaScreen: BidScreenParams;
  SinglePanaBulkScreen: BidScreenParams;
  SpMotorScreen: BidScreenParams;
  DoublePanaScreen: BidScreenParams;
  DoublePanaBulkScreen: BidScreenParams;
  DpMotorScreen: BidScreenParams;
  TriplePanaScreen: BidScreenParams;
  SpdptpPanaScreen: BidScreenParams;
  FamilyPanaScreen: BidScreenParams;
  AddFundsScreen: NoParams;
  WithdrawScreen: NoParams;
  FundsScreen: NoParams;
  BidHistoryScreen: NoParams;
  TransactionHistoryScreen: NoParams;
  WinHistoryScreen: NoParams;
  PaymentWebViewScreen: { address: string };
  /**
   * The amount travels as text, so navigation neither rounds nor reformats it; a screen that
   * calculates with it has to parse it first.
   */
  ConfirmPaymentScreen: { amount: string; upiId: string; upiName: string };
  ManualDepositScreen: NoParams;
  PlaceholderScreen: { title: string };
}

/**
 * The union of the keys above: a new key in PageParams becomes a valid name at once, and the table
 * below stops compiling until it has an entry for it.
 */
export type PageName = keyof PageParams;

/**
 * The mapped type pairs each name with a component taking exactly that page's parameters.
 * MpinScreen, for example, must hold a component whose props are { mobile: string }; a missing or
 * misspelt key is a compile error.
 */
type PageTable = { [N in PageName]: LazyExoticComponent<ComponentType<PageParams[N]>> };

/** Loads a named export of a screen module as a lazily loaded page. */
function page<P>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  // React's lazy expects a module-like object with a default export, while the loaders resolve to
  // the component itself, so it is wrapped here. React calls the loader at the first render and
  // keeps its outcome: later showings do not load again, and a rejected load is thrown again at
  // each render instead of being retried.
  return lazy(async () => ({ default: await load() }));
}

/** Stands in for a screen that is not built yet. */
const placeholder = <P>(name: string) =>
  page<P>(() => import('./PlaceholderScreen').then((m) => m.placeholderFor<P>(name)));

/** Each page in its own chunk, loaded when first opened. */
export const pages: PageTable = {
  SplashScreen: page(() =>
    import('../../features/account/splash/SplashScreen').then((m) => m.SplashScreen),
  ),
  SelectLanguageScreen: page(() =>
    import('../../features/account/language/SelectLanguageScreen').then(
      (m) => m.SelectLanguageScreen,
    ),
  ),
  LoginScreen: page(() =>
    import('../../features/account/login/LoginScreen').then((m) => m.LoginScreen),
  ),
  MpinScreen: page(() =>
    import('../../features/account/mpin/MpinScreen').then((m) => m.MpinScreen),
  ),
  CreateUserScreen: page(() =>
    import('../../features/account/register/CreateUserScreen').then((m) => m.CreateUserScreen),
  ),
  HomeShell: page(() => import('../../features/home/shell/HomeShell').then((m) => m.HomeShell)),
  MyProfileScreen: page(() =>
    import('../../features/account/profile/MyProfileScreen').then((m) => m.MyProfileScreen),
  ),
  ChangePasswordScreen: page(() =>
    import('../../features/account/password/ChangePasswordScreen').then(
      (m) => m.ChangePasswordScreen,
    ),
  ),
  StarlineScreen: page(() =>
    import('../../features/home/starline/StarlineScreen').then((m) => m.StarlineScreen),
  ),
  GameListScreen: page(() =>
    import('../../features/home/game_list/GameListScreen').then((m) => m.GameListScreen),
  ),
  ResultChartScreen: page(() =>
    import('../../features/home/chart/ResultChartScreen').then((m) => m.ResultChartScreen),
  ),
  GameRatesScreen: page(() =>
    import('../../features/home/game_rates/GameRatesScreen').then((m) => m.GameRatesScreen),
  ),
  HowToPlayScreen: page(() =>
    import('../../features/home/how_to_play/HowToPlayScreen').then((m) => m.HowToPlayScreen),
  ),
  NoticeBoardScreen: page(() =>
    import('../../features/home/notice_board/NoticeBoardScreen').then((m) => m.NoticeBoardScreen),
  ),
  NotificationsScreen: page(() =>
    import('../../features/home/notifications/NotificationsScreen').then(
      (m) => m.NotificationsScreen,
    ),
  ),
  GamePlayScreen: page(() =>
    import('../../features/bidding/core/sangam/GamePlayScreen').then((m) => m.GamePlayScreen),
  ),
  SingleDigitScreen: placeholder('SingleDigitScreen'),
  SingleDigitBulkScreen: placeholder('SingleDigitBulkScreen'),
  OddEvenScreen: placeholder('OddEvenScreen'),
  JodiDigitScreen: placeholder('JodiDigitScreen'),
  RedJodiScreen: placeholder('RedJodiScreen'),
  FamilyJodiScreen: placeholder('FamilyJodiScreen'),
  SinglePanaScreen: page(() =>
    import('../../features/bidding/panna_games/SinglePanaScreen').then((m) => m.SinglePanaScreen),
  ),
  SinglePanaBulkScreen: page(() =>
    import('../../features/bidding/panna_games/SinglePanaBulkScreen').then(
      (m) => m.SinglePanaBulkScreen,
    ),
  ),
  SpMotorScreen: page(() =>
    import('../../features/bidding/panna_games/MotorScreens').then((m) => m.SpMotorScreen),
  ),
  DoublePanaScreen: page(() =>
    import('../../features/bidding/panna_games/DoublePanaScreen').then((m) => m.DoublePanaScreen),
  ),
  DoublePanaBulkScreen: page(() =>
    import('../../features/bidding/panna_games/DoublePanaBulkScreen').then(
      (m) => m.DoublePanaBulkScreen,
    ),
  ),
  DpMotorScreen: page(() =>
    import('../../features/bidding/panna_games/MotorScreens').then((m) => m.DpMotorScreen),
  ),
  TriplePanaScreen: page(() =>
    import('../../features/bidding/panna_games/TriplePanaScreen').then((m) => m.TriplePanaScreen),
  ),
  SpdptpPanaScreen: page(() =>
    import('../../features/bidding/panna_games/SpdptpPanaScreen').then((m) => m.SpdptpPanaScreen),
  ),
  FamilyPanaScreen: page(() =>
    import('../../features/bidding/panna_games/FamilyPanaScreen').then((m) => m.FamilyPanaScreen),
  ),
  AddFundsScreen: placeholder('AddFundsScreen'),
  WithdrawScreen: placeholder('WithdrawScreen'),
  FundsScreen: placeholder('FundsScreen'),
  BidHistoryScreen: placeholder('BidHistoryScreen'),
  TransactionHistoryScreen: placeholder('TransactionHistoryScreen'),
  WinHistoryScreen: placeholder('WinHistoryScreen'),
  PaymentWebViewScreen: page(() =>
    import('../../features/wallet/deposit/PaymentWebViewScreen').then(
      (m) => m.PaymentWebViewScreen,
    ),
  ),
  ConfirmPaymentScreen: placeholder('ConfirmPaymentScreen'),
  ManualDepositScreen: placeholder('ManualDepositScreen'),
  PlaceholderScreen: page(() => import('./PlaceholderScreen').then((m) => m.PlaceholderScreen)),
};
