/*
 * Counts the requests a fake backend receives, to check that a reply asked for before a page opens
 * is taken by that page and not requested twice. The first group covers home, asked ahead
 * directly, during the splash and during sign-in. The other two cover the statement pages, opened
 * by a tab tap or pushed after their controller's first page was asked ahead. Each test builds its
 * own app, so counts start from zero, and replies are registered before the page that needs them
 * is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import type { ControllerType } from '../../../core/controller/ControllerRegistry';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { createTestApp } from '../../../test/harness';
import { serveHome, urls } from '../../../test/homeFixtures';
import { finishSignIn } from '../../account/shared/finishSignIn';
import { prepareHome } from '../../account/splash/prepareHome';
import { BidHistoryController } from '../../wallet/statements/BidHistoryController';
import { TransactionHistoryController } from '../../wallet/statements/TransactionHistoryController';
import { askHomeAhead } from './homeAhead';

/**
 * The order matters: the before and after counts are compared by position, so the third number is
 * always the version check.
 */
const homeUrls = [urls.matka, urls.profile, urls.version, urls.settings] as const;

/** Home opened for a signed-in player, its first replies asked ahead or not; the requests it made. */
async function openHome(ahead: boolean) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveHome(app.backend);
  if (ahead) {
    // askHomeAhead starts the profile without awaiting it, and the version check goes out only
    // after the profile's reply. The returned promise can therefore settle first, so the version
    // request, last in that chain, is waited for separately.
    await askHomeAhead(app.registry);
    await waitFor(() => expect(app.backend.to(urls.version)).toHaveLength(1));
  }
  // Taken before home is rendered, so these counts hold just what was asked ahead, or zeros when
  // nothing was.
  const before = homeUrls.map((url) => app.backend.to(url).length);
  await app.renderPage('HomeShell', {});
  // The market cards, the Whatsapp text and the loaded profile must all be there before the final
  // counts are read. Read earlier, they could miss requests home has yet to send.
  await screen.findAllByTestId('market-card');
  await waitFor(() => expect(screen.getByText('Whatsapp')).toBeInTheDocument());
  await waitFor(() => expect(app.registry.get(ProfileController).state.type).toBe('ProfileLoaded'));
  return { app, before, after: homeUrls.map((url) => app.backend.to(url).length) };
}

describe('home asked for ahead', () => {
  it('sends the markets, the profile, its version check and the settings, then home sends them no more', async () => {
    // The run without asking ahead is the baseline: comparing against it avoids fixing how many
    // requests home makes in total.
    const alone = await openHome(false);
    const ahead = await openHome(true);
    expect(ahead.before).toEqual([1, 1, 1, 1]);
    // Home made the same requests as on its own: the first of each was the one sent ahead.
    expect(ahead.after).toEqual(alone.after);
    expect(alone.before).toEqual([0, 0, 0, 0]);
  });

  it('is prepared during the splash once the controllers are in: the markets go out', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    serveHome(app.backend);
    await prepareHome(app.registry);
    await waitFor(() => expect(app.backend.to(urls.matka)).toHaveLength(1));
  });

  it('asks for the settings only when nothing has asked for them yet', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    serveHome(app.backend);
    // Getting the controller puts it in the registry, so `registry.has(SettingsController)` is
    // true in askHomeAhead and the settings are left out there. The single settings request
    // counted at the end is the controller's own.
    const settings = app.registry.get(SettingsController);
    await waitFor(() => expect(settings.state.type).toBe('SettingsLoaded'));
    await askHomeAhead(app.registry);
    // Markets and settings are asked in the same step of askHomeAhead, so once the markets request
    // has arrived a second settings request would have been started too.
    await waitFor(() => expect(app.backend.to(urls.matka)).toHaveLength(1));
    expect(app.backend.to(urls.settings)).toHaveLength(1);
  });

  it('sends the version check only after a readable profile reply', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    // A 500 without a profile in it breaks the chain at the profile, which is where the version
    // check would follow.
    app.backend.once('POST', urls.profile, { status: 500, json: { message: 'down' } });
    serveHome(app.backend);
    await askHomeAhead(app.registry);
    await waitFor(() => expect(app.backend.to(urls.profile)).toHaveLength(1));
    // An absent request cannot be waited for. The 20 ms give a version check time to arrive;
    // without them the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.backend.to(urls.version)).toEqual([]);
  });

  it('after sign-in, goes out during the pause once the session key is stored, home still to come', async () => {
    const app = await createTestApp();
    // 32 characters of one byte each, which btoa turns into a 44-character text.
    const key = btoa('k'.repeat(32));
    app.backend.on('GET', AppConfig.sessionApi, { json: { key } });
    const seen: { keyStored: boolean; page: string | undefined }[] = [];
    // The handler records the stored key and the top page at the moment the markets request
    // arrives, since both may have changed by the time finishSignIn ends.
    app.backend.on('POST', urls.matka, async () => {
      seen.push({
        keyStored: (await app.platform.secureStore.get(AppConfig.encryptionKeyRequest)) === key,
        page: app.navigation.top?.name,
      });
      return { json: { status: true, data: [] } };
    });
    serveHome(app.backend);
    // Stands for the sign-in page, so that a request sent before home opens is seen with
    // PlaceholderScreen on top.
    await app.renderPage('PlaceholderScreen', { title: 'MPIN' });
    await finishSignIn(app.registry, app.navigation, { userId: '101', apiToken: 'tok-1' }, 'Hi');
    // Just the first request is checked, because home may ask for the markets again once it is
    // open.
    expect(seen[0]).toEqual({ keyStored: true, page: 'PlaceholderScreen' });
    expect(app.navigation.top?.name).toBe('HomeShell');
  });
});

