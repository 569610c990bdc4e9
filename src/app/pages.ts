/*
 * Declares each page's parameters and holds the table that turns a page name into a component. The
 * parameters are merged into the core navigation module's own interface, so core code can be typed
 * by page name without importing the features. An entry can be used in two ways: rendered, which
 * loads its code on demand and suspends meanwhile, or asked through load to fetch the code
 * beforehand. The splash differs, as it is imported statically and never suspends for its code.
 */
import { createElement, lazy, type ComponentType } from 'react';
import type { BidScreenParams } from '../core/games/bidScreens';
import type { GameTypeModel } from '../core/games/models';
import type { MarketListResponse } from '../core/markets/models';
import type { PageName, PageParams } from '../core/navigation/pageTypes';
import { SplashScreen } from '../features/account/splash/SplashScreen';

/**
 * This merges into the PageParams interface of that module instead of declaring a new one, so the
 * path must resolve to the same module that the rest of the app imports. It exists for the type
 * checker alone and adds nothing at run time. NoParams is not imported above: it is found in the
 * scope of the module being extended.
 */
declare module '../core/navigation/pageTypes' {
  /**
   * Every screen of the app and its parameters: the one place where page
   * names are declared, so navigation is typed.
   */
  interface PageParams {
    SplashScreen: NoParams;
    /**
     * Required, with no default: each caller has to state whether the drawer opened the screen.
     * The drawer functions pass the parameters on as props, so this name is also the name of the
     * component's prop.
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
     * Leaving out allowedCodes and passing an empty list are different inputs, and the screen
     * receives that difference as it is. The readonly array keeps the screen from changing the
     * caller's list through this parameter.
     */
    GameListScreen: {
      markets: MarketListResponse;
      index: number;
      allowedCodes?: readonly string[];
    };
    ResultChartScreen: { marketId: string; marketName: string };
    GameRatesScreen: NoParams;
    HowToPlayScreen: NoParams;
    NoticeBoardScreen: NoParams;
    NotificationsScreen: NoParams;
    GamePlayScreen: { markets: MarketListResponse; game: GameTypeModel; index: number };
    /**
     * From here to FamilyPanaScreen the parameter type is the same, so one object can open
     * whichever bid screen is chosen by name. A field added to BidScreenParams has to be supplied
     * for all of them.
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
    /** `payment`: a payment-gateway page, watched for payment apps and success pages. */
    PaymentWebViewScreen: { address: string; payment?: boolean; pendingId?: string };
    /**
     * The amount is text, not a number, so it reaches the screen exactly as the caller wrote it;
     * calculating with it needs parsing first.
     */
    ConfirmPaymentScreen: { amount: string; upiId: string; upiName: string };
    ManualDepositScreen: NoParams;
  }
}

/** A page; `load` fetches its code ahead of its first showing (lazily loaded pages). */
type Page<P> = ComponentType<P> & { load: () => Promise<unknown> };

/**
 * Derived from PageParams, so a page declared above without an entry in the table does not
 * compile, nor does an entry whose props differ from its parameters. Each entry must also carry
 * load, because preloadPage calls it on whatever name it is given, unless that page's code has
 * already arrived.
 */
export type PageTable = { [N in PageName]: Page<PageParams[N]> };

/** Loads a named export of a screen module as a lazily loaded page. */
function page<P>(load: () => Promise<ComponentType<P>>): Page<P> {
  // Object.assign adds load to the lazy object itself and returns that same object, so React still
  // accepts it as a component. Both routes use one loader: the first render goes through lazy, a
  // preload calls load directly, and the module system keeps an imported module, so using both
  // does not evaluate its code twice. The results differ in shape: lazy needs { default: component
  // }, while load resolves to the bare component, which is what preloadPage stores and later draws
  // without suspending.
  return Object.assign(
    lazy(async () => ({ default: await load() })),
    { load },
  );
}

/** The first page, whose code is in the entry: drawn at once, with nothing to load. */
function firstPage<P extends object>(component: ComponentType<P>): Page<P> {
  // The arrow function is a fresh wrapper, so load is attached to it and not to the shared
  // component that other modules import.
  return Object.assign((props: P) => createElement(component, props), {
    // Resolves to undefined, not to a component, unlike the load of a lazy page. preloadPage would
    // store that value as the page; it does not get this far for the splash, which counts as
    // loaded from the start.
    load: () => Promise.resolve(),
  });
}

/**
 * Each page in its own chunk, loaded when first opened. The table itself is
 * loaded in the background after start-up (pageSource.ts): the first screen
 * does without it.
 */
