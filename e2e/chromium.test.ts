// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planBrowser, type MachineProbe } from './chromium';

/**
 * One case's machine; a field left out takes the default in `probe`, so a row names just what sets
 * it apart.
 */
interface Machine {
  CHROMIUM_PATH?: string;
  files?: string[];
  isRoot?: boolean;
  sudo?: boolean;
  fonts?: boolean;
  apt?: boolean;
}

/**
 * Builds the fake machine: by default an ordinary user with the fonts and apt-get, but no browser
 * and no passwordless sudo.
 */
function probe({
  CHROMIUM_PATH,
  files = [],
  isRoot = false,
  sudo = false,
  fonts = true,
  apt = true,
}: Machine) {
  // The sudo binary is present in every case, so the `sudo` flag alone decides whether sudo can be
  // used.
  const executables = new Set([...(apt ? ['/usr/bin/apt-get'] : []), '/usr/bin/sudo', ...files]);
  return {
    env: { CHROMIUM_PATH, PATH: '/usr/local/bin:/usr/bin' },
    isExecutable: (path: string) => executables.has(path),
    isRoot,
    sudoWithoutPassword: () => sudo,
    hasIndicFonts: () => fonts,
  } satisfies MachineProbe;
}

const install = (...prefix: string[]) => [
  [...prefix, 'apt-get', 'update', '-qq'],
  [
    ...prefix,
    'env',
    'DEBIAN_FRONTEND=noninteractive',
    'apt-get',
    'install',
    '-y',
    '-qq',
    'chromium',
    'fonts-noto-core',
  ],
];

describe('planBrowser', () => {
  // The first row also has a browser on PATH, to prove that CHROMIUM_PATH wins over the search.
  it.each<[string, Machine, string]>([
    [
      'CHROMIUM_PATH set and present',
      { CHROMIUM_PATH: '/opt/c/chrome', files: ['/opt/c/chrome', '/usr/bin/chromium'] },
      '/opt/c/chrome',
    ],
    ['found on PATH', { files: ['/usr/bin/chromium'] }, '/usr/bin/chromium'],
    [
      'found on PATH under its other name',
      { files: ['/usr/local/bin/chromium-browser'] },
      '/usr/local/bin/chromium-browser',
    ],
  ])('uses Chromium when %s', (_, machine, path) => {
    expect(planBrowser(probe(machine))).toEqual({ kind: 'ready', chromium: path });
  });

  it('stops when CHROMIUM_PATH is set but missing, rather than installing another one', () => {
    // Root rights and another Chromium on PATH make both fallbacks possible, so the stop can only
    // come from the bad CHROMIUM_PATH.
    const plan = planBrowser(
      probe({ CHROMIUM_PATH: '/opt/none', files: ['/usr/bin/chromium'], isRoot: true }),
    );
    expect(plan).toEqual({
      kind: 'stop',
      message: expect.stringContaining('CHROMIUM_PATH is /opt/none'),
    });
  });

  // With the fonts missing as well as the browser, both packages are due, and the commands must
  // match `install` word for word.
  it.each<[string, Machine, string[][]]>([
    ['as root', { isRoot: true, fonts: false }, install()],
    ['through sudo without a password', { sudo: true, fonts: false }, install('sudo', '-n')],
  ])('installs with apt-get %s when nothing is there', (_, machine, commands) => {
    const plan = planBrowser(probe(machine));
    expect(plan).toEqual({ kind: 'install', message: expect.any(String), commands });
    // The check narrows the union type for `message`; a plan of another kind has already failed
    // above.
    if (plan.kind === 'install') {
      expect(plan.message).toMatch(
        /^Installing chromium fonts-noto-core with apt-get .*no Chromium/,
      );
      expect(plan.message).not.toContain('\n');
    }
  });

  it('installs only the fonts when Chromium is there', () => {
    const plan = planBrowser(probe({ files: ['/usr/bin/chromium'], isRoot: true, fonts: false }));
    expect(plan.kind === 'install' && plan.commands[1]!.slice(-1)).toEqual(['fonts-noto-core']);
  });

  // Each row blocks the install its own way: no passwordless sudo, or no apt-get although the user
  // is root.
  it.each<[string, Machine]>([
    ['sudo asks for a password', { sudo: false, fonts: false }],
    ['there is no apt-get', { isRoot: true, apt: false, fonts: false }],
  ])('stops with the command to run when %s', (_, machine) => {
    const plan = planBrowser(probe(machine));
    expect(plan.kind).toBe('stop');
    if (plan.kind === 'stop') {
      // Root is told "apt-get install ...", anyone else "sudo apt-get install ...".
      const sudo = machine.isRoot ? '' : 'sudo ';
      expect(plan.message).toContain(`"${sudo}apt-get install chromium fonts-noto-core"`);
      expect(plan.message).toContain('or set CHROMIUM_PATH');
      expect(plan.message).not.toContain('\n');
    }
  });
});
