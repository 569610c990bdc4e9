/*
 * Runs the profile screen inside the test app, with the profile fetch answered by the fake backend
 * and the edit request by a separate fake client, since the edit goes outside the API client.
 * onMyProfile stores the session, registers the replies, puts the fake client into the registry
 * and only then opens the screen, so the order of its steps matters. Tests that need a failing or
 * unfinished profile fetch set up their own app. A last test covers the wallet chip and its
 * navigation.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { ProfileController } from '../../../core/profile/ProfileController';
import { WalletBalanceChip } from '../../../core/profile/WalletBalanceChip';
import { feedbackSettled, watchFeedback, type FeedbackSeen } from '../../../test/feedbackSeen';
import { createTestApp } from '../../../test/harness';
import { EditProfileController, type PlainFetch } from './EditProfileController';

let seen: FeedbackSeen;
// Vitest runs a function returned from beforeEach as the cleanup of that test, so each watcher is
// stopped before the next one starts.
beforeEach(() => {
  seen = watchFeedback();
  return seen.stop;
});

interface Sent {
  url: string;
  method: string | undefined;
  redirect: RequestRedirect | undefined;
  authorization: string | null;
  form: FormData;
}

/** The plain client of the profile edit, answering with `status` and `body`. */
function plainServer(status: number, body: string) {
  // Requests are added in call order to the same array the test receives, so it can be read after
  // the screen has sent something.
  const sent: Sent[] = [];
  const plainFetch: PlainFetch = async (url, init) => {
    sent.push({
      url,
      method: init.method,
      redirect: init.redirect,
      authorization: new Headers(init.headers).get('Authorization'),
      form: init.body as FormData,
    });
    // A Response body can be read just once, so each call gets a new one.
    return new Response(body, { status });
  };
  return { sent, plainFetch };
}

async function onMyProfile(
  server: ReturnType<typeof plainServer>,
  userId: string | null = '101',
  record: object = { id: 101, name: 'Ravi Kumar', mobile: '9876543210', balance: 2500 },
) {
  const app = await createTestApp();
  // Passing null skips this write while the token below is still stored, which gives a session
  // with a token but no user id. Leaving the argument undefined would bring in the default '101'
  // instead.
  if (userId !== null) await app.platform.preferences.set('key', userId);
  await app.platform.secureStore.set('api_token', 'tok-1');
  app.backend.on('POST', AppConfig.userProfileApi, { json: { status: true, data: record } });
  app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [{ version: '1.0.0' }] } });
  // The override has to be in place before the page is rendered, so that the screen picks up the
  // controller with the fake client and not one that calls the real fetch.
  app.registry.override(
    EditProfileController,
    new EditProfileController(app.services, server.plainFetch),
  );
  // A page underneath gives the profile screen something to close onto; the success test checks
  // that this page is on top again.
  await app.renderPage('PlaceholderScreen', { title: 'drawer' });
  void app.navigation.push('MyProfileScreen', {}, { transition: 'none' });
  const name = await screen.findByLabelText('Full Name');
  return { app, name, user: userEvent.setup() };
}

