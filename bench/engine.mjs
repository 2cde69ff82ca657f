// Runs the form engine benchmark under Node through Vite's module loader, which gives the
// engine's imports what the app's build gives them (import.meta.env, style sheets, defines).
import { createServer } from 'vite';

const server = await createServer({
  configFile: 'vite.config.ts',
  mode: 'production',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const bench = await server.ssrLoadModule('/bench/engine_bench.ts');
  await bench.main();
} finally {
  await server.close();
}
