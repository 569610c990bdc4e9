/*
 * Tests the change-password rules on their own and then the whole screen against a scripted
 * backend. The rules run as a table of inputs and expected verdicts. The screen cases open the
 * page above another one, type as a user would, and check the focus, the messages, the request
 * sent and whether the page closed. Cases that measure how long a snack bar stays switch to a fake
 * clock first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import type { FakeReply } from '../../../test/fakeBackend';
import { expectSnackBarFor, watchFeedback, type FeedbackSeen } from '../../../test/feedbackSeen';
import { createTestApp } from '../../../test/harness';
import { checkChangePassword } from './validation';

/**
 * Renewed before each test, so messages shown in one test do not count in the next.
 */
let seen: FeedbackSeen;
beforeEach(() => {
  seen = watchFeedback();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return seen.stop;
});
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/** A clock the test moves on, which also runs by itself: how long a snack bar stays is seen. */
const fakeClock = () => vi.useFakeTimers({ shouldAdvanceTime: true });

describe('change-password rules', () => {
  // Each row gives a name, the old, new and confirm texts, and the verdict. A mismatch outranks
  // the field checks: '', '1234', '' is a mismatch although two fields are empty. For the new
  // MPIN, 'length' also covers wrong characters, so '12a4' gets it despite its four characters.
  it.each([
    [
      'all empty',
      '',
      '',
      '',
      { kind: 'invalid', old: 'required', new: 'required', confirm: 'required' },
    ],
    ['new and confirm differ', '1111', '1234', '1243', { kind: 'mismatch' }],
    ['mismatch is told before empty fields', '', '1234', '', { kind: 'mismatch' }],
    [
      'old missing',
      '',
      '1234',
      '1234',
      { kind: 'invalid', old: 'required', new: null, confirm: null },
    ],
    [
      'a new MPIN of three digits',
      'ab12',
      '123',
      '123',
      { kind: 'invalid', old: null, new: 'length', confirm: 'length' },
    ],
    [
      'a new MPIN with letters',
      'ab12',
      '12a4',
      '12a4',
      { kind: 'invalid', old: null, new: 'length', confirm: 'length' },
    ],
    [
      'an old password of letters and a new MPIN of four digits',
      'ab12',
      '1234',
      '1234',
      { kind: 'ok' },
    ],
  ])('%s', (_case, oldPassword, newPassword, confirm, expected) => {
    expect(checkChangePassword(oldPassword, newPassword, confirm)).toEqual(expected);
  });
});

/**
 * Opens the screen for a signed-in user. Every reply passed in answers one request, so a test that
 * submits twice must pass two.
 */
async function onChangePasswordScreen(...replies: FakeReply[]) {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  for (const reply of replies) app.backend.once('POST', AppConfig.changePassApi, reply);
  // A page beneath, so that closing this one is seen.
  await app.renderPage('PlaceholderScreen', { title: 'drawer' });
  void app.navigation.push('ChangePasswordScreen', {}, { transition: 'none' });
  const user = userEvent.setup({
    // user-event pauses between its actions, and under a fake clock those pauses end only when the
    // clock is moved. With real timers the callback does nothing.
    advanceTimers: (ms) => void (vi.isFakeTimers() && vi.advanceTimersByTime(ms)),
  });
  // Waits for the pushed page to appear; the other two fields are then there as well and can be
  // read directly.
  const oldField = await screen.findByLabelText('Old Password');
  const newField = screen.getByLabelText('New Password');
  const confirmField = screen.getByLabelText('Confirm Password');
  const submit = () => user.click(screen.getByRole('button', { name: 'Submit' }));
  return { app, user, oldField, newField, confirmField, submit };
}

