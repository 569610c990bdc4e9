/*
 * Checks who may hold the gate, using real sessions over in-memory stores, because the gate
 * compares `SignIn` objects by identity and asks them whether they are still current. Requests are
 * promises the tests finish by hand or never, which keeps the gate held for as long as a case
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/fake';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { Session } from '../session/Session';
import { RequestGate } from './RequestGate';

const session = () => new Session(new MemoryPreferences(), new MemorySecureStore());

describe('RequestGate', () => {
  it('lets one request of a sign-in through, however many presses land in one task', async () => {
    const gate = new RequestGate();
    const { signIn } = session();
    let finish!: () => void;
    // `run` enters the gate and calls `work` before its first await, so the gate is held and
    // `finish` is assigned when this line returns.
    const first = gate.run(signIn, () => new Promise<void>((resolve) => (finish = resolve)));
    const presses = await Promise.all([
      gate.run(signIn, async () => 'x'),
      gate.run(signIn, async () => 'y'),
    ]);
    expect(presses).toEqual([{ ran: false }, { ran: false }]);
    expect(gate.isHeldFor(signIn)).toBe(true);
    finish();
    await first;
    expect(gate.isHeldFor(signIn)).toBe(false);
    expect(await gate.run(signIn, async () => 'again')).toEqual({ ran: true, value: 'again' });
  });

  it('is released by a sign-out: a request that never ends holds back neither the next player nor the same one again', async () => {
    const gate = new RequestGate();
    const player = session();
    const before = player.signIn;
    // This promise never settles, so its `finally` never releases the gate; only the end of the
    // sign-in can make the holder count for nothing.
    void gate.run(before, () => new Promise(() => {}));
    player.endSignIn();
    const after = player.signIn;
    expect(gate.isHeldFor(after)).toBe(false);
    expect(await gate.run(after, async () => 'sent')).toEqual({ ran: true, value: 'sent' });
    // Nothing more is sent for the sign-in that ended.
    expect(await gate.run(before, async () => 'late')).toEqual({ ran: false });
  });

  it('does not let the release of an ended holder free the gate of the sign-in after it', async () => {
    const gate = new RequestGate();
    const player = session();
    // `enter` is used directly because the test must keep the first release and call it late,
    // after another holder has come in.
    const stale = gate.enter(player.signIn)!;
    player.endSignIn();
    const current = gate.enter(player.signIn)!;
    // The gate now holds the second token, so this release finds no match and changes nothing.
    stale();
    expect(gate.isHeldFor(player.signIn)).toBe(true);
    current();
    expect(gate.isHeldFor(player.signIn)).toBe(false);
  });
});
