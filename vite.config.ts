import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import pkg from './package.json' with { type: 'json' };

// `vite build` is the release flavour; `vite build --mode test` the test flavour.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_FLAVOR__: JSON.stringify(mode === 'test' ? 'test' : 'release'),
  },
  build: {
    outDir: mode === 'test' ? 'build/test' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // The test flavour's transition log names each holder by its class name.
    rolldownOptions: mode === 'test' ? { output: { keepNames: true } } : {},
  },
  test: {
    environment: 'jsdom',
    // jsdom renders are slow on a loaded machine; a hung test still fails, only later.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'plugins/**/*.test.{ts,tsx}', 'demo-gateway/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Node-environment tests that start the app load the pages too: Node would pick antd-mobile's
    // CommonJS build, which requires its CSS; its ES build, through Vite's transform, takes it.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: [/antd-mobile/] } },
  },
}));
