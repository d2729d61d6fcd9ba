import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config';

// Plain modules run in Node; component tests (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: { __DEV__: 'true', global: 'globalThis' },
  test: {
    env: { TZ: 'Europe/Berlin' },
    // Component tests in jsdom and tests against the stand-in server take seconds on a loaded
    // CI machine; the default limits (5 s a test, 10 s a hook) fail them for being slow, not wrong.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['./test/setup.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], setupFiles: ['./test/setupDom.ts'] },
      },
    ],
  },
});
