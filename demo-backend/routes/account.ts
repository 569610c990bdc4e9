/*
 * Answers the demo's account requests from the records in a shared store. Each handler reduces the
 * request body to plain text fields, checks them, then reads or changes the user and returns a
 * JSON reply. Login and registration open a session and hand out its token; the profile, rename
 * and MPIN routes then require the request's user to match the id it names. Many refusals come
 * back with status 200 and a false `status` in the body, so a caller has to read both. The key
 * that holds the message also differs by route, and the replies keep those differences.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';

/**
 * Exactly ten digits, with no country code, spaces or plus sign.
 */
const mobilePattern = /^\d{10}$/;
const mpinPattern = /^\d{4}$/;
/**
 * Whitespace alone also matches, so the handlers test for a blank name separately.
 */
const namePattern = /^[a-zA-Z\s]+$/;

/** The support number behind the app's forgot-MPIN link. */
export const supportPhone = '919876500000';

/** The version the demo names as the latest: the app's own, unless a test switches it. */
const packageVersion = (() => {
  // Runs once, when the module loads. An unreadable or malformed package file gives '1.0.0'
  // instead of stopping the server from starting.
  try {
    const text = readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8');
    return String((JSON.parse(text) as { version?: unknown }).version ?? '1.0.0');
  } catch {
    return '1.0.0';
  }
})();

/**
 * Looked up on each call, so a flag switched while the server runs shows in the next reply. A flag
 * that is not text is ignored.
 */
const latestVersion = (store: DemoStore) =>
  typeof store.switches.flags.appVersion === 'string'
    ? store.switches.flags.appVersion
    : packageVersion;

/**
 * Gives an empty record for a missing, textual or array body, so handlers can read fields without
 * a guard. Arrays need their own test because their typeof is 'object' as well.
 */
const bodyOf = (request: DemoRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/**
 * Numbers are not converted: a mobile sent as the JSON number 9876543210 becomes '' and fails the
 * ten-digit check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in user of a request, when the user id it names is that user's. */
function ownUser(request: DemoRequest, userId: unknown): DemoUser | undefined {
  const user = request.user;
  // Both sides are compared as text, since the id may arrive as 101 or '101'. A missing id turns
  // into 'undefined' and matches no numeric id.
  if (!user || String(userId) !== String(user.id)) return undefined;
  return user;
}

/**
 * Tests for the key, not the value, so a stored null or 0 is sent as it is. With `??` a stored
 * null would be replaced by the fallback.
 */
const fieldOr = <T>(user: DemoUser, key: string, fallback: T): T | unknown =>
  key in user ? user[key] : fallback;

/** The user record of the profile reply: never the MPIN nor the token. */
export function profileRecord(user: DemoUser, store: DemoStore) {
  // The record holds only a day, so a fixed hour completes it: '2026-01-05' becomes
  // '2026-01-05T09:00:00.000Z'. It also serves as updatedAt until the first edit.
  const joined = `${user.registrationDate}T09:00:00.000Z`;
  return {
    id: user.id,
    apitoken: null,
    name: user.name,
    password: null,
    mobile: user.mobile,
    balance: user.balance,
    isImage: fieldOr(user, 'isImage', null),
    status: '1',
    sub_name: null,
    registrationDate: user.registrationDate,
    autoDepositStatus: 'off',
    lowBalanceAmountBonus: fieldOr(user, 'lowBalanceAmountBonus', 5),
    lowBalanceAmountText: fieldOr(
      user,
      'lowBalanceAmountText',
      'Low balance! Add points now and get a 5% bonus.',
    ),
    lowBalanceAmount: fieldOr(user, 'lowBalanceAmount', 100),
    image_path: user.imagePath,
    starline_status: user.starlineStatus,
    referalCode: user.referralCode,
    latest_version: latestVersion(store),
    apk_url: null,
    referalTo: null,
    is_active: 1,
    deviceToken: null,
    createdAt: joined,
    subscription_expires_at: null,
    updatedAt: typeof user.updatedAt === 'string' ? user.updatedAt : joined,
  };
}

/** The edited record of the profile-edit reply. */
function editedRecord(user: DemoUser) {
  const joined = `${user.registrationDate}T09:00:00.000Z`;
  // Narrower than the profile record: the low-balance, starline and version fields are left out
  // here.
  return {
    id: user.id,
    apitoken: null,
    name: user.name,
    password: null,
    mobile: user.mobile,
    balance: user.balance,
    status: '1',
    registrationDate: user.registrationDate,
    autoDepositStatus: 'off',
    image_path: user.imagePath,
    referalCode: user.referralCode,
    referalTo: null,
    is_active: 1,
    deviceToken: null,
    createdAt: joined,
    updatedAt: typeof user.updatedAt === 'string' ? user.updatedAt : joined,
  };
}

/** Reads a multipart body as the platform's form reader does. */
async function formOf(request: DemoRequest): Promise<FormData | null> {
  // Null covers both a body of another type and one that cannot be parsed; the caller treats
  // either as a missing name.
  if (!request.contentType.includes('multipart/form-data')) return null;
  try {
    // Nothing is sent to this address. The Request is only a wrapper that lets the built-in parser
    // read the raw bytes, and it needs the original content type because the multipart boundary is
    // in it.
    return await new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': request.contentType },
      body: new Uint8Array(request.rawBody),
    }).formData();
  } catch {
    return null;
  }
}

