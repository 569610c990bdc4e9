import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8887);
/** The demo backend's own address, for its test switches. */
export const backendUrl = `http://127.0.0.1:${backendPort}/api`;

/** The demo backend's test switches. */
export const demo = {
  async reset() {
    await post('/__demo/reset', {});
  },
  async fault(fault: Record<string, unknown>) {
    await post('/__demo/faults', fault);
  },
  async switches(switches: Record<string, unknown>) {
    await post('/__demo/switches', switches);
  },
  async requests(): Promise<
    {
      at: string;
      path: string;
      endpoint: string | null;
      rawBody: string;
      encrypted: boolean;
      doubleEncoded: boolean;
      body: unknown;
    }[]
  > {
    return (await fetch(`${backendUrl}/__demo/requests`)).json();
  },
};

async function post(path: string, body: unknown) {
  const response = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo switch ${path} failed: ${response.status}`);
}

/** Saves a screenshot under e2e/screenshots/<name>.png (kept for people to look at). */
export async function snap(page: Page, name: string) {
  const file = join('e2e', 'screenshots', `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/** A screenshot once transitions have ended (endless ones such as spinners aside) and pictures loaded. */
export async function snapSettled(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await snap(page, name);
}

/** Before the app starts: preferences as the Android build would hold them. */
export async function seedPreferences(page: Page, prefs: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, prefs);
}

/** The seeded players of the demo backend. */
export const seededUsers = {
  ravi: { mobile: '9876543210', mpin: '1234', name: 'Ravi Kumar' },
  priya: { mobile: '9123456780', mpin: '4321', name: 'Priya Sharma' },
} as const;

/**
 * Starts the app past sign-in: opens a demo session for a seeded user and
 * stores its user id and API token where the web build keeps them.
 */
export async function signInAs(page: Page, mobile: string, prefs: Record<string, string> = {}) {
  const response = await fetch(`${backendUrl}/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const { userId, token } = (await response.json()) as { userId: string; token: string };
  await page.addInitScript(
    ({ userId, token, prefs }) => {
      if (sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('CapacitorStorage.key', userId);
      localStorage.setItem('insecure-store.api_token', token);
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { userId, token, prefs },
  );
  return { userId, token };
}

export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await demo.reset();
    await use(lines);
    if (testInfo.status !== testInfo.expectedStatus) {
      console.log(`Browser console of "${testInfo.title}":\n${lines.join('\n')}`);
      await snap(page, `failed-${testInfo.titlePath.join('-').replace(/[^a-z0-9]+/gi, '_')}`);
    }
  },
});

export { expect };
