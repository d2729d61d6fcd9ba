import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const rnShim = fileURLToPath(new URL('./src/platform/rn/index.ts', import.meta.url));

export const sharedResolve = {
  alias: [{ find: /^react-native$/, replacement: rnShim }],
  // Platform-specific files win over the shared ones, as the native bundler does.
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
};

export const sharedDefine = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  global: 'globalThis',
};

export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  envPrefix: 'VITE_',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    // kit.html shows the UI kit to the end-to-end tests; the server serves it only in test mode.
    rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } },
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: sharedResolve.extensions, loader: { '.js': 'jsx' } },
  },
});
