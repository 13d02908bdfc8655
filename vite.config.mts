import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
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

export default defineConfig(({ mode }) => {
  const define = { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' };
  return {
    plugins: [react()],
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
