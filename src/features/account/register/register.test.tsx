/*
 * Checks the registration rules as a plain table, then drives the real screen against a fake
 * backend. onCreateUserScreen registers the replies before it renders the page and returns the
 * fields with a create() helper that presses the button. The screen tests follow a registration
 * from typing through the request body to the stored session, and check that refused or incomplete
 * replies store no user id. The last one holds a reply open to test repeated taps.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import type { FakeReply } from '../../../test/fakeBackend';
import { watchFeedback, type FeedbackSeen } from '../../../test/feedbackSeen';
import { createTestApp } from '../../../test/harness';
import { validateRegistration } from './validation';

// Vitest moves this call above the imports, so code that loads the home shell gets the stub and
// the tests need no data for the real one.
vi.mock('../../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));

let seen: FeedbackSeen;
// The returned function is run by Vitest after the test, which ends the watching before the next
// test begins.
beforeEach(() => {
  seen = watchFeedback();
  return seen.stop;
});

describe('registration rules', () => {
  // In the two expected columns null means the field passes. A name of three spaces passes because
  // it is not empty and spaces are allowed; '12a4' has the right length but fails for its letter.
  it.each([
    ['', '1234', 'Name is required', null],
    ['Ravi Kumar', '1234', null, null],
    ['   ', '1234', null, null],
    ['Ravi2', '1234', 'Only letters are allowed', null],
    ['Ravi', '', null, 'mpin_required_error'],
    ['Ravi', '1', null, 'mpin_length_error'],
    ['Ravi', '123', null, 'mpin_length_error'],
    ['Ravi', '12a4', null, 'mpin_length_error'],
    ['', '', 'Name is required', 'mpin_required_error'],
  ])('name %j, MPIN %j', (name, mpin, nameError, mpinKey) => {
    expect(validateRegistration(name, mpin)).toEqual({ name: nameError, mpinKey });
  });
});

async function onCreateUserScreen(reply: FakeReply | (() => Promise<FakeReply>)) {
  const app = await createTestApp();
  // A function is called when a request arrives, which lets a test hold the answer back; a plain
  // reply is wrapped to fit the same form.
  app.backend.on('POST', AppConfig.registerApi, typeof reply === 'function' ? reply : () => reply);
  app.backend.on('GET', AppConfig.sessionApi, { status: 401, json: { error: 'no' } });
  await app.renderPage('CreateUserScreen', { mobile: '9000000001' });
  const user = userEvent.setup();
  const name = await screen.findByRole('textbox', { name: 'Full name' });
  const mpin = screen.getByLabelText('Set a 4-digit MPIN');
  const create = () => user.click(screen.getByRole('button', { name: 'Create Account' }));
  return { app, user, name, mpin, create };
}

describe('CreateUserScreen', () => {
  it('shows each field its message and sends nothing', async () => {
    const { app, user, name, mpin, create } = await onCreateUserScreen({ json: {} });
    await user.type(name, 'Asha');
    await user.type(mpin, '12');
    await create();
    expect(screen.getByText('The MPIN must be exactly 4 digits')).toBeInTheDocument();
    // The MPIN is still too short here, so this second submit also stops at validation, now with
    // the message for the empty name.
    await user.clear(name);
    await create();
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    // Validation returns before the install source is asked for, so neither of the two submits
    // reached the backend.
    expect(app.backend.to(AppConfig.registerApi)).toEqual([]);
  });

  it('filters what is typed and toggles the MPIN between hidden and shown', async () => {
    const { user, name, mpin } = await onCreateUserScreen({ json: {} });
    await user.type(name, 'Asha 9K!');
    expect(name).toHaveValue('Asha K');
    // The letter is dropped first, leaving '12345', and the limit of four then cuts it to '1234',
    // which the counter shows as 4/4.
    await user.type(mpin, '12a345');
    expect(mpin).toHaveValue('1234');
    expect(screen.getByText('4/4')).toBeInTheDocument();
    expect(mpin).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show MPIN' }));
    expect(mpin).not.toHaveAttribute('type', 'password');
  });

  it('registers, stores the new session and lands on the home shell', async () => {
    const { app, user, name, mpin, create } = await onCreateUserScreen({
      json: { status: true, msg: 'ok', data: { id: 7, userName: 'Asha', apiToken: 'tok-7' } },
    });
    await user.type(name, 'Asha Rao');
    await user.type(mpin, '2468');
    await create();
    // Until the home shell takes its place, the button shows that the sign-in is on its way.
    await waitFor(() => expect(seen.toasts).toContain('Registration successful'));
    expect(screen.getByTestId('create-button')).toHaveAttribute('aria-busy', 'true');
    // waitFor gives up after one second by default; the move to the home shell is allowed two.
    await waitFor(() => expect(app.navigation.top?.name).toBe('HomeShell'), { timeout: 2000 });
    // Comparing the raw text fixes the key order and shows two kinds of absence: with no install
    // source, source is the text "null", while a missing push token is a real JSON null.
    expect(app.backend.to(AppConfig.registerApi)[0]?.bodyText).toBe(
      '{"name":"Asha Rao","mobile":"9000000001","password":"2468","source":"null","deviceToken":null}',
    );
    // The reply carries the id as the number 7, and it is stored as text.
    expect(await app.platform.preferences.get('key')).toBe('7');
    expect(await app.platform.secureStore.get('api_token')).toBe('tok-7');
  });

  it('sends the install source and the push token when there are some', async () => {
    const { app, user, name, mpin, create } = await onCreateUserScreen({
      status: 409,
      json: { status: false, error: 'Already registered' },
    });
    app.platform.installSource.answer = 'play-store';
    await app.platform.preferences.set('fcm_token', 'push-1');
    await user.type(name, 'Asha');
    await user.type(mpin, '2468');
    await create();
    await waitFor(() => expect(seen.toasts).toContain('Already registered'));
    expect(app.backend.to(AppConfig.registerApi)[0]?.json).toMatchObject({
      source: 'play-store',
      deviceToken: 'push-1',
    });
    // A refused registration must leave no user id behind, or the app would hold half a session.
    expect(await app.platform.preferences.get('key')).toBeNull();
  });

  // HTTP success with "status" true is not enough to sign in. The first reply has an id but no
  // token and the second has no record at all, and both end in the same message with nothing
  // stored.
  it.each([
    ['"status" true without a token', { json: { status: true, data: { id: 7 } } }],
    ['"status" true without data', { json: { status: true } }],
  ] as [string, FakeReply][])('%s is a failure with a message', async (_case, reply) => {
    const { app, user, name, mpin, create } = await onCreateUserScreen(reply);
    await user.type(name, 'Asha');
    await user.type(mpin, '2468');
    await create();
    await waitFor(() => expect(seen.toasts).toContain('Invalid response from server.'));
    expect(app.navigation.top?.name).toBe('CreateUserScreen');
    expect(await app.platform.preferences.get('key')).toBeNull();
  });

  it('sends one registration for a double tap, also while the host names the install source', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so answer is set before it is used. Until it is called
    // the reply stays open and the registration counts as under way.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { app, user, name, mpin } = await onCreateUserScreen(async () => {
      await held;
      return { json: { status: false, error: 'x' } };
    });
    // The delay puts the second tap of the double click into the wait for the install source, when
    // no request is running yet and the screen's own ref has to stop it.
    app.platform.installSource.delayMs = 50;
    await user.type(name, 'Asha');
    await user.type(mpin, '2468');
    const button = screen.getByRole('button', { name: 'Create Account' });
    await user.dblClick(button);
    await waitFor(() => expect(app.backend.to(AppConfig.registerApi)).toHaveLength(1));
    // This tap comes while the request is held open, the stretch that the controller's busy check
    // covers.
    await user.click(button);
    await act(async () => answer());
    await waitFor(() => expect(seen.toasts).toContain('x'));
    // Counting again after the reply also catches a tap that was queued behind the first
    // registration instead of being dropped.
    expect(app.backend.to(AppConfig.registerApi)).toHaveLength(1);
  });
});
