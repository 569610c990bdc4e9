/*
 * Reads one shared list controller through ownListOf as two screens would, each with its own
 * request fields. A jodi fetch is followed by a digit fetch on the same controller, and after each
 * step the state counts only for the request it answers. The two queued replies are used up in
 * order, so the jodi fetch has to go first.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../test/harness';
import { PanaListController } from '../lists/listControllers';
import { ownListOf } from './ownList';

describe('ownListOf', () => {
  it('shows a screen only the states of its own request', async () => {
    const app = await createTestApp();
    const list = app.registry.get(PanaListController);
    const url = '/api/bids/search-digit';
    app.backend.once('POST', url, { json: { status: true, data: [{ digit: '12' }] } });
    app.backend.once('POST', url, { json: { status: false, msg: 'No table' } });
    const jodis = { tableName: 'jd', digit: '' };
    const digits = { tableName: 'sd', digit: '' };

    expect(ownListOf(list, list.state, digits)).toEqual({ kind: 'waiting' });
    // Left unawaited so that the loading state can be read before the reply is handled.
    const jodiFetch = list.add({ type: 'FetchPanaList', ...jodis });
    expect(ownListOf(list, list.state, jodis)).toEqual({ kind: 'loading' });
    await jodiFetch;
    expect(ownListOf(list, list.state, jodis)).toMatchObject({ kind: 'loaded' });
    // A jodi table left by an earlier screen is not a digit grid.
    expect(ownListOf(list, list.state, digits)).toEqual({ kind: 'waiting' });
    await list.add({ type: 'FetchPanaList', ...digits });
    expect(ownListOf(list, list.state, digits)).toEqual({ kind: 'failed', message: 'No table' });
  });
});
