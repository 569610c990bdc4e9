// `npm run test:java`: compiles the app's own Java (android/app/src/main/java)
// against the compile-only stand-ins of the Android and Capacitor types it
// calls (android/app/src/stubs/java) and runs the JVM unit tests
// (android/app/src/test/java) with JUnit. No Android SDK or Gradle is used.
//
// The tests are compiled and run without the stand-ins: a test that reaches
// an Android or Capacitor type fails here, as it would on the SDK's own
// throwing stubs under Gradle. The stand-ins never reach an APK: no Gradle
// source set reads src/stubs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join, relative, sep } from 'node:path';
import { ensureJavaTools, type JavaTools } from './jdk';

const app = join(import.meta.dirname, '..', 'android', 'app');
const sources = {
  main: join(app, 'src', 'main', 'java'),
  stubs: join(app, 'src', 'stubs', 'java'),
  test: join(app, 'src', 'test', 'java'),
  res: join(app, 'src', 'main', 'res'),
};
// The language level the JDK here can check; the app itself is built for a later one.
const release = '17';

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file))
    .sort();
}

// Resource types whose names are file names, and those declared in values/*.xml.
const fileTypes = new Set([
  'anim',
  'animator',
  'drawable',
  'font',
  'layout',
  'menu',
  'mipmap',
  'raw',
  'xml',
]);
const valueTags: Record<string, string> = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  plurals: 'plurals',
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
};

/**
 * The app's R class as Gradle would generate it from the resources, with
 * made-up ids: a plugin that names a resource the app does not have fails to
 * compile here too.
 */
function resourceClass(resDir: string, packageName: string): string {
  const names = new Map<string, Set<string>>();
  const add = (type: string, name: string) => {
    const set = names.get(type) ?? new Set<string>();
    set.add(name.replace(/[.:-]/g, '_'));
    names.set(type, set);
  };
  for (const folder of readdirSync(resDir).sort()) {
    const type = folder.split('-')[0]!;
    const dir = join(resDir, folder);
    for (const file of readdirSync(dir).sort()) {
      const text = file.endsWith('.xml') ? readFileSync(join(dir, file), 'utf8') : '';
      if (type === 'values') {
        for (const [, tag, name] of text.matchAll(/<([a-z-]+)\s[^>]*?\bname="([^"]+)"/g)) {
          const kind = valueTags[tag!];
          if (kind) add(kind, name!);
        }
      } else if (fileTypes.has(type)) {
        add(type, file.replace(/\..*$/, ''));
      }
      for (const [, id] of text.matchAll(/@\+id\/([A-Za-z0-9_]+)/g)) add('id', id!);
    }
  }
  let next = 0x7f000000;
  const classes = [...names.entries()].sort(([a], [b]) => a.localeCompare(b));
  const body = classes.map(([type, members]) => {
    const fields = [...members].sort().map((name) => {
      next += 1;
      return `    public static final int ${name} = 0x${next.toString(16)};`;
    });
    return `  public static final class ${type} {\n${fields.join('\n')}\n  }`;
  });
  return `package ${packageName};\n\npublic final class R {\n${body.join('\n')}\n}\n`;
}

function appPackage(): string {
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const found = /\bnamespace\s+["']([\w.]+)["']/.exec(gradle)?.[1];
  if (!found) throw new Error('android/app/build.gradle names no namespace');
  return found;
}

function run(command: string, args: string[], what: string): string {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  if (result.status !== 0) {
    throw new Error(
      `${what} failed${output ? `:\n${output}` : ` (${result.error?.message ?? 'no output'})`}`,
    );
  }
  return output;
}

interface Compilation {
  readonly out: string;
  readonly classpath: readonly string[];
  readonly files: readonly string[];
  /** What failed, when it fails ("Compiling the JUnit tests"). */
  readonly what: string;
}

function javac(tools: JavaTools, work: string, { out, classpath, files, what }: Compilation) {
  mkdirSync(out, { recursive: true });
  const list = join(work, `${basename(out)}.files`);
  // Quoted, so that a path with a blank stays one argument.
  writeFileSync(list, files.map((file) => `"${file.replaceAll('\\', '\\\\')}"`).join('\n'));
  const args = ['--release', release, '-encoding', 'UTF-8', '-Xlint:-options', '-d', out];
  if (classpath.length > 0) args.push('-cp', classpath.join(delimiter));
  run(tools.javac, [...args, `@${list}`], what);
}

function check(tools: JavaTools, work: string): string {
  const generated = join(work, 'generated');
  const packageName = appPackage();
  const rFile = join(generated, ...packageName.split('.'), 'R.java');
  mkdirSync(dirname(rFile), { recursive: true });
  writeFileSync(rFile, resourceClass(sources.res, packageName));

  const stubs = join(work, 'stubs');
  const main = join(work, 'main');
  const tests = join(work, 'test');
  const testFiles = javaFiles(sources.test);
  const compilations: Compilation[] = [
    {
      out: stubs,
      classpath: [],
      files: [...javaFiles(sources.stubs), rFile],
      what: 'Compiling the Android stand-ins',
    },
    {
      out: main,
      classpath: [stubs],
      files: javaFiles(sources.main),
      what: 'Compiling android/app/src/main/java',
    },
    {
      out: tests,
      classpath: [main, ...tools.junitClasspath],
      files: testFiles,
      what: 'Compiling the JUnit tests',
    },
  ];
  for (const compilation of compilations) javac(tools, work, compilation);

  const testClasses = testFiles
    .filter((file) => file.endsWith('Test.java'))
    .map((file) =>
      relative(sources.test, file)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
  const classpath = [main, tests, ...tools.junitClasspath].join(delimiter);
  const output = run(
    tools.java,
    ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses],
    'JUnit',
  );
  return output
    .split('\n')
    .filter((line) => line.startsWith('OK'))
    .join(' ');
}

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'java-check-'));
try {
  const tools = ensureJavaTools();
  const summary = check(tools, work);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Java: app sources compiled against the stand-ins, JUnit ${summary} (${seconds} s)`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
