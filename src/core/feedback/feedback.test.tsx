/*
 * Draws the app through the test harness, sends messages with `showToast` and `showSnackBar`, and
 * checks which host shows them, what replaces or removes them, and in which language they read.
 * The toast library and its hosts load lazily, so a message reaches the screen some time after the
 * call, and the cases wait for it before they assert that another text is absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { tryAgainLater } from '../../features/bidding/core/kit/texts';
import { createTestApp } from '../../test/harness';
import { showSnackBar, showToast } from './feedback';

afterEach(() => {
  // Sonner keeps its toasts in module state outside the React tree, so a message left over from
  // one case could appear in the hosts of the next. Called without an id, this dismisses toasts
  // and snack bars alike.
  toast.dismiss();
});

describe('feedback hosts', () => {
  it('show toasts and snack bars in two hosts named for what they announce', async () => {
    const app = await createTestApp({ locale: 'ta_IN' });
    await app.renderElement(<p>a page</p>);
    // A server's words: shown as they come, in any language.
    showToast('Market opens at 10');
    showSnackBar('Enter the points');
    const toasts = await screen.findByRole('region', { name: 'செய்திகள்' });
    const snackBars = await screen.findByRole('region', { name: 'எச்சரிக்கைகள்' });
    await waitFor(() => expect(within(toasts).getByText('Market opens at 10')).toBeInTheDocument());
    expect(within(snackBars).getByText('Enter the points')).toBeInTheDocument();
    // Both kinds of message go through the same `toast` function, and only `toasterId` sends the
    // snack bar to its own host.
    expect(within(toasts).queryByText('Enter the points')).toBeNull();
  });

  it('shows one toast at a time: a new message takes the place of the one on screen', async () => {
    const app = await createTestApp();
    await app.renderElement(<p>a page</p>);
    showToast('Processing');
    const toasts = await screen.findByRole('region', { name: 'Messages' });
    await waitFor(() => expect(within(toasts).getByText('Processing')).toBeInTheDocument());
    showToast('Incorrect MPIN. Please try again.');
    await waitFor(() =>
      expect(within(toasts).getByText('Incorrect MPIN. Please try again.')).toBeInTheDocument(),
    );
    expect(within(toasts).queryByText('Processing')).toBeNull();
    // Both calls use the same toast id, so the second updates the existing entry. A stacked toast
    // would make this count two.
    expect(within(toasts).getAllByRole('listitem')).toHaveLength(1);
  });

  it("takes a page's snack bar away when a page opens over it, and leaves the toast", async () => {
    const app = await createTestApp();
    await app.renderPage('PlaceholderScreen', { title: 'Login' });
    showSnackBar('Please enter a valid mobile number');
    showToast('Processing');
    expect(await screen.findByText('Please enter a valid mobile number')).toBeInTheDocument();
    expect(await screen.findByText('Processing')).toBeInTheDocument();
    // `void` drops whatever the call returns, so `act` doesn't wait on that value.
    await act(async () => void app.openPlaceholder('MPIN'));
    await waitFor(() =>
      expect(screen.queryByText('Please enter a valid mobile number')).toBeNull(),
    );
    expect(screen.getByText('Processing')).toBeInTheDocument();

    // A dialog over the page is about the same page: its snack bar stays.
    showSnackBar('whatsapp no installed');
    expect(await screen.findByText('whatsapp no installed')).toBeInTheDocument();
    await act(async () => void app.navigation.showDialog(() => <p role="dialog">Sure?</p>));
    // `waitFor` would succeed at once on a snack bar that is still there, so a fixed pause gives a
    // mistaken dismissal time to show. It stays well below the snack bar's default 4000 ms, after
    // which it would leave by itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('whatsapp no installed')).toBeInTheDocument();
  });

  it.each([
    ['ta_IN', 'Slow Internet Connection', 'இணைய இணைப்பு மெதுவாக உள்ளது'],
    ['hi_IN', tryAgainLater, 'कृपया बाद में फिर से कोशिश करें'],
    ['hi_IN', 'Poor Internet connection', 'इंटरनेट कनेक्शन कमज़ोर है'],
    ['en_US', 'Invalid response from server.', 'Invalid response from server.'],
    ['hi_IN', 'Incorrect MPIN. Please try again.', 'Incorrect MPIN. Please try again.'],
  ])(
    "in %s shows the app's own message %j in the user's language: %j",
    async (locale, message, shown) => {
      const app = await createTestApp({ locale });
      await app.renderElement(<p>a page</p>);
      showSnackBar(message);
      expect(await screen.findByText(shown)).toBeInTheDocument();
    },
  );
});
