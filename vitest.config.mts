import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

// Local times are tested in a zone with summer time, so a slip into UTC shows.
const TEST_TIME_ZONE = 'America/New_York';
process.env.TZ = TEST_TIME_ZONE;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // react-native libraries' "main" is CommonJS that escapes the alias
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      env: { TZ: TEST_TIME_ZONE },
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 30000,
      hookTimeout: 30000,
    },
  }),
);
