/*
 * Renders the manual deposit page in a test app with a fake backend and checks what a player sees
 * and what each press sends to the phone. One helper signs a player in, serves the settings and
 * waits until the page is drawn. The tests then press buttons and read the lists that the fake
 * clipboard and launcher keep, so they depend on the settings given to the helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsController } from '../../../core/settings/SettingsController';
import { depositSettings, serveDeposit } from '../../../test/depositFixtures';
import { createTestApp } from '../../../test/harness';

/**
 * With `loaded` false the settings answer 503 and are not fetched here either, so the page is
 * drawn with no last good settings.
 */
async function openManualDeposit(settings: Record<string, unknown> = {}, loaded = true) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveDeposit(app.backend, {
    settings: depositSettings(settings),
    settingsStatus: loaded ? 200 : 503,
  });
  // The fetch is awaited before the page is drawn, so its first render already has the settings.
  if (loaded) await app.registry.get(SettingsController).fetchSettings();
  await app.renderPage('ManualDepositScreen', {});
  // The welcome text is drawn outside the settings conditions, so this wait ends in both the
  // loaded and the unloaded case.
  await screen.findByText('Welcome to Zorvane');
  return app;
}

describe('ManualDepositScreen', () => {
  it('shows the steps, the WhatsApp number, the UPI id and the QR picture of the settings', async () => {
    await openManualDeposit({ step1: undefined });
    expect(screen.getByText(/Step 1:\s+Step 2: Send the screenshot\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '9876500000' })).toBeInTheDocument();
    expect(screen.getByTestId('deposit-upi-id')).toHaveTextContent('zorvane@okbank');
    expect(document.querySelector('img[width="250"]')).toHaveAttribute('src', '/api/images/qr.png');
    // The test DOM loads no pictures, so the error event is fired by hand to make the page swap
    // the picture for its text.
    fireEvent.error(document.querySelector('img[width="250"]')!);
    expect(screen.getByText('No image')).toBeInTheDocument();
  });

  it('copies exactly the shown UPI id', async () => {
    const app = await openManualDeposit();
    fireEvent.click(screen.getByRole('button', { name: 'Copy UPI id' }));
    await waitFor(() => expect(app.platform.clipboard.texts).toEqual(['zorvane@okbank']));
  });

  it('shows only what needs no settings before they are loaded, and copies empty text', async () => {
    const app = await openManualDeposit({}, false);
    expect(screen.queryByRole('button', { name: '9876500000' })).not.toBeInTheDocument();
    expect(screen.queryByText(/Step 1/)).not.toBeInTheDocument();
    expect(screen.getByText('How to add funds?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Copy UPI id' }));
    // One empty entry proves that the press did write; an ignored press would leave the list
    // without entries.
    await waitFor(() => expect(app.platform.clipboard.texts).toEqual(['']));
  });

  it('opens the chat with the number as the settings give it', async () => {
    const app = await openManualDeposit();
    app.platform.launcher.openable.add('whatsapp:');
    fireEvent.click(screen.getByRole('button', { name: '9876500000' }));
    await waitFor(() =>
      expect(app.platform.launcher.opened).toEqual(['whatsapp://send?phone=9876500000&text=hello']),
    );
  });

  it.each([
    ['WhatsApp is missing', '9876500000', 'whatsapp no installed'],
    ['the video cannot be opened', 'Click here', 'failed to load url'],
  ])('says so when %s', async (_case, button, message) => {
    // One setup serves both rows: no `whatsapp:` scheme is registered as openable, and the video
    // link is not a web address.
    const app = await openManualDeposit({ videolink: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.platform.launcher.opened).toEqual([]);
  });

  it('opens the video once per press', async () => {
    const app = await openManualDeposit();
    fireEvent.click(screen.getByRole('button', { name: 'Click here' }));
    await waitFor(() => expect(app.platform.launcher.opened).toEqual(['https://x.in/video']));
  });
});
