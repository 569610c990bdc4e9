// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDemoServer } from '../testing';

/**
 * The tests expect the seeded data afresh each time: the MPIN test leaves this user on 5678, yet
 * the logout test after it signs in with the default 1234 again.
 */
const demo = runDemoServer();

/** The reply fields these tests read. */
interface Reply {
  status?: unknown;
  /**
   * Left unknown because its shape depends on the route: the login replies give one text, the
   * profile-edit replies a list of texts.
   */
  error?: unknown;
  user_type?: unknown;
  data?: { id?: unknown; apiToken?: unknown; [key: string]: unknown };
}

/**
 * An omitted token goes out as an empty Authorization header. The reply is parsed as JSON whatever
 * its status, so a refusal can be checked by its body too.
 */
async function post(path: string, body: unknown, token = '') {
  const reply = await fetch(`${demo.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Reply };
}

/**
 * The text 'null' stands for having no device token; the login route skips it rather than storing
 * it on the user.
 */
const login = (mobile: string, password: string) =>
  post('/auth/login', { mobile, password, deviceToken: 'null' });

/**
 * Nothing here checks that the login worked: after a refusal both fields would be the text
 * 'undefined'. The id becomes text because it goes into request bodies and paths.
 */
async function signIn(mobile = '9876543210', mpin = '1234') {
  const { body } = await login(mobile, mpin);
  return { id: String(body.data?.id), token: String(body.data?.apiToken) };
}

describe('sign-in and registration', () => {
  // A wrong MPIN is answered with 200 and a false status in the body, while an unknown number gets
  // 404, so both levels are compared.
  it.each([
    ['a seeded user', '9876543210', '1234', 200, true],
    ['a wrong MPIN', '9876543210', '9999', 200, false],
    ['an unknown number', '9000000000', '1234', 404, false],
  ])('%s', async (_case, mobile, mpin, status, ok) => {
    const reply = await login(mobile, mpin);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe(ok);
    if (ok) expect(reply.body.data).toMatchObject({ id: 101, apiToken: expect.any(String) });
    else expect(reply.body.error).toEqual(expect.any(String));
  });

  it('registers a new number once, signed in at once', async () => {
    const first = await post('/auth/register', {
      name: 'Asha Rao',
      mobile: '9000000001',
      password: '2468',
      source: 'null',
      deviceToken: null,
    });
    expect(first.body).toMatchObject({ status: true, data: { userName: 'Asha Rao' } });
    expect((await post('/auth/check-user', { mobile: '9000000001' })).body.user_type).toBe('old');
    expect((await login('9000000001', '2468')).body.status).toBe(true);
    // The name and MPIN differ but are valid, so the request passes the field checks and the 409
    // can only come from the repeated number.
    const again = await post('/auth/register', {
      name: 'Asha',
      mobile: '9000000001',
      password: '1111',
    });
    expect(again.status).toBe(409);
  });
});

describe('the signed-in user', () => {
  it('gets their own profile with the balance of the store, and nobody else’s', async () => {
    const { id, token } = await signIn();
    // Written straight into the store, so the reply shows 1234.5 only if the route reads the live
    // record.
    demo.store.userById(id)!.balance = 1234.5;
    const own = await post('/user/profile', { userId: id }, token);
    expect(own.body.data).toMatchObject({ name: 'Ravi Kumar', balance: 1234.5, password: null });
    expect(own.body.data).not.toHaveProperty('mpin');
    // The token is valid but belongs to user 101; naming 102 must fail just as a made-up token
    // does.
    expect((await post('/user/profile', { userId: '102' }, token)).status).toBe(401);
    expect((await post('/user/profile', { userId: id }, 'forged')).status).toBe(401);
  });

  it('renames from a multipart PATCH to the own id only', async () => {
    const { id, token } = await signIn();
    // No Content-Type is set, because fetch derives it from the form together with the boundary
    // that the server needs to split the parts.
    const patch = (userId: string, name: string) => {
      const form = new FormData();
      form.append('name', name);
      return fetch(`${demo.base}/user/edit-profile/${userId}`, {
        method: 'PATCH',
        headers: { Authorization: token },
        body: form,
      });
    };
    const renamed = await patch(id, 'Ravi K');
    expect(await renamed.json()).toMatchObject({ status: true, data: { name: 'Ravi K' } });
    expect(demo.store.userById(id)?.name).toBe('Ravi K');
    expect((await patch('102', 'Intruder')).status).toBe(401);
    expect(demo.store.userById(102)?.name).toBe('Priya Sharma');
    expect(await (await patch(id, '')).json()).toMatchObject({
      status: false,
      error: [expect.any(String)],
    });
  });

  it('changes the MPIN only with the old one, to four digits', async () => {
    const { id, token } = await signIn();
    // The confirmation repeats the new MPIN, so the mismatch refusal cannot hide the one under
    // test.
    const change = (oldPassword: string, newPassword: string) =>
      post(
        '/user/change-password',
        { userId: id, newPassword, oldPassword, confirmPassword: newPassword },
        token,
      );
    expect((await change('0000', '5678')).body.status).toBe(false);
    expect((await change('1234', '56')).body.status).toBe(false);
    expect((await change('1234', '5678')).body).toEqual({
      status: true,
      msg: 'Password changed successfully',
    });
    // Two logins prove the swap: the new MPIN works and the old one has stopped working.
    expect((await login('9876543210', '5678')).body.status).toBe(true);
    expect((await login('9876543210', '1234')).body.status).toBe(false);
  });

  it('ends the session at logout', async () => {
    const { id, token } = await signIn();
    expect((await post('/auth/logout', {}, token)).status).toBe(200);
    // The first logout removed the session, so the same token is now unknown to logout and profile
    // alike.
    expect((await post('/auth/logout', {}, token)).status).toBe(401);
    expect((await post('/user/profile', { userId: id }, token)).status).toBe(401);
  });
});
