/*
 * Fills the registry with a factory for each controller, then binds the contracts that core code
 * asks for to the features that fulfil them. A controller that needs another one gets a callback
 * that looks it up in the registry, so features are joined here instead of constructing each
 * other. Those lookups happen when the callback runs, which is why a factory may refer to a
 * controller registered further down the chain. The function returns the registry, so the caller
 * can go on using the result directly.
 */
import type { ControllerRegistry } from '../core/controller/ControllerRegistry';
import { BidCart } from '../core/games/BidCart';
import { HomeAhead } from '../core/markets/HomeAhead';
import { MarketsRefresh } from '../core/markets/MarketsRefresh';
import { SessionKeyController } from '../core/network/SessionKeyController';
import { ProfileController } from '../core/profile/ProfileController';
import { LogoutController } from '../core/session/LogoutController';
import { SettingsController } from '../core/settings/SettingsController';
import { BidStatementAhead, PassbookAhead } from '../core/statements/StatementAhead';
import { UserCheckController } from '../features/account/login/UserCheckController';
import { MpinLoginController } from '../features/account/mpin/MpinLoginController';
import { SupportPhoneController } from '../features/account/mpin/SupportPhoneController';
import { ChangePasswordController } from '../features/account/password/ChangePasswordController';
import { EditProfileController } from '../features/account/profile/EditProfileController';
import { RegisterController } from '../features/account/register/RegisterController';
import {
  OddEvenController,
  PanaByAnkController,
  PanaListController,
  RedJodiController,
  SuggestPanasController,
  TableSuggestionController,
} from '../features/bidding/core/lists/listControllers';
import { PlaceBidController } from '../features/bidding/core/PlaceBidController';
import { BannerController } from '../features/home/banners/BannerController';
import { HomeTextController } from '../features/home/banners/HomeTextController';
import { PopBannerController } from '../features/home/banners/PopBannerController';
import { LiveDataController } from '../features/home/chart/LiveDataController';
import { GameListController } from '../features/home/game_list/GameListController';
import { GameRateController } from '../features/home/game_rates/GameRateController';
import { HowToPlayController } from '../features/home/how_to_play/HowToPlayController';
import { MarketController } from '../features/home/markets/MarketController';
import { HomeMarketsRefresh } from '../features/home/markets/refreshHomeData';
import { NotificationController } from '../features/home/notifications/NotificationController';
import { HomeRequestsAhead } from '../features/home/shell/homeAhead';
import { DepositAmountsController } from '../features/wallet/deposit/DepositAmountsController';
import { GeneratePaymentController } from '../features/wallet/deposit/GeneratePaymentController';
import { InstructionsController } from '../features/wallet/deposit/InstructionsController';
import { BidHistoryController } from '../features/wallet/statements/BidHistoryController';
import { TransactionHistoryController } from '../features/wallet/statements/TransactionHistoryController';
import { WinHistoryController } from '../features/wallet/statements/WinHistoryController';
import { WithdrawCheckController } from '../features/wallet/withdraw/WithdrawCheckController';
import { WithdrawController } from '../features/wallet/withdraw/WithdrawController';
import {
  PlaceholderControllerA,
  PlaceholderControllerB,
  PlaceholderControllerC,
  PlaceholderControllerD,
  PlaceholderControllerE,
} from './placeholderControllers';

/**
 * One action object shared by the callbacks of the withdrawal and payment controllers, so each of
 * their dispatches passes the same reference and a handler must not change it. The const assertion
 * keeps the type as the literal 'FetchProfile' instead of string, and makes the property read-only
 * for the compiler only, since nothing is frozen at run time. The bid controller's callback builds
 * an equal object of its own.
 */
const fetchProfile = { type: 'FetchProfile' } as const;

/**
 * The application's controllers, in the order of the root's table. Each
 * factory runs at the first lookup of its controller; only the settings and
 * the support-phone controllers start work when they are created.
 *
 *  1 PlaceholderControllerA      14 UserCheckController          27 PlaceholderControllerD
 *  2 PlaceholderControllerB      15 ProfileController            28 EditProfileController
 *  3 HowToPlayController         16 WithdrawCheckController      29 PopBannerController
 *  4 SessionKeyController        17 WithdrawController           30 PanaListController
 *  5 LiveDataController          18 GameListController           31 PanaByAnkController
 *  6 PlaceBidController          19 NotificationController       32 RedJodiController
 *  7 MpinLoginController         20 ChangePasswordController     33 OddEvenController
 *  8 RegisterController          21 BidHistoryController         34 SuggestPanasController
 *  9 SettingsController          22 TransactionHistoryController 35 InstructionsController
 * 10 MarketController            23 GameRateController           36 DepositAmountsController
 * 11 BannerController            24 PlaceholderControllerC       37 GeneratePaymentController
 * 12 PlaceholderControllerE      25 TableSuggestionController    38 HomeTextController
 * 13 SupportPhoneController      26 WinHistoryController         39 LogoutController
 */
