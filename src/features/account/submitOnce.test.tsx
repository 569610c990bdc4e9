/*
 * Checks that pressing a submit control several times in one task sends one request. The helper
 * `holding` signs a user in and keeps the requests to one address unanswered, so the presses
 * overlap for as long as a test needs. A table runs the same sequence over five controllers, and
 * three further tests go through logout and the login and registration screens. Counts are read
 * from the fake backend's record of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { performLogout } from '../../core/session/performLogout';
import { deferred } from '../../test/async';
import type { FakeReply } from '../../test/fakeBackend';
import { createTestApp, type TestApp } from '../../test/harness';
import { UserCheckController } from './login/UserCheckController';
import { MpinLoginController } from './mpin/MpinLoginController';
import { ChangePasswordController } from './password/ChangePasswordController';
import { EditProfileController } from './profile/EditProfileController';
import { RegisterController } from './register/RegisterController';

vi.mock('../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));

/** The app signed in, with every request to `url` held until the test answers it. */
async function holding(url: string, method = 'POST') {
  const app = await createTestApp({
    configure: ({ registry, services }) => {
      // The profile edit's own client goes through the same held backend.
      const plainFetch = async (input: string) => {
        // The address is passed on as a PATCH, whatever the controller asked for, and the fake
        // reply is turned into a real `Response`. The profile edit is thereby held and counted
        // like the other submissions.
        const reply = await app.backend.transport({ method: 'PATCH', url: input, headers: {} });
        return new Response(reply.text, { status: reply.status });
      };
      registry.override(EditProfileController, new EditProfileController(services, plainFetch));
    },
  });
  // The id saved here returns in the address expected of the profile edit, which ends in /101.
  await app.services.session.save('101', 'tok-1');
  const answers: ((reply: FakeReply) => void)[] = [];
  // Each request adds its own resolver and stays pending until `answerAll` runs.
  app.backend.on(method, url, () => {
    const reply = deferred<FakeReply>();
    answers.push(reply.resolve);
    return reply.promise;
  });
  app.backend.on('POST', AppConfig.logoutApi, { json: { status: true } });
  const answerAll = async () => {
    await act(async () => {
      // `splice(0)` empties the list while handing out the resolvers, so the next call answers
      // just the requests that came after this one. The failing reply is enough to end a
      // submission.
      for (const answer of answers.splice(0)) answer({ status: 500, json: { error: 'later' } });
    });
  };
  return { app, answerAll };
}

/**
 * Columns: name, method, address and the submission itself. The address is a function, read when
 * the test runs and not while the table is being built.
 */
const submissions: [string, string, () => string, (app: TestApp) => Promise<void>][] = [
  [
    'the user check',
    'POST',
    () => AppConfig.checkUserExistApi,
    (app) => app.registry.get(UserCheckController).checkUser('9876543210'),
  ],
  [
    'the MPIN sign-in',
    'POST',
    () => AppConfig.loginApi,
    (app) => app.registry.get(MpinLoginController).loginWithMpin('9876543210', '4321'),
  ],
  [
    'the registration',
    'POST',
    () => AppConfig.registerApi,
    (app) =>
      app.registry.get(RegisterController).registerUser('9876543210', '4321', 'null', 'Asha'),
  ],
  [
    'the MPIN change',
    'POST',
    () => AppConfig.changePassApi,
    (app) =>
      app.registry
        .get(ChangePasswordController)
        .add({ type: 'SubmitChangePassword', newPassword: '5678', oldPassword: '1234' }),
  ],
  [
    'the profile edit',
    'PATCH',
    () => `${AppConfig.editProfileApi}/101`,
    (app) =>
      app.registry
        .get(EditProfileController)
        .add({ type: 'UpdateProfile', name: 'Asha', mobile: '98', imagePath: '' }),
  ],
];

describe('one request per submission', () => {
  it.each(submissions)(
    '%s sends one request for three presses in one task, and a new one once it is answered',
    async (_name, method, urlOf, submit) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const url = urlOf();
      const { app, answerAll } = await holding(url, method);
      // The three calls follow each other with no await between them. A controller that set its
      // guard after its first await would let all three through, so the guard has to be set
      // synchronously.
      const presses = [submit(app), submit(app), submit(app)];
      await waitFor(() => expect(app.backend.to(url)).toHaveLength(1));
      await answerAll();
      await Promise.all(presses);
      // Counted again after all three presses have settled: the extra ones were dropped, not
      // queued behind the first.
      expect(app.backend.to(url)).toHaveLength(1);
      // The answer must release the guard, even though it was a failure; otherwise the user could
      // not try again.
      const again = submit(app);
      await waitFor(() => expect(app.backend.to(url)).toHaveLength(2));
      // The second request is held like the first, so it too needs an answer before `again` is
      // awaited.
      await answerAll();
      await again;
    },
  );

  it('logout runs once for three presses of "yes" in one task', async () => {
    const { app } = await holding(AppConfig.logoutApi);
    await app.renderPage('PlaceholderScreen', { title: 'home' });
    // `map` makes the three calls in one task, before any of them can go on past an await.
    await Promise.all([1, 2, 3].map(() => performLogout(app.registry, app.navigation)));
    await waitFor(() => expect(app.backend.to(AppConfig.logoutApi)).toHaveLength(1));
    // The second press must not have sent the emptied token.
    expect(app.backend.to(AppConfig.logoutApi)[0]?.headers.Authorization).toBe('tok-1');
  });

  it('the login screen sends one check for three presses and Enter in one task', async () => {
    const { app } = await holding(AppConfig.checkUserExistApi);
    await app.renderPage('LoginScreen', {});
    const field = await screen.findByRole('textbox', { name: 'Mobile number' });
    fireEvent.change(field, { target: { value: '9876543210' } });
    const button = screen.getByRole('button', { name: 'Login' });
    // One `act` around all events delays React's rendering until the callback ends. A button
    // disabled by a re-render would come too late to stop the second click, so the guard cannot
    // rest on that. Enter takes another way into the same submission.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await waitFor(() => expect(app.backend.to(AppConfig.checkUserExistApi)).toHaveLength(1));
  });

  it('the registration screen asks the host once for three presses while it answers', async () => {
    const { app } = await holding(AppConfig.registerApi);
    // The delay opens a gap between the press and the request in which the registration has yet to
    // hear from the host; further presses fall into it.
    app.platform.installSource.delayMs = 50;
    await app.renderPage('CreateUserScreen', { mobile: '9000000001' });
    fireEvent.change(await screen.findByRole('textbox', { name: 'Full name' }), {
      target: { value: 'Asha' },
    });
    fireEvent.change(screen.getByLabelText('Set a 4-digit MPIN'), { target: { value: '2468' } });
    const button = screen.getByRole('button', { name: 'Create Account' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(app.backend.to(AppConfig.registerApi)).toHaveLength(1));
    // One question to the host shows that the guard stands before that question and not just
    // before the request.
    expect(app.platform.installSource.calls).toBe(1);
  });
});
