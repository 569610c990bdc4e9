/*
 * Tests the drawer through the whole dashboard, with a test app, a stubbed backend and a signed-in
 * session. Most tests go through `openDrawer`, which renders the screen and taps the menu button,
 * then act on the drawer and check the page, the route stack or the platform fakes. Tests about
 * loading hold the markets reply behind a promise and let it go when they choose.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../test/harness';
import { mainMarkets, profile, serveHome, type HomeReplies } from '../../../test/homeFixtures';
import { DashboardScreen } from '../dashboard/DashboardScreen';

/**
 * The session and the replies are in place before the render, because the dashboard starts its
 * loads as soon as it mounts.
 */
async function openDrawer(replies: HomeReplies = {}, { waitForMarkets = true } = {}) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', '/api/auth/logout', { json: { status: true } });
  serveHome(app.backend, replies);
  await app.renderElement(<DashboardScreen />);
  // With a held-back markets reply no card would come and this wait would fail, so those tests
  // pass `waitForMarkets: false`.
  if (waitForMarkets) await screen.findAllByTestId('market-card');
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  await waitFor(() => expect(screen.getByTestId('drawer-header')).toBeInTheDocument());
  // The queries are bound to the panel's element, so they leave out the dashboard's own buttons
  // and still work after the drawer closes and opens again.
  return { app, drawer: within(screen.getByRole('navigation', { name: 'Menu' })) };
}

/**
 * Listed from the bottom up: 'test' is the route that holds the dashboard.
 */
const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);

