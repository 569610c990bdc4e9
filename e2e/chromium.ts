// The one way the tests, CI and the benchmark get a browser: Debian's Chromium
// and the Noto fonts with the Indic scripts. When they are missing they are
// installed with apt (as root, or through sudo that asks no password); no
// browser build is ever downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import {
  aptMachine,
  ensureWithApt,
  onPath,
  planAptInstall,
  type AptPlan,
  type AptProbe,
} from './apt';

/** What the finder asks of the machine; tests pass their own. */
export interface MachineProbe extends AptProbe {
  readonly env: { readonly CHROMIUM_PATH?: string; readonly PATH?: string };
  /** fontconfig knows the Noto Sans Devanagari family. */
  hasIndicFonts(): boolean;
}

export type BrowserPlan = { readonly kind: 'ready'; readonly chromium: string } | AptPlan;

const chromiumNames = ['chromium', 'chromium-browser'];

/** What to do to have a browser: use it, install it, or stop with one line. */
export function planBrowser(probe: MachineProbe): BrowserPlan {
  const configured = probe.env.CHROMIUM_PATH;
  if (configured && !probe.isExecutable(configured)) {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is ${configured}, which is not an executable: point it at Chromium or unset it`,
    };
  }
  const chromium = configured || chromiumNames.map((name) => onPath(probe, name)).find(Boolean);
  const missing: string[] = [];
  const why: string[] = [];
  if (!chromium) {
    missing.push('chromium');
    why.push('no Chromium on PATH or through CHROMIUM_PATH');
  }
  if (!probe.hasIndicFonts()) {
    missing.push('fonts-noto-core');
    why.push('no Noto fonts for the Indic scripts');
  }
  if (chromium && missing.length === 0) return { kind: 'ready', chromium };
  return planAptInstall(probe, {
    packages: missing,
    why,
    purpose: 'the end-to-end tests',
    orElse: chromium ? '' : ' or set CHROMIUM_PATH',
  });
}

/** This machine, as the finder sees it. */
export function thisMachine(): MachineProbe {
  return {
    ...aptMachine(),
    hasIndicFonts() {
      const result = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
      return result.status === 0 && /Noto Sans Devanagari/i.test(result.stdout);
    },
  };
}

/**
 * The path of Chromium, installing it and the Indic fonts first when they are
 * missing and apt may be used. Throws an error of one line naming the command
 * to run when they cannot be installed here.
 */
export function ensureChromium(probe: MachineProbe = thisMachine()): string {
  return ensureWithApt(
    () => planBrowser(probe),
    'apt-get finished, but Chromium or the Noto fonts are still missing',
  ).chromium;
}
