// Runs every test: builds, unit suites, browser suite; closes with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureSystemDeps } from './system-deps.mjs';

/**
 * One entry per suite with its label and counts; the closing totals and the exit code are computed
 * from this list alone.
 */
const results = [];

/**
 * Blocks until the command ends. A command that could not start or was killed by a signal has a
 * null status, which is returned as 1 so that it counts as a failure.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/**
 * Returns null when the runner left no report, which suite() turns into zero counts.
 */
function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const j = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0 };
}

/**
 * The run() call passed as status is evaluated before this body, so the report exists by the time
 * it is read. Exit status 1 with 40 passed and 0 failed in the report is recorded as 40 passed, 1
 * failed.
 */
function suite(label, file, status) {
  const c = vitestCounts(file) ?? { passed: 0, failed: 0 };
  if (status !== 0 && c.failed === 0) c.failed = 1; // a suite that broke before counting still fails the run
  results.push({ label, ...c });
}

ensureSystemDeps();
// Reports of an earlier run must go first, or a runner that crashes before writing would be
// credited with old counts.
rmSync('test-results', { recursive: true, force: true });

// Nothing further runs after a broken build, so the closing line is printed here in the same form.
if (run('build', 'npm', ['run', 'build']) !== 0) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

// Type-checks of the parts the app build does not compile, the linters and the import-cycle check: a failure counts as one failed test.
const checks = [
  ['node', ['scripts/import-cycles.mjs']],
  ['npx', ['tsc', '-p', 'server/tsconfig.json']],
  ['npx', ['tsc', '-p', 'game/tsconfig.json']],
  ['npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ['npx', ['eslint', '.']],
  ['npm', ['run', 'lint:styles']],
  ['npx', ['prettier', '--check', '.']],
];
/**
 * A failing check does not stop the ones after it. Two failures give one "static" row with 2
 * failed; when all succeed no row is added, so checks do not raise the passed total.
 */
let checkFailures = 0;
for (const [cmd, args] of checks) if (run('static checks', cmd, args) !== 0) checkFailures++;
if (checkFailures) results.push({ label: 'static', passed: 0, failed: checkFailures });

suite(
  'app unit',
  'test-results/unit-app.json',
  run('app unit tests', 'npx', [
    'ng',
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    '--output-file=test-results/unit-app.json',
  ]),
);
// A part without a vitest config is skipped and gets no row.
for (const part of ['game', 'server']) {
  const config = `${part}/vitest.config.mts`;
  if (!existsSync(config)) continue;
  suite(
    `${part} unit`,
    `test-results/unit-${part}.json`,
    run(`${part} unit tests`, 'npx', [
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile=test-results/unit-${part}.json`,
    ]),
  );
}

// The scripts' own tests run on node's runner; its summary lines give the counts.
mkdirSync('test-results', { recursive: true });
/**
 * Reporters and destinations pair up by order: spec goes to the terminal, tap to the file read
 * below.
 */
const scriptsStatus = run('scripts unit tests', 'node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  '--test-reporter-destination=test-results/unit-scripts.tap',
  'scripts/import-cycles.test.mjs',
  'scripts/stylelint-inline-styles.test.mjs',
  'scripts/first-parts.test.mjs',
]);
const tap = existsSync('test-results/unit-scripts.tap') ? readFileSync('test-results/unit-scripts.tap', 'utf8') : '';
/**
 * Matches a whole summary line, so "# pass 12" gives 12; a missing line or file gives 0.
 */
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
const scripts = { passed: tapCount('pass'), failed: tapCount('fail') };
if (scriptsStatus !== 0 && scripts.failed === 0) scripts.failed = 1;
results.push({ label: 'scripts unit', ...scripts });

const e2eStatus = run('browser tests', 'npx', ['playwright', 'test']);
/**
 * A flaky test, one that passed only on a retry, counts as failed: 30 expected, 1 unexpected and 2
 * flaky give 30 passed, 3 failed, even if the runner exited with 0.
 */
let e2e = { passed: 0, failed: 0 };
if (existsSync('test-results/e2e.json')) {
  const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  e2e = { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) };
}
if (e2eStatus !== 0 && e2e.failed === 0) e2e.failed = 1;
results.push({ label: 'browser', ...e2e });

console.log('');
for (const r of results) console.log(`  ${r.label.padEnd(12)} passed ${r.passed}, failed ${r.failed}`);
const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
