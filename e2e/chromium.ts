// The one way the tests, CI and the benchmark get a browser: Debian's Chromium
// and the Noto fonts with the Indic scripts. When they are missing they are
// installed with apt (as root, or through sudo that asks no password); no
// browser build is ever downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the finder asks of the machine; tests pass their own. */
export interface MachineProbe {
  readonly env: { readonly CHROMIUM_PATH?: string; readonly PATH?: string };
  /** An executable file at this path. */
  isExecutable(path: string): boolean;
  readonly isRoot: boolean;
  /** `sudo` runs without asking for a password. */
  sudoWithoutPassword(): boolean;
  /** fontconfig knows the Noto Sans Devanagari family. */
  hasIndicFonts(): boolean;
}

export type BrowserPlan =
  | { readonly kind: 'ready'; readonly chromium: string }
  | {
      readonly kind: 'install';
      readonly message: string;
      readonly commands: readonly (readonly string[])[];
    }
  | { readonly kind: 'stop'; readonly message: string };

const chromiumNames = ['chromium', 'chromium-browser'];

function onPath(probe: MachineProbe, name: string): string | undefined {
  for (const dir of (probe.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const path = join(dir, name);
    if (probe.isExecutable(path)) return path;
  }
  return undefined;
}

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

  const packages = missing.join(' ');
  const canInstall =
    onPath(probe, 'apt-get') !== undefined &&
    (probe.isRoot || (onPath(probe, 'sudo') !== undefined && probe.sudoWithoutPassword()));
  if (!canInstall) {
    const command = probe.isRoot ? 'apt-get' : 'sudo apt-get';
    return {
      kind: 'stop',
      message: `The end-to-end tests need ${packages} (${why.join(', ')}): run "${command} install ${packages}"${chromium ? '' : ' or set CHROMIUM_PATH'}, then try again`,
    };
  }
  const asRoot = probe.isRoot ? [] : ['sudo', '-n'];
  return {
    kind: 'install',
    message: `Installing ${packages} with apt-get for the end-to-end tests (${why.join(', ')})`,
    commands: [
      [...asRoot, 'apt-get', 'update', '-qq'],
      [
        ...asRoot,
        'env',
        'DEBIAN_FRONTEND=noninteractive',
        'apt-get',
        'install',
        '-y',
        '-qq',
        ...missing,
      ],
    ],
  };
}

function succeeds(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return result.status === 0;
}

/** This machine, as the finder sees it. */
export function thisMachine(): MachineProbe {
  return {
    env: process.env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    },
    isRoot: process.getuid?.() === 0,
    sudoWithoutPassword: () => succeeds('sudo', ['-n', 'true']),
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
  let plan = planBrowser(probe);
  if (plan.kind === 'install') {
    console.log(plan.message);
    for (const [command, ...args] of plan.commands) {
      const result = spawnSync(command!, args, { stdio: ['ignore', 'ignore', 'inherit'] });
      if (result.status !== 0) {
        throw new Error(`"${[command, ...args].join(' ')}" failed: install the packages by hand`);
      }
    }
    plan = planBrowser(probe);
    if (plan.kind === 'install') {
      throw new Error('apt-get finished, but Chromium or the Noto fonts are still missing');
    }
  }
  if (plan.kind === 'stop') throw new Error(plan.message);
  return plan.chromium;
}
