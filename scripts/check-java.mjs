// Compiles the Android project's own Java with javac against small stubs of the Android, AndroidX, Capacitor
// and org.json types it uses (test/android/stubs), with every lint warning an error. A misspelt method, a
// wrong signature or a missing import of the app's code fails here; whether the stubs match the real
// libraries, and anything Gradle, resources or the device decide, is not checked (README, Android).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const javaHome = process.env.JAVA_HOME;
const javac = javaHome ? join(javaHome, 'bin', 'javac') : 'javac';

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));
}

function compile(label, args) {
  const result = spawnSync(javac, args, { stdio: 'inherit' });
  if (result.error) {
    console.error(
      `${javac} did not run (${result.error.message}); install a JDK, on Debian default-jdk-headless`,
    );
    process.exit(1);
  }
  if (result.status !== 0) {
    console.error(`javac failed on ${label}`);
    process.exit(result.status ?? 1);
  }
}

const out = mkdtempSync(join(tmpdir(), 'java-check-'));
try {
  const stubs = javaFiles('test/android/stubs');
  const app = javaFiles('android/app/src/main/java');
  // JDK 17 is Debian 12's; the app's code keeps to what it has, although Gradle compiles it as Java 21.
  const common = ['--release', '17', '-proc:none', '-encoding', 'UTF-8'];
  compile('the stubs', [...common, '-d', join(out, 'stubs'), ...stubs]);
  compile('the app', [
    ...common,
    '-Xlint:all',
    '-Werror',
    '-cp',
    join(out, 'stubs'),
    '-d',
    join(out, 'app'),
    ...app,
  ]);
  console.log(`Java check: ${app.length} app files compiled against ${stubs.length} stubs, no warnings`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
