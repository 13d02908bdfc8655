// Builds the harness page with the app's own Vite settings and serves the build on
// 127.0.0.1 at a free port for the browser tests.

import { fileURLToPath } from 'node:url';
import { build, mergeConfig, preview, type InlineConfig, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import appConfig from '../vite.config.mts';

declare module 'vitest' {
  export interface ProvidedContext {
    harnessUrl: string;
  }
}

const root = fileURLToPath(new URL('./harness/', import.meta.url));
const outDir = fileURLToPath(new URL('../dist-e2e/', import.meta.url));

/** The harness page's build and preview settings (the benchmarks build it the same way). */
export function harnessConfig(): InlineConfig {
  const base = appConfig({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });
  const merged = mergeConfig(base, {
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  }) as InlineConfig;
  // mergeConfig joins the inputs; the harness is the only page here.
  merged.build!.rolldownOptions = {
    ...merged.build!.rolldownOptions,
    input: { harness: `${root}index.html` },
  };
  return merged;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const config = harnessConfig();
  await build(config);
  const server: PreviewServer = await preview(config);
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The harness server gave no address');
  }
  project.provide('harnessUrl', url);
  return async () => {
    await server.close();
  };
}
