/*
 * Drives the in-app web page through a fake browser view and checks where each navigation, failure
 * or close leaves the player. The helper pushes the page over a plain one and returns the app with
 * the opened view, so `test` is the route expected beneath. Tests then act as the web side by
 * calling the view, and read the route names, the launched links, the profile requests and the
 * pending entries. The gateway tests open the page with `payment` set; the terms test opens it
 * without, where links and success pages must have no effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setConfigValueForTests } from '../../../core/config/AppConfig';
import type { FakeBrowserView } from '../../../platform/in-app-browser/fake';
import { depositUrls, serveDeposit } from '../../../test/depositFixtures';
import { createTestApp, type TestApp } from '../../../test/harness';

const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);
/**
 * Makes a path absolute against the test document, because the view reports full addresses.
 */
const at = (path: string) => new URL(path, document.baseURI).href;
const gateway = 'https://pay.example/init?encData=a%2Bb&clientCode=Z&spURL=x';

/** With `written`, the payment is written down as the add-funds page does before it opens the page. */
async function openPage(address: string, payment: boolean, { written = false } = {}) {
  // The plain page is rendered first, so the pushed page has something to close back to.
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveDeposit(app.backend);
  await app.renderElement(<p>the add-funds page</p>);
  const pendingId = written
    ? await app.services.pendingRequests.note('101', 'deposit', '500')
    : undefined;
  // The key is left out altogether when nothing was written down, and the page then strikes
  // nothing off.
  const params = { address, payment, ...(pendingId !== undefined ? { pendingId } : {}) };
  await act(async () => {
    // The push is not awaited; the view's appearance, waited for below, is the sign that the page
    // is ready.
    void app.navigation.push('PaymentWebViewScreen', params, { transition: 'none' });
  });
  await waitFor(() => expect(app.platform.inAppBrowser.current).toBeDefined());
  return { app, view: app.platform.inAppBrowser.current! };
}

