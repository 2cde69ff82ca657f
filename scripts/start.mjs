// npm start: install what is missing, build the release flavour, serve it with the demo gateway.
import { execSync } from 'node:child_process';

import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
try {
  execSync(`npx tsx demo-gateway/server.ts --root dist --port ${process.env.PORT ?? 8080}`, {
    stdio: 'inherit',
  });
} catch (e) {
  // The gateway has said why in one line; its exit status is all that is left to pass on.
  process.exit(e.status ?? 1);
}