describe('AppDrawer', () => {
  it('takes the focus, leaves the dashboard behind it inert, and closes on Escape', async () => {
    await openDrawer();
    const panel = screen.getByTestId('app-drawer');
    // `hidden: true` lets the query find the button even if the open drawer takes it out of the
    // accessibility tree.
    const menuButton = screen.getByRole('button', { name: 'Menu', hidden: true });
    await waitFor(() => expect(panel).toHaveFocus());
    // `closest` starts at the element itself, so `inert` may sit on the button or on an ancestor.
    expect(menuButton.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('pull-to-refresh').closest('[inert]')).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(panel).toHaveAttribute('aria-hidden', 'true'));
    expect(menuButton.closest('[inert]')).toBeNull();
    // Opened from the keyboard, it gives the focus back to the menu button.
    menuButton.focus();
    // `fireEvent.click` moves no focus by itself, so the button has to be focused first for the
    // drawer to have a place to return to.
    fireEvent.click(menuButton);
    await waitFor(() => expect(panel).toHaveFocus());
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(menuButton).toHaveFocus());
  });

  it('stays modal when the markets arrive after it opened: nothing behind it takes the focus', async () => {
    // The promise's executor runs at once and sets `release` before its first use; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openDrawer(
      {
        matka: async () => {
          // Once released, the gate stays open, so a later markets request passes straight
          // through.
          await gate;
          return { json: { status: true, data: mainMarkets } };
        },
      },
      { waitForMarkets: false },
    );
    const panel = screen.getByTestId('app-drawer');
    await waitFor(() => expect(panel).toHaveFocus());
    await act(async () => release());
    // The cards come through deferred draws, so the wait may last five seconds instead of the
    // library's default of one.
    const cards = await screen.findAllByTestId('market-card', {}, { timeout: 5000 });
    await waitFor(() => {
      for (const card of cards) expect(card.closest('[inert]')).not.toBeNull();
    });
    expect(screen.getByTestId('pull-to-refresh').closest('[inert]')).not.toBeNull();
    // Closed, everything behind it is live again.
    fireEvent.keyDown(document, { key: 'Escape' });
    // If there were no first card, `?.` would give undefined and `toBeNull` would fail, not pass
    // by accident.
    await waitFor(() => expect(cards[0]?.closest('[inert]')).toBeNull());
  });

  it('lists the twelve entries, the terms and logout under the user header', async () => {
    const { drawer } = await openDrawer();
    expect(drawer.getByTestId('drawer-header')).toHaveTextContent('Ravi Kumar9876543210');
    // Compares the order as well as the names: twelve entries, then terms and logout, 14 buttons
    // in all.
    expect(drawer.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home',
      'My Profile',
      'Bid History',
      'How to Play',
      'Transaction History',
      'Win History',
      'Change Password',
      'Notifications',
      'Game Rates',
      'Notice Board',
      'Change Language',
      'Share App',
      'Terms & Conditions',
      'Logout',
    ]);
  });

  it('keeps "Change Password" in English in every language', async () => {
    // Set up by hand because `openDrawer` takes no locale and looks for the English name 'Menu'.
    const app = await createTestApp({ locale: 'hi_IN' });
    await app.services.session.save('101', 'tok-1');
    serveHome(app.backend);
    await app.renderElement(<DashboardScreen />);
    await screen.findAllByTestId('market-card');
    // The drawer is never opened here. Its content is built once the markets are in, hence
    // `findByRole` to wait for it and `hidden: true` to see into the closed panel.
    const drawer = within(screen.getByTestId('app-drawer'));
    expect(
      await drawer.findByRole('button', { name: 'Change Password', hidden: true }),
    ).toBeInTheDocument();
    expect(drawer.getByRole('button', { name: 'मेरी प्रोफ़ाइल', hidden: true })).toBeInTheDocument();
  });

  it('shows only the header, terms and logout while the markets load', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { drawer } = await openDrawer(
      {
        matka: async () => {
          await gate;
          return { json: { status: true, data: mainMarkets } };
        },
      },
      { waitForMarkets: false },
    );
    expect(drawer.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Terms & Conditions',
      'Logout',
    ]);
    await act(async () => release());
    // The same open drawer grows from 2 buttons to 14 without being opened again.
    expect(drawer.getAllByRole('button')).toHaveLength(14);
  });

  it('opens pages above the dashboard and stays open beneath them', async () => {
    const { app, drawer } = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Change Language' }));
    // Read right after the click with no wait, so the push must change the stack synchronously.
    expect(routeNames(app)).toEqual(['test', 'SelectLanguageScreen']);
    await act(async () => app.navigation.pop());
    fireEvent.click(drawer.getByRole('button', { name: 'Terms & Conditions' }));
    expect(routeNames(app)).toEqual(['test', 'PaymentWebViewScreen']);
    await act(async () => app.navigation.pop());
    expect(screen.getByTestId('app-drawer')).not.toHaveAttribute('aria-hidden', 'true');
    // Unlike the two entries above, 'Home' pushes no page but closes the drawer.
    fireEvent.click(drawer.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('app-drawer')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['a share link in the settings', { share_url: 'https://x.in/app' }, 'https://x.in/app'],
    ['no share link', { share_url: null }, 'https://zorvane.example/download'],
  ])('shares the invitation with %s', async (_name, fields, link) => {
    const { app, drawer } = await openDrawer({
      settings: { json: { status: true, data: [{ id: 1, whatsappNo: '1', ...fields }] } },
    });
    // The Whatsapp tile is drawn only once a settings record exists, so its arrival shows that the
    // share link can be read.
    await waitFor(() => expect(screen.getByText('Whatsapp')).toBeInTheDocument());
    fireEvent.click(drawer.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(app.platform.share.shared).toHaveLength(1));
    expect(app.platform.share.shared[0]?.text).toBe(
      `Download this application from website 100% trusted app 👇👇👇 ${link}`,
    );
  });

  // `%j` prints the path as JSON, which keeps null and "" apart in the test names. The third row
  // shows '/api' put before an uploaded path.
  it.each([
    [null, 'asset/icons/drawer/profile_pic.png'],
    ['', 'asset/icons/drawer/profile_pic.png'],
    ['/uploads/ravi.png', '/api/uploads/ravi.png'],
  ])('draws the avatar for image_path %j from %s', async (imagePath, src) => {
    const { drawer } = await openDrawer({ profile: profile({ image_path: imagePath }) });
    const avatar = drawer.getByTestId('drawer-header').querySelector('img');
    expect(avatar?.getAttribute('src')).toBe(src);
    // The test DOM loads no pictures, so the failure is fired by hand. The uploaded picture must
    // then give way to the default one; in the first two rows the default simply stays.
    fireEvent.error(avatar!);
    expect(drawer.getByTestId('drawer-header').querySelector('img')?.getAttribute('src')).toBe(
      'asset/icons/drawer/profile_pic.png',
    );
  });

  it('asks before logging out: a tap outside keeps the question, "No" stays signed in', async () => {
    const { app, drawer } = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'Logout' }));
    // Logout closes the drawer before the question is answered.
    expect(screen.getByTestId('app-drawer')).toHaveAttribute('aria-hidden', 'true');
    const question = await screen.findByRole('alertdialog', { name: 'Logout' });
    expect(question).toHaveTextContent('Are you sure you want to log out?');
    // Hits the first div directly inside the dialog's route, which stands for the area around the
    // question; the stack must still hold the dialog afterwards.
    fireEvent.click(document.querySelector('[data-route="LogoutDialog"] > div')!);
    expect(routeNames(app)).toEqual(['test', 'LogoutDialog']);
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    expect(routeNames(app)).toEqual(['test']);
    expect(await app.services.session.isSignedIn()).toBe(true);
    // The focus comes back to something on show, not to the closed drawer's button.
    await waitFor(() => expect(document.activeElement).not.toBe(document.body));
    // Null means that neither the focused element nor an ancestor is inert or hidden from screen
    // readers.
    expect(document.activeElement?.closest('[inert], [aria-hidden="true"]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(drawer.getByRole('button', { name: 'Logout' }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }),
    );
    // The whole stack is replaced, so no dashboard is left beneath the login page to go back to.
    await waitFor(() => expect(routeNames(app)).toEqual(['LoginScreen']));
    expect(await app.services.session.isSignedIn()).toBe(false);
  });
});
