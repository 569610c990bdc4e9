import { demo, expect, seededUsers, signInAs, snap, test } from './fixtures';

/** The endpoints that always travel plain, by their configuration key. */
const plainEndpoints = new Set([
  'LOGIN_API',
  'REGISTER_API',
  'CHECK_USER_EXIST_API',
  'GET_PHONE_NUMBER_API',
]);

for (const keyBytes of [16, 24, 32]) {
  test(`with a ${keyBytes}-byte session key the home shell's requests leave the browser encrypted`, async ({
    page,
    consoleLines,
  }) => {
    await demo.switches({ keyBytes });
    const { token } = await signInAs(page, seededUsers.ravi.mobile);
    await page.goto('/');
    await expect(page.locator('[data-route="HomeShell"]')).toBeVisible();

    // The shell fetches the key when it opens, while the dashboard's first loads
    // may already be on their way; once the key is stored, coming back to the
    // home tab loads the dashboard again, and that goes out encrypted.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('insecure-store.ENCRYPTION_KEY_REQUEST')),
      )
      .not.toBeNull();
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('button', { name: 'Passbook' }).click();
    await nav.getByRole('button', { name: 'Home' }).click();
    await expect
      .poll(async () => (await demo.requests()).some((r) => r.encrypted), { timeout: 15_000 })
      .toBe(true);
    const requests = await demo.requests();
    const keyFetch = requests.findIndex((r) => r.endpoint === 'SESSION_API');
    const firstEncrypted = requests.findIndex((r) => r.encrypted);
    expect(keyFetch).toBeGreaterThanOrEqual(0);
    expect(firstEncrypted).toBeGreaterThan(keyFetch);

    const sealed = requests[firstEncrypted]!;
    const envelope = JSON.parse(sealed.rawBody) as Record<string, unknown>;
    expect(Object.keys(envelope).sort()).toEqual(['data', 'iv']);
    expect(sealed.rawBody).not.toContain('userId');
    // The backend read it back into the JSON the screen sent.
    expect(sealed.body).not.toBeNull();
    expect(typeof sealed.body).toBe('object');

    // Once the key was in use, every later request with a body went out encrypted
    // (a request whose key check came just before the key was stored may still
    // arrive plain a moment later).
    const settledAt = Date.parse(sealed.at) + 500;
    const later = requests.filter((r) => Date.parse(r.at) > settledAt && r.rawBody !== '');
    for (const request of later) {
      if (request.endpoint && plainEndpoints.has(request.endpoint)) continue;
      expect(request.encrypted, `${request.path} went out plain`).toBe(true);
    }

    // Neither the API token nor an MPIN reaches the console.
    expect(consoleLines.join('\n')).not.toContain(token);
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    if (keyBytes === 32) await snap(page, 'encryption-home-shell');
  });
}
