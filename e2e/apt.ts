// How the test tooling gets a Debian package it needs (Chromium and its fonts,
// the JDK and JUnit): apt-get as root, or through sudo that asks no password,
// saying so on one line; where neither is possible, one line naming the
// command to run. Nothing is ever downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the installer asks of the machine; tests pass their own. */
export interface AptProbe {
  readonly env: { readonly PATH?: string };
  /** An executable file at this path. */
  isExecutable(path: string): boolean;
  readonly isRoot: boolean;
  /** `sudo` runs without asking for a password. */
  sudoWithoutPassword(): boolean;
}

export type AptPlan =
  | {
      readonly kind: 'install';
      readonly message: string;
      readonly commands: readonly (readonly string[])[];
    }
  | { readonly kind: 'stop'; readonly message: string };

export interface MissingPackages {
  /** Debian package names, in the order they are named to the user. */
  readonly packages: readonly string[];
  /** Why each is wanted, as short phrases ("no Chromium on PATH"). */
  readonly why: readonly string[];
  /** Who needs them, as the end of "... with apt-get for <purpose>" ("the end-to-end tests"). */
  readonly purpose: string;
  /** Appended to the command a user is told to run (" or set CHROMIUM_PATH"). */
  readonly orElse?: string;
}

export function onPath(probe: AptProbe, name: string): string | undefined {
  for (const dir of (probe.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const path = join(dir, name);
    if (probe.isExecutable(path)) return path;
  }
  return undefined;
}

/** How to install the missing packages here, or the one line telling the user how. */
export function planAptInstall(probe: AptProbe, missing: MissingPackages): AptPlan {
  const packages = missing.packages.join(' ');
  const why = missing.why.join(', ');
  const canInstall =
    onPath(probe, 'apt-get') !== undefined &&
    (probe.isRoot || (onPath(probe, 'sudo') !== undefined && probe.sudoWithoutPassword()));
  if (!canInstall) {
    const command = probe.isRoot ? 'apt-get' : 'sudo apt-get';
    const who = missing.purpose.charAt(0).toUpperCase() + missing.purpose.slice(1);
    return {
      kind: 'stop',
      message: `${who} need ${packages} (${why}): run "${command} install ${packages}"${missing.orElse ?? ''}, then try again`,
    };
  }
  const asRoot = probe.isRoot ? [] : ['sudo', '-n'];
  return {
    kind: 'install',
    message: `Installing ${packages} with apt-get for ${missing.purpose} (${why})`,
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
        ...missing.packages,
      ],
    ],
  };
}

/** Runs an install plan, printing its one line; throws when a command fails. */
export function runAptInstall(plan: Extract<AptPlan, { kind: 'install' }>): void {
  console.log(plan.message);
  for (const [command, ...args] of plan.commands) {
    const result = spawnSync(command!, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) {
      throw new Error(`"${[command, ...args].join(' ')}" failed: install the packages by hand`);
    }
  }
}

/**
 * What `plan` finally says is there: when it asks for packages they are
 * installed and it is asked again. Throws one line when it cannot be had here.
 */
export function ensureWithApt<Ready extends { readonly kind: 'ready' }>(
  plan: () => Ready | AptPlan,
  stillMissing: string,
): Ready {
  let next = plan();
  if (next.kind === 'install') {
    runAptInstall(next);
    next = plan();
    if (next.kind === 'install') throw new Error(stillMissing);
  }
  if (next.kind === 'stop') throw new Error(next.message);
  return next;
}

/** The file at this path may be used so (`constants.R_OK`, `X_OK`). */
export function accessible(path: string, mode: number): boolean {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

function succeeds(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return result.status === 0;
}

/** This machine, as the installer sees it. */
export function aptMachine(): AptProbe {
  return {
    env: process.env,
    isExecutable: (path) => accessible(path, constants.X_OK),
    isRoot: process.getuid?.() === 0,
    sudoWithoutPassword: () => succeeds('sudo', ['-n', 'true']),
  };
}