describe('a statement tab', () => {
  // The addresses are functions, so AppConfig is read when a case runs and not when the table is
  // built. The patterns differ because the passbook sends its dates day first and the bid history
  // year first.
  it.each([
    ['Passbook', () => AppConfig.transactionHistoryApi, /^\d{2}-\d{2}-\d{4}$/],
    ['My Bids', () => AppConfig.bidHistoryApi, /^\d{4}-\d{2}-\d{2}$/],
  ])(
    'asks for its first page at the tap (%s), and its page sends it no more',
    async (tab, url, date) => {
      const app = await createTestApp();
      await app.services.session.save('101', 'tok-1');
      serveHome(app.backend);
      // An empty page makes the screen show "No Data Found", which tells the test that the reply
      // has reached the page.
      app.backend.on('POST', url(), { json: { status: true, totalPages: 0, data: [] } });
      await app.renderPage('HomeShell', {});
      await screen.findAllByTestId('market-card');
      fireEvent.click(screen.getByRole('button', { name: tab }));
      await waitFor(() => expect(app.backend.to(url())).toHaveLength(1));
      await screen.findByText('No Data Found');
      // Counted again after the reply is shown: the earlier count could have been met by the tap
      // alone, before the page made its own first load.
      const sent = app.backend.to(url());
      expect(sent).toHaveLength(1);
      const body = JSON.parse(String(sent[0]?.bodyText)) as Record<string, unknown>;
      // Comparing the key list also fixes the order of the fields in the body, which toMatchObject
      // below would not notice.
      expect(Object.keys(body)).toEqual(['userId', 'fromDate', 'toDate', 'page']);
      expect(body).toMatchObject({ userId: '101', page: 1 });
      expect(body.fromDate).toMatch(date);
      // Chosen again, the shown tab neither draws anew nor asks again.
      fireEvent.click(screen.getByRole('button', { name: tab }));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(app.backend.to(url())).toHaveLength(1);
    },
  );
});

describe("a statement's first page asked ahead", () => {
  it.each<
    [
      string,
      ControllerType<BidHistoryController | TransactionHistoryController>,
      () => string,
      'BidHistoryScreen' | 'TransactionHistoryScreen',
    ]
  >([
    ['the bid statement', BidHistoryController, () => AppConfig.bidHistoryApi, 'BidHistoryScreen'],
    [
      'the passbook',
      TransactionHistoryController,
      () => AppConfig.transactionHistoryApi,
      'TransactionHistoryScreen',
    ],
  ])(
    'is the one request %s sends as it opens, and is not sent once its own fetch has begun',
    async (_name, type, url, page) => {
      const app = await createTestApp();
      await app.services.session.save('101', 'tok-1');
      app.backend.on('POST', url(), { json: { status: true, totalPages: 0, data: [] } });
      const controller = app.registry.get(type);
      // The first call returns a function and the second sends the request. The late case further
      // down depends on this split.
      await controller.firstPageAhead()();
      await waitFor(() => expect(app.backend.to(url())).toHaveLength(1));
      await app.renderPage(page, {});
      await screen.findByText('No Data Found');
      expect(app.backend.to(url())).toHaveLength(1);

      // Taken before Submit but called after it, so the returned function has to notice that the
      // controller has begun a fetch in the meantime. The count goes from 1 to 2 through Submit
      // and must stay there.
      const late = controller.firstPageAhead();
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(app.backend.to(url())).toHaveLength(2));
      await late();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(app.backend.to(url())).toHaveLength(2);
    },
  );
});
