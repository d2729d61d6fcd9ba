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
    setupFiles: ['./test/setup.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
