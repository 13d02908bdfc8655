// The app's Vite settings: React Native's web layer in place of react-native, the web
// host's file endings first, and the built app's service worker (its file list and build
// hash written in by the plugin below); the servers send cross-origin isolation headers.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

/** Where the built service worker is served, at the top of the app's scope. */
const SERVICE_WORKER_FILE = 'sw.js';
const MANIFEST_MARK = '__VESK_APP_MANIFEST__';

/**
 * Builds the service worker from its own entry and writes into it the files of this build
 * and a hash over their contents, so every new build brings a worker that differs from
 * the last and the browser takes it at the next start. Source maps are left out.
 */
function appServiceWorker(): Plugin {
  return {
    name: 'vesk-app-service-worker',
    apply: 'build',
    buildStart() {
      this.emitFile({
        type: 'chunk',
        id: fileURLToPath(new URL('./src/app/serviceWorker.ts', import.meta.url)),
        fileName: SERVICE_WORKER_FILE,
      });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const worker = bundle[SERVICE_WORKER_FILE];
        if (!worker || worker.type !== 'chunk') return;
        const files = Object.keys(bundle)
          .filter((name) => name !== SERVICE_WORKER_FILE && !name.endsWith('.map'))
          .sort();
        const hash = createHash('sha256');
        for (const name of files) {
          const output = bundle[name];
          hash.update(name).update('\0');
          hash.update(output.type === 'chunk' ? output.code : output.source).update('\0');
        }
        const manifest = { hash: hash.digest('hex').slice(0, 16), files };
        if (!worker.code.includes(MANIFEST_MARK)) this.error('The service worker lost its file list mark');
        worker.code = worker.code.replace(
          MANIFEST_MARK,
          Buffer.from(JSON.stringify(manifest), 'utf8').toString('base64'),
        );
      },
    },
  };
}

// The storage engine wants the page cross-origin isolated; the account server is reached
// by CORS requests, which isolation leaves alone.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig(({ mode }) => {
  const define = { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' };
  return {
    plugins: [react(), appServiceWorker()],
    server: { headers: isolationHeaders },
    preview: { headers: isolationHeaders },
    define,
    resolve: {
      extensions,
      alias: [
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./src/platform/web/react-native.ts', import.meta.url)),
        },
      ],
    },
    // the dependency pre-bundler does not inherit resolve.extensions or define
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions }, transform: { define }, moduleTypes: { '.js': 'jsx' } },
    },
    build: {
      target: 'es2022',
      rolldownOptions: {
        moduleTypes: { '.js': 'jsx' },
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
        },
      },
    },
  };
});