describe('MyProfileScreen', () => {
  it('says the profile could not be loaded, in place of an empty form, and loads it again', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    // The first fetch takes the 502 out of the list. After that shift() yields undefined, so the
    // retry gets the good profile.
    const replies = [{ status: 502, text: 'Bad gateway' }];
    app.backend.on(
      'POST',
      AppConfig.userProfileApi,
      () =>
        replies.shift() ?? {
          json: { status: true, data: { id: 101, name: 'Ravi Kumar', mobile: '98765' } },
        },
    );
    app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [] } });
    await app.renderPage('MyProfileScreen', {});
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Could not load your profile.');
    expect(screen.queryByLabelText('Full Name')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Full Name')).toHaveValue('Ravi Kumar');
  });

  it('shows a profile loaded before at once, while the fresh one is on its way', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    let fetches = 0;
    // The first reply fills the controller before the screen exists. The second never settles, so
    // the values checked below can come from the earlier load alone.
    app.backend.on('POST', AppConfig.userProfileApi, () =>
      (fetches += 1) === 1
        ? { json: { status: true, data: { id: 101, name: 'Ravi Kumar', mobile: '98765' } } }
        : new Promise<never>(() => {}),
    );
    app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [] } });
    await app.registry.get(ProfileController).add({ type: 'FetchProfile' });
    await app.renderPage('MyProfileScreen', {});
    expect(await screen.findByLabelText('Full Name')).toHaveValue('Ravi Kumar');
    expect(screen.getByLabelText('Phone Number')).toHaveValue('98765');
    // One fetch is the awaited one above, the other is made by the screen when it mounts.
    expect(fetches).toBe(2);
  });

  it('fills the name and the fixed phone number from a fresh profile', async () => {
    const { app, name } = await onMyProfile(plainServer(200, '{}'));
    await waitFor(() => expect(name).toHaveValue('Ravi Kumar'));
    const phone = screen.getByLabelText('Phone Number');
    expect(phone).toHaveValue('9876543210');
    expect(phone).toBeDisabled();
    expect(app.backend.to(AppConfig.userProfileApi)).toHaveLength(1);
  });

  it('sends only the changed name, to the encoded user id, and closes on success', async () => {
    const server = plainServer(200, '{"status":true,"msg":"ok","data":{"id":101,"name":"Ravi K"}}');
    // Put into the URL raw, the slash would split the path and the question mark would start a
    // query. Encoding turns '10/1?x' into '10%2F1%3Fx', which is checked below.
    const { app, name, user } = await onMyProfile(server, '10/1?x');
    // Typing waits for the loaded name, because a profile that arrives later would replace the
    // typed text.
    await waitFor(() => expect(name).toHaveValue('Ravi Kumar'));
    await user.clear(name);
    await user.type(name, 'Ravi K');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.navigation.top?.name).toBe('PlaceholderScreen'));
    await waitFor(() => expect(seen.toasts).toContain('Profile Update Successfully'));

    const [request] = server.sent;
    expect(request?.url).toBe(`${AppConfig.editProfileApi}/10%2F1%3Fx`);
    expect(request?.method).toBe('PATCH');
    expect(request?.redirect).toBe('error');
    expect(request?.authorization).toBe('tok-1');
    // Comparing the full list of entries also proves that neither the phone number nor a picture
    // is sent.
    expect([...(request?.form.entries() ?? [])]).toEqual([['name', 'Ravi K']]);
  });

  // The first case is refused by "status" false under HTTP 200, the second by the HTTP status
  // itself. Both take the first text of the error list, so the 'x' in the first case is not what
  // the toast shows.
  it.each([
    [
      'a refusal with an error list',
      200,
      '{"status":false,"error":["Name taken","x"]}',
      'Name taken',
    ],
    [
      'a server error',
      422,
      '{"status":false,"error":["The name field is required."]}',
      'The name field is required.',
    ],
  ])('shows %s and stays', async (_case, status, body, message) => {
    const { app, user } = await onMyProfile(plainServer(status, body));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(seen.toasts).toContain(message));
    expect(app.navigation.top?.name).toBe('MyProfileScreen');
  });

  // A reply that cannot be read puts the controller back to InitialState, for which the screen has
  // no toast.
  it('brings the button back without a message when the reply is not JSON', async () => {
    const { user } = await onMyProfile(plainServer(200, '<html>'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // Feedback is given time to settle first: an empty list read too early would prove nothing.
    await feedbackSettled();
    expect(seen.toasts).toEqual([]);
  });

  it('sends nothing without a user id', async () => {
    const server = plainServer(200, '{"status":true}');
    const { app } = await onMyProfile(server, null);
    // The event goes straight to the controller, so the test does not depend on the form, and
    // awaiting it lets the handler finish before the checks.
    await app.registry
      .get(EditProfileController)
      .add({ type: 'UpdateProfile', name: 'X', mobile: '', imagePath: '' });
    expect(server.sent).toEqual([]);
    expect(app.registry.get(EditProfileController).state).toEqual({ type: 'InitialState' });
  });
});

describe('WalletBalanceChip', () => {
  it('opens the add-funds page over the current one', async () => {
    const app = await createTestApp();
    await app.renderElement(<WalletBalanceChip />);
    await userEvent.click(screen.getByTestId('wallet-balance'));
    // The whole stack is compared, so a page that replaced the current one instead of opening over
    // it would fail here too.
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual([
      'test',
      'AddFundsScreen',
    ]);
  });
});