describe('ChangePasswordScreen', () => {
  it('moves on after four characters and takes no fifth, no space and no punctuation', async () => {
    const { user, oldField, newField, confirmField } = await onChangePasswordScreen();
    await user.click(oldField);
    // The space and the dot are dropped, so the c is the fourth character kept and moves the focus
    // on.
    await user.keyboard('a b.1c');
    expect(oldField).toHaveValue('ab1c');
    expect(newField).toHaveFocus();
    // Typed without a click, so the keys go wherever the focus went. The x is dropped, the 4 fills
    // the new field and moves the focus, and the 5 then lands in the confirm field.
    await user.keyboard('12x345');
    expect(newField).toHaveValue('1234');
    expect(confirmField).toHaveFocus();
  });

  it('says when new and confirm differ and sends nothing', async () => {
    // Needed for the one-second check on the snack bar below.
    fakeClock();
    const { app, user, oldField, newField, confirmField, submit } = await onChangePasswordScreen();
    await user.type(oldField, '1111');
    await user.type(newField, '1234');
    await user.type(confirmField, '1243');
    await submit();
    const mismatch = 'Password does not match with confirm password';
    await waitFor(() => expect(seen.snackBars).toEqual([mismatch]));
    await expectSnackBarFor(mismatch, 1000);
    expect(app.backend.to(AppConfig.changePassApi)).toEqual([]);
    // The entry is kept after a mismatch, unlike after a change that was sent.
    expect(confirmField).toHaveValue('1243');
  });

  it('marks every empty field', async () => {
    const { app, submit } = await onChangePasswordScreen();
    await submit();
    // Three empty texts are equal to each other, so there is no mismatch and each field gets its
    // own mark.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(app.backend.to(AppConfig.changePassApi)).toEqual([]);
  });

  it('sends the change once, empties the fields at once and closes on success', async () => {
    const { app, user, oldField, newField, confirmField, submit } = await onChangePasswordScreen({
      json: { status: true, msg: 'done' },
    });
    await user.type(oldField, '1234');
    await user.type(newField, '5678');
    await user.type(confirmField, '5678');
    await submit();
    // Read right after the click with no waitFor, since the fields must not wait for the server's
    // reply.
    expect(oldField).toHaveValue('');
    // The page beneath comes to the top only once the change-password page has closed itself.
    await waitFor(() => expect(app.navigation.top?.name).toBe('PlaceholderScreen'));
    await waitFor(() => expect(seen.toasts).toContain('Password changed successfully'));
    const [request] = app.backend.to(AppConfig.changePassApi);
    // Compares the raw text, which fixes the order of the keys, the user id as a text and the new
    // MPIN being sent twice.
    expect(request?.bodyText).toBe(
      '{"userId":"101","newPassword":"5678","oldPassword":"1234","confirmPassword":"5678"}',
    );
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  it.each([
    [
      'the same refusal twice is shown twice',
      { json: { status: false, msg: 'Old password is wrong' } },
      'Old password is wrong',
    ],
    [
      'a "status" of the text true is a refusal',
      { json: { status: 'true', msg: 'Not changed' } },
      'Not changed',
    ],
  ] as [string, FakeReply, string][])('%s', async (_case, reply, message) => {
    fakeClock();
    // The same reply is queued twice, one for each attempt.
    const { app, user, oldField, newField, confirmField, submit } = await onChangePasswordScreen(
      reply,
      reply,
    );
    // The fields are typed afresh in each round because submitting empties them.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await user.type(oldField, '1111');
      await user.type(newField, '5678');
      await user.type(confirmField, '5678');
      await submit();
      // Counting up to the attempt makes the second round wait for a snack bar of its own, where a
      // check for the text alone would be met by the first one.
      await waitFor(() => expect(seen.snackBars).toHaveLength(attempt));
      await expectSnackBarFor(message, 1000);
    }
    expect(seen.snackBars).toEqual([message, message]);
    // A refusal must leave the page open.
    expect(app.navigation.top?.name).toBe('ChangePasswordScreen');
  });

  it('shows the failure text when the request fails', async () => {
    const { user, oldField, newField, confirmField, submit } = await onChangePasswordScreen({
      text: 'Bad gateway',
      status: 502,
    });
    await user.type(oldField, '1111');
    await user.type(newField, '5678');
    await user.type(confirmField, '5678');
    await submit();
    await waitFor(() => expect(seen.snackBars).toHaveLength(1));
    // The body 'Bad gateway' is not shown to the user; the failure text takes its place.
    expect(seen.snackBars[0]).toBe('Invalid response from server.');
  });
});
