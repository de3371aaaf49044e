// Runs every check and every test suite, then prints one line summing them all: "N passed, N failed",
// after a line naming the tests that were skipped, if any. The closing line stays in that form, which CI
// reads; the skipped tests are neither passed nor failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.vitest-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
/** "runner: test name" of each skipped test. */
const skipped = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, script, ...args) {
  if (run(label, 'npm', ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])]))
    passed += 1;
  else failed += 1;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

check('typecheck', 'typecheck');
check('lint', 'lint');
check('format', 'format:check');
check('java', 'check:java');

const vitestOk = run('unit and browser tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  for (const file of vitest.testResults) {
    for (const test of file.assertionResults) {
      if (['pending', 'skipped', 'todo'].includes(test.status)) skipped.push(`vitest: ${test.fullName}`);
    }
  }
  failed += vitest.numFailedTests + (vitestOk || vitest.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

// After the tests, so that a flavor table left stale in the commit fails them before the sync rewrites it.
check('android sync', 'android:sync', '--all');

const built = run('build', 'npx', ['vite', 'build']);
if (!built) failed += 1;
else {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { CI: 'true' });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    skipped.push(...skippedEndToEnd(e2e.suites).map((name) => `playwright: ${name}`));
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1);
  } else failed += 1;
}

function skippedEndToEnd(suites, path = []) {
  return suites.flatMap((suite) => {
    const here = suite.title ? [...path, suite.title] : path;
    const specs = (suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((test) => test.status === 'skipped')
        .map((test) => `[${test.projectName}] ${[...here, spec.title].join(' › ')}`),
    );
    return [...specs, ...skippedEndToEnd(suite.suites ?? [], here)];
  });
}

console.log('');
if (skipped.length > 0) console.log(`${skipped.length} skipped: ${skipped.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
