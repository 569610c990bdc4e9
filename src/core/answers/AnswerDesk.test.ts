/*
 * Follows answers through the desk to a claiming screen, to the host, or into the waiting list,
 * and checks what releasing, attaching and signing out change. Each test has its own desk, with
 * spies as takers that show which way an answer went.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerDesk, type MoneyAnswer } from './AnswerDesk';

const answer = (sender: string | null): MoneyAnswer => ({
  kind: 'bid',
  outcome: 'done',
  sender,
  present: vi.fn(),
});

describe('AnswerDesk', () => {
  it('gives an answer to the screen that claimed its sender, else to the host', () => {
    const desk = new AnswerDesk();
    const host = vi.fn();
    const screen = vi.fn();
    desk.attachHost(host);
    const release = desk.claim('s1', screen);
    const mine = answer('s1');
    desk.tell(mine);
    expect(screen).toHaveBeenCalledWith(mine);
    expect(host).not.toHaveBeenCalled();

    release();
    const late = answer('s1');
    desk.tell(late);
    expect(host).toHaveBeenCalledWith(late);
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it('keeps answers told before the host is drawn, and drops them at sign-out', () => {
    const desk = new AnswerDesk();
    const first = answer(null);
    desk.tell(first);
    const host = vi.fn();
    // Attaching delivers the waiting answer before it returns; the second pair of parentheses then
    // detaches this host, so the answer told next has to wait.
    desk.attachHost(host)();
    expect(host).toHaveBeenCalledWith(first);

    desk.tell(answer('gone'));
    desk.clearUserData();
    const next = vi.fn();
    desk.attachHost(next);
    expect(next).not.toHaveBeenCalled();
  });

  it('a stale release does not drop a newer claim of the same name', () => {
    const desk = new AnswerDesk();
    const releaseOld = desk.claim('s', vi.fn());
    const newer = vi.fn();
    desk.claim('s', newer);
    // A release deletes the name only while its own taker still holds it, so the two claims need
    // different functions.
    releaseOld();
    expect(desk.isClaimed('s')).toBe(true);
    desk.tell(answer('s'));
    expect(newer).toHaveBeenCalled();
  });
});
