// Builds a TypeScript entry of the test support into one ES module that plain node
// runs, with the same settings as the benchmarks, for suites that need a process of
// their own (one they can kill). The output lies inside the project so that the
// native packages resolve from its node_modules.

import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));

/** Builds `entry` (a path from the project root) and gives the absolute path of the module to run. */
export async function buildNodeScript(entry: string, name: string): Promise<string> {
  const outDir = nodePath.join(root, '.vesk-run', 'node-scripts', name);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: {
      alias: [
        {
          find: /^react-native$/,
          replacement: nodePath.join(root, 'src', 'platform', 'web', 'react-native.ts'),
        },
      ],
    },
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rolldownOptions: {
        input: { [name]: nodePath.join(root, entry) },
        output: { format: 'esm', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  });
  return nodePath.join(outDir, `${name}.mjs`);
}
