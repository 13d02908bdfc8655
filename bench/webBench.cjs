// What the browser benchmarks share: the median of a run's figures, and the harness page
// built with the app's own settings and served from an output folder of the benchmark's
// own, so that a browser test run at the same time keeps its page.
const path = require('node:path');
const { root } = require('../scripts/setup.cjs');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Builds the harness page into .vesk-run/<outName> and serves it; resolves to the server and its address. */
async function serveHarness(outName) {
  const { build, mergeConfig, preview, runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'globalSetup.ts'));
  const config = mergeConfig(module.harnessConfig(), {
    build: { outDir: path.join(root, '.vesk-run', outName) },
  });
  await build(config);
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The harness server gave no address');
  }
  return { server, url };
}

module.exports = { median, serveHarness };
