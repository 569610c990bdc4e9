// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { junitJar, planJavaTools, type JavaProbe } from './jdk';

/**
 * What a case says about its computer. Fields left out take the defaults in probe: no extra
 * programs, no jars, running as root, and no sudo without a password.
 */
interface Machine {
  JAVA_HOME?: string;
  executables?: string[];
  files?: string[];
  isRoot?: boolean;
  sudo?: boolean;
}

const jdkOnPath = ['/usr/bin/javac', '/usr/bin/java'];
const junit = [junitJar, '/usr/share/java/hamcrest.jar'];

function probe({ JAVA_HOME, executables = [], files = [], isRoot = true, sudo = false }: Machine) {
  // apt-get and sudo are present on every machine, so the cases differ only in Java programs, jars
  // and rights.
  const runnable = new Set(['/usr/bin/apt-get', '/usr/bin/sudo', ...executables]);
  const readable = new Set(files);
  return {
    env: { JAVA_HOME, PATH: '/usr/local/bin:/usr/bin' },
    // A path that isn't listed counts as absent, and the real disk is never asked.
    isExecutable: (path: string) => runnable.has(path),
    isFile: (path: string) => readable.has(path),
    isRoot,
    sudoWithoutPassword: () => sudo,
  } satisfies JavaProbe;
}

describe('planJavaTools', () => {
  it.each<[string, Machine, string, string[]]>([
    [
      'the JDK on PATH and the Debian jars',
      { executables: jdkOnPath, files: junit },
      '/usr/bin/',
      junit,
    ],
    [
      'the JDK of JAVA_HOME before the one on PATH',
      {
        JAVA_HOME: '/opt/jdk',
        executables: [...jdkOnPath, '/opt/jdk/bin/javac', '/opt/jdk/bin/java'],
        files: junit,
      },
      '/opt/jdk/bin/',
      junit,
    ],
    [
      'Hamcrest under its older name',
      { executables: jdkOnPath, files: [junitJar, '/usr/share/java/hamcrest-core.jar'] },
      '/usr/bin/',
      [junitJar, '/usr/share/java/hamcrest-core.jar'],
    ],
  ])('uses %s', (_, machine, bin, classpath) => {
    // The expected folder ends in a slash, so "/usr/bin/" becomes "/usr/bin/javac" and
    // "/usr/bin/java".
    expect(planJavaTools(probe(machine))).toEqual({
      kind: 'ready',
      javac: `${bin}javac`,
      java: `${bin}java`,
      junitClasspath: classpath,
    });
  });

  // The folder has java but no javac. A complete JDK is on PATH, yet an explicit JAVA_HOME must
  // not be passed over silently.
  it('stops when JAVA_HOME holds no JDK, rather than taking another one', () => {
    const plan = planJavaTools(
      probe({
        JAVA_HOME: '/opt/jre',
        executables: [...jdkOnPath, '/opt/jre/bin/java'],
        files: junit,
      }),
    );
    expect(plan).toEqual({
      kind: 'stop',
      message: expect.stringContaining('JAVA_HOME is /opt/jre'),
    });
  });

  // With both jars missing only junit4 is requested; libhamcrest-java is named only when the JUnit
  // jar is already there.
  it.each<[string, Machine, string[]]>([
    ['JUnit is missing', { executables: jdkOnPath }, ['junit4']],
    [
      'only Hamcrest is missing',
      { executables: jdkOnPath, files: [junitJar] },
      ['libhamcrest-java'],
    ],
    ['the JDK is missing', { files: junit }, ['default-jdk-headless']],
    ['nothing is there', {}, ['default-jdk-headless', 'junit4']],
    [
      'javac is missing beside a runtime',
      { executables: ['/usr/bin/java'], files: junit },
      ['default-jdk-headless'],
    ],
  ])('installs with apt-get what is missing when %s', (_, machine, packages) => {
    const plan = planJavaTools(probe(machine));
    expect(plan.kind).toBe('install');
    if (plan.kind === 'install') {
      // Takes the packages and the one argument before them from the last command. For two
      // packages that is three items, "-qq", "default-jdk-headless" and "junit4", so an extra
      // package would fail.
      expect(plan.commands.at(-1)!.slice(-packages.length - 1)).toEqual(['-qq', ...packages]);
      expect(plan.message).toMatch(new RegExp(`^Installing ${packages.join(' ')} with apt-get`));
      expect(plan.message).not.toContain('\n');
    }
  });

  it('installs through sudo that asks no password', () => {
    const plan = planJavaTools(probe({ executables: jdkOnPath, isRoot: false, sudo: true }));
    // A plan of another kind makes this expression false, which fails the comparison. With -n,
    // sudo gives an error instead of prompting, so the run can't hang on a password.
    expect(plan.kind === 'install' && plan.commands.map((command) => command.slice(0, 2))).toEqual([
      ['sudo', '-n'],
      ['sudo', '-n'],
    ]);
  });

  // Neither root nor passwordless sudo, so the plan can only tell the user what to run. Setting
  // JAVA_HOME is offered as a way out only for a missing JDK.
  it.each<[string, Machine, string]>([
    ['JUnit', { executables: jdkOnPath, isRoot: false }, '"sudo apt-get install junit4", then'],
    [
      'the JDK',
      { files: junit, isRoot: false },
      '"sudo apt-get install default-jdk-headless" or set JAVA_HOME, then',
    ],
  ])(
    'stops with the command to run when sudo asks for a password and %s is missing',
    (_, machine, command) => {
      const plan = planJavaTools(probe(machine));
      expect(plan.kind).toBe('stop');
      if (plan.kind === 'stop') {
        expect(plan.message).toMatch(/^The Java tests need /);
        expect(plan.message).toContain(command);
        expect(plan.message).not.toContain('\n');
      }
    },
  );
});
