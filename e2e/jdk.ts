// The JDK and JUnit the Java check (`npm run test:java`) compiles and runs
// with: javac and java from JAVA_HOME or PATH, and Debian's junit4 and
// Hamcrest jars. What is missing is installed with apt like the browser.
import { constants } from 'node:fs';
import { join } from 'node:path';
import {
  accessible,
  aptMachine,
  ensureWithApt,
  onPath,
  planAptInstall,
  type AptPlan,
  type AptProbe,
} from './apt';

export interface JavaProbe extends AptProbe {
  readonly env: { readonly JAVA_HOME?: string; readonly PATH?: string };
  /** A readable file at this path. */
  isFile(path: string): boolean;
}

export interface JavaTools {
  readonly javac: string;
  readonly java: string;
  /** JUnit and the Hamcrest it is built on. */
  readonly junitClasspath: readonly string[];
}

export type JavaPlan = ({ readonly kind: 'ready' } & JavaTools) | AptPlan;

const sharedJava = '/usr/share/java';
export const junitJar = join(sharedJava, 'junit4.jar');
// Debian has shipped Hamcrest under each of these names.
const hamcrestJars = ['hamcrest.jar', 'hamcrest-core.jar', 'hamcrest-all.jar'].map((name) =>
  join(sharedJava, name),
);

/** What to do to have the JDK and JUnit: use them, install them, or stop with one line. */
export function planJavaTools(probe: JavaProbe): JavaPlan {
  const home = probe.env.JAVA_HOME;
  let javac: string | undefined;
  let java: string | undefined;
  if (home) {
    javac = join(home, 'bin', 'javac');
    java = join(home, 'bin', 'java');
    if (!probe.isExecutable(javac) || !probe.isExecutable(java)) {
      return {
        kind: 'stop',
        message: `JAVA_HOME is ${home}, which has no bin/javac and bin/java: point it at a JDK or unset it`,
      };
    }
  } else {
    javac = onPath(probe, 'javac');
    java = onPath(probe, 'java');
  }
  const hamcrest = hamcrestJars.find((jar) => probe.isFile(jar));
  const packages: string[] = [];
  const why: string[] = [];
  if (!javac || !java) {
    packages.push('default-jdk-headless');
    why.push('no javac and java on PATH or in JAVA_HOME');
  }
  if (!probe.isFile(junitJar)) {
    // Hamcrest comes with it.
    packages.push('junit4');
    why.push(`no ${junitJar}`);
  } else if (!hamcrest) {
    packages.push('libhamcrest-java');
    why.push(`no Hamcrest jar in ${sharedJava}`);
  }
  if (javac && java && hamcrest && packages.length === 0) {
    return { kind: 'ready', javac, java, junitClasspath: [junitJar, hamcrest] };
  }
  return planAptInstall(probe, {
    packages,
    why,
    purpose: 'the Java tests',
    orElse: javac && java ? '' : ' or set JAVA_HOME',
  });
}

/** This machine, as the finder sees it. */
export function javaMachine(): JavaProbe {
  return {
    ...aptMachine(),
    isFile: (path) => accessible(path, constants.R_OK),
  };
}

/**
 * javac, java and the JUnit class path, installing them first when they are
 * missing and apt may be used. Throws an error of one line naming the command
 * to run when they cannot be installed here.
 */
export function ensureJavaTools(probe: JavaProbe = javaMachine()): JavaTools {
  return ensureWithApt(
    () => planJavaTools(probe),
    'apt-get finished, but javac, java or the JUnit jars are still missing',
  );
}
