/*
 * Puts one piece of markup into different server replies and checks that the screens print it as
 * plain characters. Each case pairs a name with a function that prepares the backend and renders
 * the screen; a single shared test then looks for the text and for elements made from it. To cover
 * another server text, add a case that shows the same markup.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../test/harness';
import { createTestApp } from '../../test/harness';
import { market, profile, serveHome } from '../../test/homeFixtures';
import { HomeTextController } from './banners/HomeTextController';
import { HomeTextTicker } from './banners/HomeTextTicker';
import { DashboardScreen } from './dashboard/DashboardScreen';

/** Markup a hostile or careless server might put in any text it sends. */
const markup = '<b id="injected">Big</b><img src="x" onerror="alert(1)">';

async function signedIn() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  return app;
}

/**
 * The cases are functions so that each app is created inside its own test, not while the table is
 * built.
 */
const texts: [string, () => Promise<TestApp>][] = [
  [
    'a market name',
    async () => {
      const app = await signedIn();
      serveHome(app.backend, {
        matka: { json: { status: true, data: [market({ marketName: markup })] } },
      });
      await app.renderElement(<DashboardScreen />);
      return app;
    },
  ],
  [
    'a notification',
    async () => {
      const app = await signedIn();
      app.backend.on('POST', '/api/notifications', {
        json: { status: true, data: [{ id: 1, title: markup, message: markup, date: markup }] },
      });
      await app.renderPage('NotificationsScreen', {});
      return app;
    },
  ],
  [
    'the home text',
    async () => {
      // The text is fetched through the controller and awaited first, as the ticker is rendered
      // here without the dashboard.
      const app = await signedIn();
      serveHome(app.backend, { homeText: { json: { status: true, homeText: markup } } });
      await app.registry.get(HomeTextController).add({ type: 'FetchHomeText' });
      await app.renderElement(<HomeTextTicker />);
      return app;
    },
  ],
  [
    'the low-balance notice',
    async () => {
      // A balance of 1 is under the limit of 50, so the dashboard raises the offer whose text is
      // the markup.
      const app = await signedIn();
      serveHome(app.backend, {
        profile: profile({ balance: 1, lowBalanceAmount: 50, lowBalanceAmountText: markup }),
      });
      await app.renderElement(<DashboardScreen />);
      return app;
    },
  ],
];

describe('texts from the server', () => {
  it.each(texts)('%s shows markup as the text it is, never as elements', async (_case, open) => {
    await open();
    // The i flag accepts a screen that changes the letter case. Several matches are fine: the
    // notification carries the markup in three fields.
    await waitFor(() =>
      expect(screen.getAllByText(/<b id="injected">big<\/b>/i).length).toBeGreaterThan(0),
    );
    // Checked only after the text has appeared; on a page still loading, both absences would hold
    // without proving anything.
    expect(document.getElementById('injected')).toBeNull();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