export const pages: PageTable = {
  SplashScreen: firstPage(SplashScreen),
  SelectLanguageScreen: page(() =>
    import('../features/account/language/SelectLanguageScreen').then((m) => m.SelectLanguageScreen),
  ),
  LoginScreen: page(() =>
    import('../features/account/login/LoginScreen').then((m) => m.LoginScreen),
  ),
  MpinScreen: page(() => import('../features/account/mpin/MpinScreen').then((m) => m.MpinScreen)),
  CreateUserScreen: page(() =>
    import('../features/account/register/CreateUserScreen').then((m) => m.CreateUserScreen),
  ),
  HomeShell: page(() => import('../features/home/shell/HomeShell').then((m) => m.HomeShell)),
  MyProfileScreen: page(() =>
    import('../features/account/profile/MyProfileScreen').then((m) => m.MyProfileScreen),
  ),
  ChangePasswordScreen: page(() =>
    import('../features/account/password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  StarlineScreen: page(() =>
    import('../features/home/starline/StarlineScreen').then((m) => m.StarlineScreen),
  ),
  GameListScreen: page(() =>
    import('../features/home/game_list/GameListScreen').then((m) => m.GameListScreen),
  ),
  ResultChartScreen: page(() =>
    import('../features/home/chart/ResultChartScreen').then((m) => m.ResultChartScreen),
  ),
  GameRatesScreen: page(() =>
    import('../features/home/game_rates/GameRatesScreen').then((m) => m.GameRatesScreen),
  ),
  HowToPlayScreen: page(() =>
    import('../features/home/how_to_play/HowToPlayScreen').then((m) => m.HowToPlayScreen),
  ),
  NoticeBoardScreen: page(() =>
    import('../features/home/notice_board/NoticeBoardScreen').then((m) => m.NoticeBoardScreen),
  ),
  NotificationsScreen: page(() =>
    import('../features/home/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  GamePlayScreen: page(() =>
    import('../features/bidding/core/sangam/GamePlayScreen').then((m) => m.GamePlayScreen),
  ),
  SingleDigitScreen: page(() =>
    import('../features/bidding/digit_games/SingleDigitScreen').then((m) => m.SingleDigitScreen),
  ),
  SingleDigitBulkScreen: page(() =>
    import('../features/bidding/digit_games/SingleDigitBulkScreen').then(
      (m) => m.SingleDigitBulkScreen,
    ),
  ),
  OddEvenScreen: page(() =>
    import('../features/bidding/digit_games/OddEvenScreen').then((m) => m.OddEvenScreen),
  ),
  JodiDigitScreen: page(() =>
    import('../features/bidding/digit_games/JodiDigitScreen').then((m) => m.JodiDigitScreen),
  ),
  RedJodiScreen: page(() =>
    import('../features/bidding/digit_games/RedJodiScreen').then((m) => m.RedJodiScreen),
  ),
  FamilyJodiScreen: page(() =>
    import('../features/bidding/digit_games/FamilyJodiScreen').then((m) => m.FamilyJodiScreen),
  ),
  SinglePanaScreen: page(() =>
    import('../features/bidding/panna_games/SinglePanaScreen').then((m) => m.SinglePanaScreen),
  ),
  SinglePanaBulkScreen: page(() =>
    import('../features/bidding/panna_games/SinglePanaBulkScreen').then(
      (m) => m.SinglePanaBulkScreen,
    ),
  ),
  SpMotorScreen: page(() =>
    import('../features/bidding/panna_games/MotorScreens').then((m) => m.SpMotorScreen),
  ),
  DoublePanaScreen: page(() =>
    import('../features/bidding/panna_games/DoublePanaScreen').then((m) => m.DoublePanaScreen),
  ),
  DoublePanaBulkScreen: page(() =>
    import('../features/bidding/panna_games/DoublePanaBulkScreen').then(
      (m) => m.DoublePanaBulkScreen,
    ),
  ),
  DpMotorScreen: page(() =>
    import('../features/bidding/panna_games/MotorScreens').then((m) => m.DpMotorScreen),
  ),
  TriplePanaScreen: page(() =>
    import('../features/bidding/panna_games/TriplePanaScreen').then((m) => m.TriplePanaScreen),
  ),
  SpdptpPanaScreen: page(() =>
    import('../features/bidding/panna_games/SpdptpPanaScreen').then((m) => m.SpdptpPanaScreen),
  ),
  FamilyPanaScreen: page(() =>
    import('../features/bidding/panna_games/FamilyPanaScreen').then((m) => m.FamilyPanaScreen),
  ),
  AddFundsScreen: page(() =>
    import('../features/wallet/deposit/AddFundsScreen').then((m) => m.AddFundsScreen),
  ),
  WithdrawScreen: page(() =>
    import('../features/wallet/withdraw/WithdrawScreen').then((m) => m.WithdrawScreen),
  ),
  FundsScreen: page(() =>
    import('../features/wallet/funds/FundsScreen').then((m) => m.FundsScreen),
  ),
  BidHistoryScreen: page(() =>
    import('../features/wallet/statements/BidHistoryScreen').then((m) => m.BidHistoryScreen),
  ),
  TransactionHistoryScreen: page(() =>
    import('../features/wallet/statements/TransactionHistoryScreen').then(
      (m) => m.TransactionHistoryScreen,
    ),
  ),
  WinHistoryScreen: page(() =>
    import('../features/wallet/statements/WinHistoryScreen').then((m) => m.WinHistoryScreen),
  ),
  PaymentWebViewScreen: page(() =>
    import('../features/wallet/deposit/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
  ),
  ConfirmPaymentScreen: page(() =>
    import('../features/wallet/deposit/ConfirmPaymentScreen').then((m) => m.ConfirmPaymentScreen),
  ),
  ManualDepositScreen: page(() =>
    import('../features/wallet/deposit/ManualDepositScreen').then((m) => m.ManualDepositScreen),
  ),
};
