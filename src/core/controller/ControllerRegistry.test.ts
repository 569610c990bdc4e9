/*
 * Checks the registry mostly against the real table that `registerControllers` fills, over a fake
 * platform and backend, so a controller added or moved there shows up here. The cases follow a
 * controller's life: registration order, creation at the first lookup, replacement by an override,
 * and clearing of user data. A bare registry serves the case where the table itself is fetched
 * later.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerControllers } from '../../app/controllers';
import { PlaceholderControllerA } from '../../app/placeholderControllers';
import { PlaceBidController } from '../../features/bidding/core/PlaceBidController';
import { createFakePlatform } from '../../platform/fakes';
import { FakeBackend } from '../../test/fakeBackend';
import { AppConfig } from '../config/AppConfig';
import { BidCart } from '../games/BidCart';
import { MarketsRefresh } from '../markets/MarketsRefresh';
import { createServices } from '../services/AppServices';
import { SettingsController } from '../settings/SettingsController';
import { ControllerRegistry } from './ControllerRegistry';

/** The root's table, in its order. */
const table = [
  'PlaceholderControllerA',
  'PlaceholderControllerB',
  'HowToPlayController',
  'SessionKeyController',
  'LiveDataController',
  'PlaceBidController',
  'MpinLoginController',
  'RegisterController',
  'SettingsController',
  'MarketController',
  'BannerController',
  'PlaceholderControllerE',
  'SupportPhoneController',
  'UserCheckController',
  'ProfileController',
  'WithdrawCheckController',
  'WithdrawController',
  'GameListController',
  'NotificationController',
  'ChangePasswordController',
  'BidHistoryController',
  'TransactionHistoryController',
  'GameRateController',
  'PlaceholderControllerC',
  'TableSuggestionController',
  'WinHistoryController',
  'PlaceholderControllerD',
  'EditProfileController',
  'PopBannerController',
  'PanaListController',
  'PanaByAnkController',
  'RedJodiController',
  'OddEvenController',
  'SuggestPanasController',
  'InstructionsController',
  'DepositAmountsController',
  'GeneratePaymentController',
  'HomeTextController',
  'LogoutController',
];

/**
 * Each call builds fresh services and an empty instance map, so no controller created in one test
 * is seen by another. A test passes its own backend when it needs to count requests.
 */
function registry(backend = new FakeBackend()) {
  return registerControllers(
    new ControllerRegistry(createServices(createFakePlatform(), backend.transport)),
  );
}

describe('ControllerRegistry', () => {
  it('registers the controllers in the order of the root table', () => {
    const names = registry().registeredTypes.map((type) => type.name);
    expect(table).toHaveLength(39);
    // Filtering keeps the table's order and drops names that are not registered, so a missing
    // controller passes here. A registered name absent from the table, or two in swapped order,
    // fails.
    expect(names).toEqual(table.filter((name) => names.includes(name)));
  });

  it('hands out what a feature offers the others as the feature implements it, apart from the table', async () => {
    const reg = registry();
    // `BidCart` is an offer whose factory hands out the bid controller, so both keys must lead to
    // one object; two objects would split the cart's state.
    expect(reg.get(BidCart)).toBe(reg.get(PlaceBidController));
    expect(reg.get(MarketsRefresh)).toBe(reg.get(MarketsRefresh));
    expect(reg.registeredTypes).not.toContain(BidCart);
    expect(reg.registeredTypes).not.toContain(MarketsRefresh);
    // Cleared once, as the controller it is.
    const cart = reg.get(PlaceBidController);
    // The spy sits on the shared instance, which the registry now stores under two types.
    // `clearUserData` walks a Set of the instances, so the two entries count as one call.
    const clear = vi.spyOn(cart, 'clearUserData');
    reg.clearUserData();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('creates nothing before the first lookup: settings are fetched when first read', async () => {
    const backend = new FakeBackend().on('POST', AppConfig.settingApi, { json: { status: true } });
    const reg = registry(backend);
    // Registering only stores factories; a request seen here would mean that some controller was
    // built too early.
    expect(backend.requests).toEqual([]);
    reg.get(SettingsController);
    await vi.waitFor(() => expect(backend.to(AppConfig.settingApi)).toHaveLength(1));
    reg.get(SettingsController);
    // The pause gives a wrongly repeated fetch time to reach the backend; without it the count
    // could still read 1 before the second request arrived.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.to(AppConfig.settingApi)).toHaveLength(1);
  });

  it('creates a controller at its first lookup and keeps it', () => {
    const reg = registry();
    // `has` looks at created instances only, so it answers false for a registered type and does
    // not create it by asking.
    expect(reg.has(PlaceholderControllerA)).toBe(false);
    const first = reg.get(PlaceholderControllerA);
    expect(reg.has(PlaceholderControllerA)).toBe(true);
    expect(reg.get(PlaceholderControllerA)).toBe(first);
    expect(first.state).toEqual({ type: 'PlaceholderStateA' });
  });

  it('lets a test put its own controller in place of the factory', () => {
    const reg = registry();
    const mine = new PlaceholderControllerA();
    // The override goes straight into the instance map, which `get` consults before the factories,
    // so the registered factory never runs for this type.
    reg.override(PlaceholderControllerA, mine);
    expect(reg.get(PlaceholderControllerA)).toBe(mine);
  });

  it('clears user data only on controllers that exist and hold some', () => {
    const reg = registry();
    class Holder {
      clearUserData = vi.fn();
    }
    reg.register(Holder, () => new Holder());
    // No `Holder` exists yet, and clearing must not create one just to clear it. The zero calls
    // checked below show that the later lookup starts with an untouched instance.
    reg.clearUserData();
    const holder = reg.get(Holder);
    expect(holder.clearUserData).not.toHaveBeenCalled();
    reg.clearUserData();
    expect(holder.clearUserData).toHaveBeenCalledTimes(1);
  });

  it("fetches a later table's code at the first ask only, and again after a failed fetch", async () => {
    // Built without the `registry` helper, which would register the table at once and leave
    // nothing to fetch.
    const reg = new ControllerRegistry(createServices(createFakePlatform()));
    // The first call rejects as a lost connection would, and later calls bring the real table.
    const load = vi
      .fn<() => Promise<(table: ControllerRegistry) => void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue((table) => void registerControllers(table));
    reg.registerLater(load);
    expect(load).not.toHaveBeenCalled();
    expect(reg.isReady).toBe(false);
    await expect(reg.ready).rejects.toThrow(/Failed to fetch/);
    expect(reg.isReady).toBe(false);
    // The failed promise was dropped, so this ask fetches again. The next one reuses the fulfilled
    // promise, which makes two loads in all: one failed, one successful.
    await reg.ready;
    await reg.ready;
    expect(load).toHaveBeenCalledTimes(2);
    expect(reg.isReady).toBe(true);
    expect(reg.get(PlaceholderControllerA)).toBeInstanceOf(PlaceholderControllerA);
  });

  it('refuses a lookup of an unregistered type', () => {
    class Unknown {}
    expect(() => registry().get(Unknown)).toThrow(/No controller registered for Unknown/);
  });
});
