/*
 * Plays two runs of the app over one preferences store: a second `PendingRequests` notes a
 * withdrawal as the earlier run would, and `tellLeftOverRequests` must turn that note into a
 * dialog.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/harness';
import { PendingRequests } from '../network/pendingRequests';
import { tellLeftOverRequests } from './leftOver';

describe('tellLeftOverRequests', () => {
  it('tells the player once of each request an earlier run sent without an answer, with its amount and time', async () => {
    const app = await createTestApp();
    await app.services.session.save('7', 'token');
    // An earlier run of the app, on the same store, sent a withdrawal and was stopped.
    const earlier = new PendingRequests(app.platform.preferences, () =>
      new Date(2027, 0, 4, 14, 5).getTime(),
    );
    await earlier.note('7', 'withdraw', '500');
    await app.renderPage('PlaceholderScreen', { title: 'Home' });

    await tellLeftOverRequests(app.services);

    const dialog = await screen.findByRole('dialog', { name: 'Request not confirmed' });
    // The clock above gives local time and months count from 0, so (2027, 0, 4, 14, 5) reads
    // 04/01/2027, 02:05 PM in whatever time zone the test runs.
    expect(dialog).toHaveTextContent(
      'Your withdrawal request of 500 points, sent on 04/01/2027 at 02:05 PM, was not confirmed',
    );
    expect(dialog).toHaveTextContent('Look at your Passbook');
    await tellLeftOverRequests(app.services);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