export function registerControllers(registry: ControllerRegistry): ControllerRegistry {
  // Every call returns the registry, so the whole table is one expression, and a new controller
  // needs an entry here as well as a line in the table above. The contracts at the end come in two
  // kinds. The bid cart and the two statement contracts resolve to controllers registered above,
  // through the same lookup that other code uses, so no separate object is built for them here.
  // The markets refresh and the home requests get an adapter object that is handed the registry
  // and can find controllers itself. Replacing a lookup with a direct construction would give the
  // contract's users a different instance from the one the screens use.
  return (
    registry
      .register(PlaceholderControllerA, () => new PlaceholderControllerA())
      .register(PlaceholderControllerB, () => new PlaceholderControllerB())
      .register(HowToPlayController, (s) => new HowToPlayController(s))
      .register(SessionKeyController, (s) => new SessionKeyController(s))
      .register(LiveDataController, (s) => new LiveDataController(s))
      .register(
        PlaceBidController,
        (s, registry) =>
          new PlaceBidController(s, () => {
            // The lookup sits inside the callback, so creating the bid controller does not create
            // the profile controller; that happens at the first call at the latest. The name
            // registry here is the factory's own parameter, which hides the outer one. The result
            // is discarded with void, so the bid controller neither waits for the profile to be
            // fetched nor learns from this callback how the fetch ended.
            void registry.get(ProfileController).add({ type: 'FetchProfile' });
          }),
      )
      .register(MpinLoginController, (s) => new MpinLoginController(s))
      .register(RegisterController, (s) => new RegisterController(s))
      .register(SettingsController, (s) => {
        // The instance is kept in a variable because the factory has two things to do with it:
        // start the fetch and hand the controller back. Returning the result of the fetch call
        // instead would register the wrong object.
        const controller = new SettingsController(s);
        // Not awaited, because the factory has to return the controller itself and an async
        // factory would return a promise. Whoever looks the controller up first may therefore hold
        // it while the fetch is still running, and must cope with settings that have not arrived
        // yet.
        void controller.fetchSettings();
        return controller;
      })
      .register(MarketController, (s) => new MarketController(s))
      .register(BannerController, (s) => new BannerController(s))
      .register(PlaceholderControllerE, () => new PlaceholderControllerE())
      .register(SupportPhoneController, (s) => {
        // Follows the same pattern as the settings controller. The first lookup is what triggers
        // the request, so looking this controller up early, for instance from another factory,
        // would also move the request earlier.
        const controller = new SupportPhoneController(s);
        // The call comes before the return, so the fetch has been started by the time the first
        // caller receives the controller, though its outcome may still be pending.
        void controller.fetchSupportPhone();
        return controller;
      })
      .register(UserCheckController, (s) => new UserCheckController(s))
      .register(ProfileController, (s) => new ProfileController(s))
      .register(WithdrawCheckController, (s) => new WithdrawCheckController(s))
      .register(
        WithdrawController,
        (s, r) =>
          new WithdrawController(
            s,
            () => void r.get(ProfileController).add(fetchProfile),
            () => r.get(WithdrawCheckController),
          ),
      )
      .register(GameListController, (s) => new GameListController(s))
      .register(NotificationController, (s) => new NotificationController(s))
      .register(ChangePasswordController, (s) => new ChangePasswordController(s))
      .register(BidHistoryController, (s) => new BidHistoryController(s))
      .register(TransactionHistoryController, (s) => new TransactionHistoryController(s))
      .register(GameRateController, (s) => new GameRateController(s))
      .register(PlaceholderControllerC, () => new PlaceholderControllerC())
      .register(TableSuggestionController, (s) => new TableSuggestionController(s))
      .register(WinHistoryController, (s) => new WinHistoryController(s))
      .register(PlaceholderControllerD, () => new PlaceholderControllerD())
      .register(EditProfileController, (s) => new EditProfileController(s))
      .register(PopBannerController, (s) => new PopBannerController(s))
      .register(PanaListController, (s) => new PanaListController(s))
      .register(PanaByAnkController, (s) => new PanaByAnkController(s))
      .register(RedJodiController, (s) => new RedJodiController(s))
      .register(OddEvenController, (s) => new OddEvenController(s))
      .register(SuggestPanasController, (s) => new SuggestPanasController(s))
      .register(InstructionsController, (s) => new InstructionsController(s))
      .register(DepositAmountsController, (s) => new DepositAmountsController(s))
      .register(
        GeneratePaymentController,
        (s, r) =>
          new GeneratePaymentController(s, () => void r.get(ProfileController).add(fetchProfile)),
      )
      .register(HomeTextController, (s) => new HomeTextController(s))
      .register(LogoutController, (s) => new LogoutController(s))
      // What a feature offers the others, declared in core.
      .provide(BidCart, (_s, r) => r.get(PlaceBidController))
      .provide(MarketsRefresh, (_s, r) => new HomeMarketsRefresh(r))
      .provide(HomeAhead, (_s, r) => new HomeRequestsAhead(r))
      .provide(BidStatementAhead, (_s, r) => r.get(BidHistoryController))
      .provide(PassbookAhead, (_s, r) => r.get(TransactionHistoryController))
  );
}
