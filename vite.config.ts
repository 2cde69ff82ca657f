import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import pkg from './package.json' with { type: 'json' };

/** The magic comment that has Chromium's V8 compile every function of a file as it loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface EagerCompile {
  plugin: Plugin;
  /** For `output.postBanner`: the comment goes on after minification, which would drop it. */
  postBanner: (chunk: { moduleIds: readonly string[] }) => string;
}

/**
 * Marks the code a lazily loaded page runs when it opens, the modules it imports that the first
 * load does not already bring, to be compiled as it arrives. Fetched ahead, that code then
 * compiles while the start waits for its reply instead of function by function inside the
 * page's first render. Browsers that do not know the comment ignore it.
 */
function eagerCompile(pageModule: RegExp): EagerCompile {
  const eager = new Set<string>();
  return {
    plugin: {
      name: 'eager-compile',
      apply: 'build',
      buildEnd() {
        const closure = (from: readonly string[]) => {
          const seen = new Set<string>();
          const next = [...from];
          for (let id = next.pop(); id !== undefined; id = next.pop()) {
            if (seen.has(id)) continue;
            seen.add(id);
            next.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          return seen;
        };
        const ids = [...this.getModuleIds()];
        const initial = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
        for (const id of closure(ids.filter((id) => pageModule.test(id))))
          if (!initial.has(id)) eager.add(id);
      },
    },
    postBanner: (chunk) => (chunk.moduleIds.some((id) => eager.has(id)) ? EAGER_COMPILE_HINT : ''),
  };
}

// `vite build` is the release flavour; `vite build --mode test` the test flavour.
export default defineConfig(({ mode }) => {
  // The sign-in page's code is compiled as it comes, while the start waits for its reply.
  const signIn = eagerCompile(/src\/module\/user\/page\/login\/sign_in_pages\.ts$/);
  return {
    plugins: [react(), signIn.plugin],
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
      rolldownOptions: {
        output: { postBanner: signIn.postBanner, ...(mode === 'test' ? { keepNames: true } : {}) },
      },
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
  };
});
