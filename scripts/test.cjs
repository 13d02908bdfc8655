// npm test: installs what is missing, then type-check, lint, the unit and integration
// suites, the local bucket's suite (it brings the bucket up itself, installing its packages
// when run as root, and fails with the reason where it cannot) and the browser tests. The
// last line is "N passed, N failed".
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { root, ensureNodeModules, ensureChromium } = require('./setup.cjs');

let passed = 0;
let failed = 0;

function finish() {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

function check(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** Runs a Vitest suite and adds its counts; a suite that could not run counts as one failure. */
function vitest(title, args, env = {}) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-report-')), 'report.json');
  const ok = check(
    title,
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    env,
  );
  try {
    const result = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (!ok && result.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

if (!ensureNodeModules()) {
  console.error('npm install failed');
  failed += 1;
  finish();
}

for (const [title, command, args] of [
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
]) {
  if (check(title, command, args)) passed += 1;
  else failed += 1;
}

vitest('unit and integration tests', []);
vitest('local bucket', ['-c', 'vitest.bucket.config.mts']);

const chromium = ensureChromium();
if (!chromium) failed += 1;
else vitest('browser tests', ['-c', 'vitest.e2e.config.mts'], { CHROMIUM_PATH: chromium });

finish();
