/*
 * Drives the whole home shell through its tab bar against a fake backend and launcher. The cases
 * cover the loads made at the start, the remounting of the dashboard, and the support tab, which
 * opens a chat and selects nothing. Since that tab depends on the last good settings, its tests
 * first bring SettingsController into the state they need and then tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsController } from '../../../core/settings/SettingsController';
import { createTestApp } from '../../../test/harness';
import { serveHome, settings, urls, type HomeReplies } from '../../../test/homeFixtures';

/**
 * Returns once market cards are on screen, so the dashboard's first load is done and request
 * counts taken afterwards are a steady base. WhatsApp counts as installed unless a test removes
 * it.
 */
async function openShell(replies: HomeReplies = {}) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  app.platform.launcher.openable.add('whatsapp:');
  serveHome(app.backend, replies);
  await app.renderPage('HomeShell', {});
  await screen.findAllByTestId('market-card');
  return app;
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('HomeShell', () => {
  it('starts on the home tab and loads how to play and the session key', async () => {
    const app = await openShell();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(app.backend.to(urls.howToPlay).length).toBeGreaterThan(0);
    expect(app.backend.to(urls.sessionKey)).toHaveLength(1);
  });

  // Only the shown body is mounted: the cards vanish with the Passbook tab, and returning mounts a
  // new dashboard that asks for the markets exactly once more.
  it('starts the dashboard afresh when its tab is chosen again', async () => {
    const app = await openShell();
    const loads = app.backend.to(urls.matka).length;
    fireEvent.click(tab('Passbook'));
    expect(tab('Passbook')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryAllByTestId('market-card')).toEqual([]);
    fireEvent.click(tab('Home'));
    await screen.findAllByTestId('market-card');
    expect(app.backend.to(urls.matka).length).toBe(loads + 1);
  });

  it('opens the WhatsApp chat from the support tab, leaving the shown tab as it is', async () => {
    const app = await openShell();
    fireEvent.click(tab('Funds'));
    // Until settings have loaded there is no record, and a tap on the support tab would do
    // nothing.
    await waitFor(() =>
      expect(app.registry.get(SettingsController).state.type).toBe('SettingsLoaded'),
    );
    fireEvent.click(tab('Support'));
    await waitFor(() => expect(app.platform.launcher.opened).toHaveLength(1));
    expect(app.platform.launcher.opened[0]).toBe(
      'whatsapp://send?phone=%2B919876500000&text=Username%20-%20Ravi%20Kumar%20%0A%20Mobile%20-%209876543210',
    );
    expect(tab('Funds')).toHaveAttribute('aria-current', 'page');
  });

  // Either way lastSettings gives no record, so the shell never calls the support hook: the
  // launcher is not even asked, and no snack bar appears.
  it.each([
    ['the settings failed to load', { settings: { status: 500, json: { message: 'down' } } }],
    ['the settings hold no record', { settings: { json: { status: true, data: [] } } }],
  ])('does nothing on the support tab when %s', async (_name, replies) => {
    const app = await openShell(replies);
    // The async act lets pending promises settle, so a late launch would be seen by the checks
    // below.
    await act(async () => fireEvent.click(tab('Support')));
    expect(app.platform.launcher.asked).toEqual([]);
    expect(screen.queryByText('whatsapp no installed')).not.toBeInTheDocument();
  });

  it.each([
    ['a refresh that fails', { status: 500, json: { message: 'down' } }],
    ['a refresh still under way', new Promise<never>(() => {})],
  ])('opens the chat with the last good number during %s', async (_case, refreshReply) => {
    // Counts the settings requests: the first gets a good reply, later ones get the case's refresh
    // reply.
    let asked = 0;
    const app = await openShell({
      settings: () => ((asked += 1) === 1 ? { json: settings() } : refreshReply),
    });
    const controller = app.registry.get(SettingsController);
    await waitFor(() => expect(controller.state.type).toBe('SettingsLoaded'));
    // Not awaited, since in the second case the reply never comes.
    void controller.fetchSettings();
    // The tap must fall after the state has left SettingsLoaded, or the test would pass without
    // using the remembered settings.
    await waitFor(() => expect(controller.state.type).not.toBe('SettingsLoaded'));
    fireEvent.click(tab('Support'));
    await waitFor(() => expect(app.platform.launcher.opened).toHaveLength(1));
    expect(app.platform.launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=%2B919876500000/);
  });

  it('tells when WhatsApp is not installed', async () => {
    const app = await openShell();
    app.platform.launcher.openable.delete('whatsapp:');
    await waitFor(() =>
      expect(app.registry.get(SettingsController).state.type).toBe('SettingsLoaded'),
    );
    fireEvent.click(tab('Support'));
    expect(await screen.findByText('whatsapp no installed')).toBeInTheDocument();
  });
});