describe('PaymentWebViewScreen on a gateway page', () => {
  it('follows any https page, hands payment links over, and tells of a page it refuses', async () => {
    setConfigValueForTests('BASE_URL', 'https://api.zorvane.example');
    const { app, view } = await openPage(gateway, true);
    expect(view.options).toMatchObject({ url: gateway, httpsOnly: true });
    app.platform.upiLauncher.answer = new Promise(() => {});
    await act(async () => {
      expect(view.navigate('https://pay.example/step2')).toBe('load');
      // A bank's page of its own, on another host.
      expect(view.navigate('https://acs.bank.example/otp')).toBe('load');
      // The same bank address was loaded over https just above, so only the scheme makes the
      // difference here.
      expect(view.navigate('http://acs.bank.example/otp')).toBe('refuse');
    });
    expect(await screen.findByText('This page cannot be opened in the app.')).toBeInTheDocument();
    await act(async () => {
      expect(view.navigate('intent://pay#Intent;end')).toBe('refuse');
    });
    // Refused addresses leave no trace in the history; only the start page and the two loaded ones
    // are in it.
    expect(view.history).toEqual([
      gateway,
      'https://pay.example/step2',
      'https://acs.bank.example/otp',
    ]);
    // Handing a link over closes the route at once, so a page still on the stack shows the
    // `intent:` link was only refused.
    expect(routeNames(app)).toContain('PaymentWebViewScreen');
  });

  it('hands a payment app link to the app that opens it, once, and leaves', async () => {
    const { app, view } = await openPage(gateway, true);
    app.platform.launcher.openable.add('phonepe:');
    await act(async () => {
      // Both links arrive in one go. The first marks the payment as finished before anything is
      // awaited, so the second is dropped.
      view.navigate('phonepe://pay?pa=z@ok&am=500');
      view.navigate('upi://pay?pa=z@ok&am=500');
    });
    await waitFor(() =>
      expect(app.platform.launcher.opened).toEqual(['phonepe://pay?pa=z@ok&am=500']),
    );
    expect(app.platform.upiLauncher.launched).toEqual([]);
    expect(routeNames(app)).not.toContain('PaymentWebViewScreen');
  });

  it.each([
    ['Status=FAILURE', 'Payment Failed', 'PaymentFailedDialog'],
    ['Status=SUBMITTED', 'Payment not confirmed yet', 'PaymentNotConfirmedDialog'],
  ])(
    'hands the link to the UPI channel when no app opens it, and shows its answer %s',
    async (answer, title, dialogName) => {
      const { app, view } = await openPage(gateway, true);
      // No scheme is registered as openable here, so the link falls through to the UPI channel,
      // which gives this answer.
      app.platform.upiLauncher.answer = answer;
      await act(async () => void view.navigate('gpay://upi/pay?pa=z@ok'));
      expect(await screen.findByRole('dialog')).toHaveTextContent(title);
      expect(app.platform.upiLauncher.launched).toEqual(['gpay://upi/pay?pa=z@ok']);
      expect(app.platform.launcher.opened).toEqual([]);
      // The web page closes before the link is launched, so the dialog stands directly over the
      // page beneath.
      expect(routeNames(app)).toEqual(['test', dialogName]);
    },
  );

  it("leads home with a fresh balance from a success page, in the app's look on the way", async () => {
    const { app, view } = await openPage(gateway, true);
    // Profile requests may already have been made by now, so the test compares with this count
    // instead of expecting a fixed number.
    const profiles = app.backend.to(depositUrls.profile).length;
    await act(async () => void view.navigate(at('/api/app/deposit/sucesspage')));
    const leaving = await screen.findByRole('status');
    expect(leaving).toHaveTextContent('Navigating to home screen');
    expect(within(leaving).getByRole('progressbar')).toBeInTheDocument();
    // The view's container is hidden and not removed while the spinner shows, so it can still be
    // found here.
    expect(screen.getByTestId('web-page')).not.toBeVisible();
    expect(view.closed).toBe(true);
    // The page pauses 1000 ms before it goes home, which is as long as the default wait, so a
    // longer limit is needed.
    await waitFor(() => expect(routeNames(app)).toEqual(['HomeShell']), { timeout: 2500 });
    expect(app.backend.to(depositUrls.profile).length).toBeGreaterThan(profiles);
  });

  it('tells a success page that fails to load as a payment not confirmed yet, with a fresh balance', async () => {
    const { app, view } = await openPage(gateway, true);
    const profiles = app.backend.to(depositUrls.profile).length;
    // Toasts of earlier tests may still be leaving.
    const refusals = () => screen.queryAllByText('This page cannot be opened in the app.').length;
    // Counted before the failure, so that only a new toast could raise the number.
    const refusedBefore = refusals();
    await act(async () => view.failLoad(at('/api/payment/callbackPayment/subpaisaPayment')));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Payment not confirmed yet');
    expect(routeNames(app)).toEqual(['test', 'PaymentNotConfirmedDialog']);
    expect(view.closed).toBe(true);
    // Gives a wrongly shown refusal toast time to appear before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // At most the earlier count, not equal to it, because old toasts may vanish in the meantime.
    expect(refusals()).toBeLessThanOrEqual(refusedBefore);
    await waitFor(() =>
      expect(app.backend.to(depositUrls.profile).length).toBeGreaterThan(profiles),
    );
  });

  it('tells of another page that fails to load as one it cannot open', async () => {
    const { app, view } = await openPage(gateway, true);
    // This address is not a success page, so the failure counts as a refusal and the page stays
    // open for the player to go back.
    await act(async () => view.failLoad('https://acs.bank.example/otp'));
    expect(
      (await screen.findAllByText('This page cannot be opened in the app.')).length,
    ).toBeGreaterThan(0);
    expect(routeNames(app)).toContain('PaymentWebViewScreen');
  });

  // The two rows take different paths: a success page strikes the entry off directly, while
  // closing unmounts the page and its effect cleanup does it.
  it.each<[string, (view: FakeBrowserView) => void]>([
    ['reaches a success page', (view) => void view.navigate(at('/api/app/deposit/sucesspage'))],
    ['is closed', (view) => view.closeByUser()],
  ])('strikes off the payment written down when it %s', async (_case, end) => {
    const { app, view } = await openPage(gateway, true, { written: true });
    // Checks that the entry exists first; otherwise the empty list expected at the end would prove
    // nothing.
    expect(await app.services.pendingRequests.entries()).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: '500' }),
    ]);
    await act(async () => end(view));
    await waitFor(async () => expect(await app.services.pendingRequests.entries()).toEqual([]));
  });

  it('takes a success address with anything appended for an ordinary page', async () => {
    const { app, view } = await openPage(gateway, true);
    await act(async () => void view.navigate(at('/api/app/deposit/sucesspage?x=1')));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames(app)).toContain('PaymentWebViewScreen');
  });

  it('steps back through its own pages before it closes', async () => {
    const { app, view } = await openPage(gateway, true);
    await act(async () => void view.navigate('https://pay.example/step2'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first press finds an earlier page in the view and goes back to it; the route is left
    // alone.
    await waitFor(() => expect(view.history).toEqual([gateway]));
    expect(routeNames(app)).toContain('PaymentWebViewScreen');
    // Only the start page is left now, so the same button closes the route instead.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['test']));
  });

  it('closes when the user closes the view itself', async () => {
    const { app, view } = await openPage(gateway, true);
    // The view reports its own closing through `onClosed`, which closes the route without a press
    // of Back.
    await act(async () => view.closeByUser());
    expect(routeNames(app)).toEqual(['test']);
  });
});

describe('PaymentWebViewScreen on the terms page', () => {
  it('shows any web page and watches nothing', async () => {
    // Without `payment` no gateway rules are passed to the view, and the relative address is made
    // absolute by the page.
    const { app, view } = await openPage('/api/pages/terms', false);
    expect(view.options.allowedHosts).toBeUndefined();
    await act(async () => {
      expect(view.navigate('https://elsewhere.example/policy')).toBe('load');
      // The link is refused with a toast, as on a gateway page, but is not handed to any payment
      // app.
      expect(view.navigate('upi://pay?pa=z@ok')).toBe('refuse');
      view.navigate(at('/api/app/deposit/sucesspage'));
    });
    expect(await screen.findByText('This page cannot be opened in the app.')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames(app)).toContain('PaymentWebViewScreen');
    expect(app.platform.upiLauncher.launched).toEqual([]);
  });
});
