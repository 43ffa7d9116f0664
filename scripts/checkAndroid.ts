/**
 * The Android app's plain-Java code and its JUnit tests, compiled with the machine's JDK and run
 * with JUnit 4 (Debian's `default-jdk-headless` and `junit4`), without the Android SDK. Files that
 * use Android or Capacitor classes are the plugin glue and stay out: only the Gradle build sees them.
 * Fails when a file does not compile, warnings included, or a test fails.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const appPackage = 'rw/tuvo/app';
const mainDir = join('android/app/src/main/java', appPackage);
const testDir = join('android/app/src/test/java', appPackage);

const junitJars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

const needsAndroid = (file: string): boolean =>
  /^import\s+(static\s+)?(android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, 'utf8'));

const javaFiles = (dir: string): string[] =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.java'))
    .sort()
    .map((name) => join(dir, name));

const run = (command: string, args: string[]): boolean => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) console.error(`${command} did not start: ${result.error.message}`);
  return result.status === 0;
};

const main = (): number => {
  const missing = junitJars.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    console.error(`Missing ${missing.join(', ')}: install Debian's default-jdk-headless and junit4 (.ci/run does).`);
    return 1;
  }
  const sources = javaFiles(mainDir).filter((file) => !needsAndroid(file));
  const tests = javaFiles(testDir);
  const testClasses = tests
    .filter((file) => file.endsWith('Test.java'))
    .map((file) => `${appPackage.replaceAll('/', '.')}.${file.slice(testDir.length + 1, -'.java'.length)}`);
  if (sources.length === 0 || testClasses.length === 0) {
    console.error(`No plain-Java sources or tests found under ${mainDir} and ${testDir}.`);
    return 1;
  }
  const out = mkdtempSync(join(tmpdir(), 'tuvo-android-'));
  try {
    const classPath = junitJars.join(':');
    // Java 17 is what Debian's default JDK compiles; the app's own build targets a newer one.
    const compiled = run('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', out, '-cp', classPath, ...sources, ...tests]);
    if (!compiled) return 1;
    console.log(`Compiled ${sources.length} app files and ${tests.length} test files; running ${testClasses.join(', ')}`);
    return run('java', ['-cp', `${out}:${classPath}`, 'org.junit.runner.JUnitCore', ...testClasses]) ? 0 : 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};

process.exitCode = main();
