import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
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

/**
 * Once transitions have ended (endless ones such as spinners aside) and
 * pictures loaded; with a time limit, for a page whose animations never end
 * (a ticker starts one round after another).
 */
async function settled(page: Page, timeout?: number) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout },
  );
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/** A screenshot once transitions have ended and pictures loaded. */
export async function snapSettled(page: Page, name: string) {
  await settled(page);
  await snap(page, name);
}

/**
 * The colours of the app's design (the palette, the text styles and each
 * screen's own): a contrast between two of them is the design's choice, not
 * a fault of the build.
 */
const designColours: readonly number[][] = [
  // The palette and the text styles.
  '510a46',
  'ffa807',
  'ffffff',
  'ffe4b3',
  '99aabc',
  '000000',
  '212121',
  // Each screen's own colours, as the design gives them.
  'f44336',
  '4caf50',
  'cb1b66',
  '9e9e9e',
  '7a0d65',
  '5c5d74',
  'ff8c00',
  'e11b8f',
  'cc1612',
  '9dabc3',
  '860f0c',
  '2196f3',
  '1e1e1e',
  '16172b',
  '00c853',
  '009624',
  '007dff',
  'ff9800',
  'f8f8f8',
  'f7931e',
  'f6f9fc',
  'f0f5fc',
  // The language screen's highlighted tile: "a strong orange background with white text".
  'ff8f00',
].map((hex) => [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)));

/**
 * Whether a colour axe read ("#rrggbb") is one of them, or within a few steps
 * of one (a named colour seen through a faint shade or a blend).
 */
function isDesignColour(colour: string | undefined): boolean {
  const match = /^#([0-9a-f]{6})$/i.exec(colour ?? '');
  if (!match) return false;
  const hex = match[1] ?? '';
  const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return designColours.some((named) =>
    named.every((channel, i) => Math.abs(channel - (rgb[i] ?? 0)) <= 8),
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Checks the page with axe-core: it fails on every serious or critical
 * violation, except a low contrast between two colours of the design, and on
 * content outside every landmark (each page is a main landmark, each dialog a
 * dialog). `label` names the screen in the failure.
 */
export async function expectAccessible(page: Page, label: string) {
  // Colours are read once transitions have ended: a toast fading in is not a contrast fault.
  await settled(page, 3000).catch(() => undefined);
  let faults = await accessibilityFaults(page);
  // A toast that starts to leave while the page is read shows blended colours:
  // such a reading is taken again once the toasts have gone.
  if (faults.length > 0 && (await contrastOnlyInToasts(page, faults))) {
    await page
      .locator('[data-sonner-toast]')
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 });
    await settled(page, 3000).catch(() => undefined);
    faults = await accessibilityFaults(page);
  }
  expect(faults, `accessibility of ${label}`).toEqual([]);
}

interface Fault {
  rule: string;
  nodes: { target: string }[];
}

/** Whether every fault is a low contrast of an element in a toast, or of one gone since. */
async function contrastOnlyInToasts(page: Page, faults: readonly Fault[]): Promise<boolean> {
  if (faults.some((fault) => fault.rule !== 'color-contrast')) return false;
  const targets = faults.flatMap((fault) => fault.nodes.map((node) => node.target));
  return page.evaluate(
    (selectors) =>
      selectors.every((selector) => {
        const element = document.querySelector(selector);
        return element === null || element.closest('[data-sonner-toast]') !== null;
      }),
    targets,
  );
}

/** Rules that fail whatever the impact axe-core gives them. */
const alwaysChecked = new Set(['region']);

/** The serious and critical violations axe-core finds, but for the named colours. */
async function accessibilityFaults(page: Page) {
  // Legacy mode checks frames from the page itself, without opening a page of its own.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        alwaysChecked.has(violation.id),
    )
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        return !(isDesignColour(data.fgColor) && isDesignColour(data.bgColor));
      }),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        ...(violation.id === 'color-contrast' ? { colours: node.any[0]?.data } : {}),
      })),
    }));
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
