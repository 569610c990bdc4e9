import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { preloadPage } from '../app/pageSource';
import { AppConfig } from '../core/config/AppConfig';
import type { BidScreenParams } from '../core/games/bidScreens';
import type { PageName, PageParams } from '../core/navigation/pageTypes';
import { ProfileController } from '../core/profile/ProfileController';
import { PlaceBidController } from '../features/bidding/core/PlaceBidController';
import type { BidScreenName } from '../features/home/game_list/gameRoutes';
import { createTestApp } from './harness';

export interface BidScreenSetup {
  balance?: number | string;
  /** The settings' minimums; null leaves one out. */
  minimums?: {
    jd?: number | null;
    spdptp?: string | null;
    hsd?: number | null;
    fsd?: number | null;
  };
  marketClosed?: boolean;
  /**
   * False makes the profile request answer 500 and skips the load at the end; left out, it counts
   * as true.
   */
  loadProfile?: boolean;
  locale?: string;
}

/** A bid screen opened as the game list opens it, for market 7 "LOTUS DAY". */
export const marketParams = (marketClosed = false): BidScreenParams => ({
  marketId: '7',
  marketName: 'LOTUS DAY',
  session: 'open',
  marketClosed,
});

/**
 * A signed-in player (user 101) with a profile and the settings loaded, on a
 * "Game list" page; `prepare` adds the screen's own replies before it opens.
 */
export function openBidScreen(
  name: BidScreenName,
  setup: BidScreenSetup = {},
  prepare?: (app: TestApp) => void | Promise<void>,
) {
  return openBidPage(name, marketParams(setup.marketClosed), setup, prepare);
}

type TestApp = Awaited<ReturnType<typeof createTestApp>>;

/**
 * As `openBidScreen`, for a bid page opened with parameters of its own (the
 * sangam screen takes the markets, the game and the market's index).
 */
export async function openBidPage<N extends PageName>(
  name: N,
  params: PageParams[N],
  setup: BidScreenSetup = {},
  prepare?: (app: TestApp) => void | Promise<void>,
) {
  const { balance = 1000, minimums = {}, locale = 'en_US' } = setup;
  const app = await createTestApp({ locale });
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const { backend } = app;
  if (setup.loadProfile !== false) {
    backend.on('POST', AppConfig.userProfileApi, {
      json: { status: true, data: { id: 101, name: 'Ravi', balance } },
    });
    backend.on('POST', AppConfig.getVersionNumberApi, { json: { status: true, data: [] } });
  } else {
    backend.on('POST', AppConfig.userProfileApi, { status: 500, text: 'down' });
  }
  const jd = minimums.jd === undefined ? 10 : minimums.jd;
  const spdptp = minimums.spdptp === undefined ? '10' : minimums.spdptp;
  const hsd = minimums.hsd === undefined ? 10 : minimums.hsd;
  const fsd = minimums.fsd === undefined ? 20 : minimums.fsd;
  backend.on('POST', AppConfig.settingApi, {
    json: {
      status: true,
      data: [
        {
          ...(jd !== null ? { minimum_jd_bid_amount: jd } : {}),
          ...(spdptp !== null ? { minimum_sp_dp_tp_bid_amount: spdptp } : {}),
          ...(hsd !== null ? { minimum_hsd_bid_amount: hsd } : {}),
          ...(fsd !== null ? { minimum_fsd_bid_amount: fsd } : {}),
        },
      ],
    },
  });
  await prepare?.(app);
  // The screen's code is loaded before the waits start.
  await preloadPage(name);
  await app.renderPage('PlaceholderScreen', { title: 'Game list' });
  await act(async () => {
    void app.navigation.push(name, params);
  });
  await screen.findByText('LOTUS DAY');
  const cart = app.registry.get(PlaceBidController);
  const profile = app.registry.get(ProfileController);
  if (setup.loadProfile !== false) {
    await act(async () => void profile.add({ type: 'FetchProfile' }));
    await waitFor(() => expect(profile.state.type).toBe('ProfileLoaded'));
  }
  const names = () => app.navigation.stack.routes.map((route) => route.name);
  return { app, cart, profile, names, user: userEvent.setup() };
}

export type OpenedBidScreen = Awaited<ReturnType<typeof openBidScreen>>;