/** Sign-in, registration, the profile, the MPIN and sign-out. */
export function registerAccountRoutes(router: DemoRouter, store: DemoStore): void {
  router.post('CHECK_USER_EXIST_API', (request) => {
    const mobile = text(bodyOf(request).mobile);
    if (!mobilePattern.test(mobile)) {
      return {
        status: 422,
        json: { status: false, error: 'Enter a valid 10-digit mobile number' },
      };
    }
    return {
      json: { status: true, user_type: store.userByMobile(mobile) ? 'old' : 'new' },
    };
  });

  router.post('LOGIN_API', (request) => {
    const body = bodyOf(request);
    const user = store.userByMobile(text(body.mobile));
    if (!user) return { status: 404, json: { status: false, error: 'User not found' } };
    // Answered with the default status, unlike the unknown number above, so the client must look
    // at the body to see the failure.
    if (text(body.password) !== user.mpin) {
      return { json: { status: false, error: 'Incorrect MPIN. Please try again.' } };
    }
    const deviceToken = text(body.deviceToken);
    // An empty value or the text 'null' leaves the stored device token as it was.
    if (deviceToken && deviceToken !== 'null') user.deviceToken = deviceToken;
    const session = store.openSession(user.id);
    return {
      json: {
        status: true,
        msg: 'Login successful',
        data: { id: user.id, mobile: user.mobile, password: null, apiToken: session.token },
      },
    };
  });

  router.post('REGISTER_API', (request) => {
    const body = bodyOf(request);
    const name = text(body.name);
    const mobile = text(body.mobile);
    const mpin = text(body.password);
    // The pattern accepts '   ', hence the second test; an empty name fails the pattern already.
    if (!namePattern.test(name) || name.trim() === '') {
      return { status: 422, json: { status: false, error: 'Enter your name in letters' } };
    }
    if (!mobilePattern.test(mobile)) {
      return {
        status: 422,
        json: { status: false, error: 'Enter a valid 10-digit mobile number' },
      };
    }
    if (!mpinPattern.test(mpin)) {
      return { status: 422, json: { status: false, error: 'The MPIN must be 4 digits' } };
    }
    // Comes after the format checks, so a malformed number gets 422 and only a well-formed, taken
    // one gets 409. It must precede addUser, which would otherwise be asked for a second user with
    // the same number.
    if (store.userByMobile(mobile)) {
      return {
        status: 409,
        json: { status: false, error: 'This mobile number is already registered' },
      };
    }
    const user = store.addUser({ name: name.trim(), mobile, mpin, source: text(body.source) });
    // Opening a session here lets the new user carry on without a separate login.
    const session = store.openSession(user.id);
    return {
      json: {
        status: true,
        msg: 'Registration successful',
        data: { id: user.id, userName: user.name, mobile, email: null, apiToken: session.token },
      },
    };
  });

  router.post('GET_PHONE_NUMBER_API', () => ({
    json: { status: true, data: [{ id: 1, phone: supportPhone }] },
  }));

  router.post('USER_PROFILE_API', (request) => {
    // Both outcomes of this route put their message under `masg`, unlike the other routes here.
    const user = ownUser(request, bodyOf(request).userId);
    if (!user) return { status: 401, json: { status: false, masg: 'Unauthorized' } };
    return { json: { status: true, masg: 'Profile fetched', data: profileRecord(user, store) } };
  });

  router.post('GET_VERSION_NUMBER_API', () => ({
    json: { status: true, data: [{ id: 1, version: latestVersion(store) }] },
  }));

  router.withTail('PATCH', 'EDIT_PROFILE_API', async (request): Promise<DemoReply> => {
    // The tail still has its leading slash: '/101' is cut to '101' before the comparison.
    const user = ownUser(request, decodeURIComponent(request.rest.slice(1)));
    if (!user) return { status: 401, json: { status: false, error: ['Unauthorized'] } };
    const form = await formOf(request);
    const name = form?.get('name');
    // One test covers three cases: no readable form, no name field, and a file sent under that
    // name.
    if (typeof name !== 'string' || name.trim() === '') {
      return { status: 422, json: { status: false, error: ['The name field is required.'] } };
    }
    if (!namePattern.test(name)) {
      return { json: { status: false, error: ['The name may only contain letters.'] } };
    }
    // Changes start only after all the checks, so a refused edit leaves the user untouched.
    user.name = name.trim();
    const picture = form?.get('image_path');
    // The uploaded bytes are not kept here; the user only gets an image path built from the id,
    // such as /api/images/users/101.png.
    if (picture instanceof File) user.imagePath = `/api/images/users/${user.id}.png`;
    user.updatedAt = store.now().toISOString();
    return { json: { status: true, msg: 'Profile updated', data: editedRecord(user) } };
  });

  router.post('CHANGE_PASS_API', (request) => {
    const body = bodyOf(request);
    const user = ownUser(request, body.userId);
    if (!user) return { status: 401, json: { status: false, msg: 'Unauthorized' } };
    // The old MPIN is checked first, so a caller without it learns nothing about the other two
    // fields.
    if (text(body.oldPassword) !== user.mpin) {
      return { json: { status: false, msg: 'The old password is incorrect' } };
    }
    const next = text(body.newPassword);
    if (next !== text(body.confirmPassword)) {
      return { json: { status: false, msg: 'The passwords do not match' } };
    }
    if (!mpinPattern.test(next)) {
      return { json: { status: false, msg: 'The new password must be 4 digits' } };
    }
    user.mpin = next;
    return { json: { status: true, msg: 'Password changed successfully' } };
  });

  router.post('LOGOUT_API', (request) => {
    // closeSession reports whether there was a session to close, which is how a second logout with
    // one token ends in 401.
    if (!request.token || !store.closeSession(request.token)) {
      return { status: 401, json: { status: false, error: 'Invalid or expired token' } };
    }
    return { json: { status: true, message: 'Logged out' } };
  });
}
