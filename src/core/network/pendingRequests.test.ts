/*
 * Checks how money requests are written down in the preferences store before they leave, and what
 * a later run is told of them. Where a case needs a restart, it builds a second PendingRequests on
 * the same store: each instance draws its own run id, so entries of the first count as left over
 * for the second. Results are read through the class, or straight from the stored text where its
 * exact shape matters.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/fake';
import { PendingRequests, pendingRequestsPrefKey } from './pendingRequests';

describe('PendingRequests', () => {
  it('keeps what is written down until it is struck off, and stores no secret', async () => {
    const prefs = new MemoryPreferences();
    const pending = new PendingRequests(prefs, () => 1_700_000_000_000);
    const withdrawal = await pending.note('7', 'withdraw', '500');
    const bid = await pending.note('7', 'bid', '120');
    await pending.strike(withdrawal);
    expect(await pending.entries()).toEqual([
      expect.objectContaining({
        id: bid,
        kind: 'bid',
        amount: '120',
        userId: '7',
        at: 1_700_000_000_000,
      }),
    ]);
    expect(Object.keys(JSON.parse(prefs.values.get(pendingRequestsPrefKey)!)[0]).sort()).toEqual([
      'amount',
      'at',
      'id',
      'kind',
      'run',
      'userId',
    ]);
    await pending.strike(bid);
    // With the last entry struck off, the preference itself is removed; an empty list is not
    // stored.
    expect(prefs.values.has(pendingRequestsPrefKey)).toBe(false);
  });

  it('loses no change when several are made in one task', async () => {
    const pending = new PendingRequests(new MemoryPreferences());
    const ids = await Promise.all(
      ['1', '2', '3'].map((amount) => pending.note('7', 'bid', amount)),
    );
    // Both changes are asked for before either has read the store. The queue makes the second read
    // what the first wrote, so 1, 2, 3 becomes 2, 3 and then 2, 3, 4.
    await Promise.all([pending.strike(ids[0]!), pending.note('7', 'deposit', '4')]);
    expect((await pending.entries()).map((entry) => entry.amount)).toEqual(['2', '3', '4']);
  });

  it("tells the next run its own player's requests once, oldest first, and drops the others", async () => {
    const prefs = new MemoryPreferences();
    let now = 2_000;
    const before = new PendingRequests(prefs, () => now);
    await before.note('7', 'withdraw', '500');
    // The clock goes back so that the entry written second is the older one: storage order alone
    // would put the 500 first.
    now = 1_000;
    await before.note('7', 'bid', '40');
    await before.note('8', 'deposit', '300');

    const after = new PendingRequests(prefs);
    const mine = await after.note('7', 'bid', '10');
    const told = await after.takeLeftOver('7');
    expect(told.map((entry) => [entry.kind, entry.amount])).toEqual([
      ['bid', '40'],
      ['withdraw', '500'],
    ]);
    expect(await after.takeLeftOver('7')).toEqual([]);
    // The call for player 7 already removed the entry of player 8 along with its own.
    expect(await after.takeLeftOver('8')).toEqual([]);
    // What this run has on its way is no left-over.
    expect((await after.entries()).map((entry) => entry.id)).toEqual([mine]);
  });

  it('a request broken off because the page is being left stays written down for the next run', async () => {
    const prefs = new MemoryPreferences();
    const leaving = new PendingRequests(prefs);
    const bid = await leaving.note('7', 'bid', '50');
    leaving.endRun();
    // The reload aborts the request; its outcome comes, but nobody will read it.
    await leaving.strike(bid);
    expect(
      (await new PendingRequests(prefs).takeLeftOver('7')).map((entry) => entry.amount),
    ).toEqual(['50']);
  });

  it('forgets everything at sign-out', async () => {
    const prefs = new MemoryPreferences();
    const pending = new PendingRequests(prefs);
    await pending.note('7', 'account', null);
    await pending.clear();
    expect(await new PendingRequests(prefs).takeLeftOver('7')).toEqual([]);
  });

  it('reads a damaged entry as nothing written down, and a failing store never stops a request', async () => {
    // The list has no closing bracket, so JSON.parse throws and the whole text reads as empty.
    const prefs = new MemoryPreferences({
      [pendingRequestsPrefKey]:
        '[{"id":1},"x",{"id":"a","kind":"loan","amount":"1","at":1,"userId":"7","run":"r"}',
    });
    expect(await new PendingRequests(prefs).takeLeftOver('7')).toEqual([]);
    const failing = new PendingRequests({
      get: async () => null,
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    });
    // The error from set is caught inside the queued change, so the id still resolves and later
    // changes can run.
    await expect(failing.note('7', 'bid', '10')).resolves.toEqual(expect.any(String));
  });
});
