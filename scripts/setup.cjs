// Installs what the project needs on this machine before a command runs: the npm
// packages, and Debian's chromium for the browser tests with the fonts its pages need.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function newer(a, b) {
  try {
    return fs.statSync(a).mtimeMs > fs.statSync(b).mtimeMs;
  } catch {
    return true;
  }
}

/** npm ci when node_modules is missing or older than the lock file. */
function ensureNodeModules() {
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (fs.existsSync(marker) && !newer(lock, marker)) return true;
  console.log('Installing npm packages…');
  return run('npm', [fs.existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

// Chinese, Japanese and Korean texts draw as empty boxes without a font that holds them.
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';

/** Debian's CJK fonts when they are missing and this runs as root; a failure only costs the pictures. */
function ensureCjkFonts() {
  if (fs.existsSync(CJK_FONT) || process.getuid?.() !== 0) return;
  console.log('Installing the CJK fonts from Debian…');
  if (!run('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'])) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk']);
  }
}

/** The chromium on PATH (or CHROMIUM_PATH); installs Debian's package when running as root. */
function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) {
    ensureCjkFonts();
    return configured;
  }
  const found = which('chromium');
  if (found) {
    ensureCjkFonts();
    return found;
  }
  if (process.getuid?.() === 0) {
    console.log('Installing chromium from Debian…');
    if (
      run('apt-get', ['update', '-qq']) &&
      run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'])
    ) {
      return which('chromium');
    }
    return null;
  }
  console.error('The browser tests need chromium. Install it with:\n  sudo apt-get install -y chromium');
  return null;
}

// Without the background-networking flags chromium keeps reaching out to hosts this
// machine cannot reach (the browser tests pass the same list, e2e/browser.ts).
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium through playwright-core, for the browser benchmarks. */
function launchChromium(purpose) {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error(`${purpose} needs chromium`);
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

module.exports = { root, run, ensureNodeModules, ensureChromium, launchChromium, CHROMIUM_ARGS };
