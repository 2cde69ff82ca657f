import { resolve } from 'node:path';

import { defineConfig, mergeConfig } from 'vite';

import base from './vite.config';

// The browser tests load the client in the test flavour plus harness pages that the shipped
// client never contains; both are built together into build/e2e.
export default defineConfig((env) =>
  mergeConfig(base({ ...env, mode: 'test' }), {
    build: {
      outDir: 'build/e2e',
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          harness: resolve(import.meta.dirname, 'e2e/harness/index.html'),
        },
      },
    },
  }),
);
