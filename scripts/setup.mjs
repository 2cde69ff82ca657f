// Installs what a fresh machine is missing: npm packages, and (as root) Debian's chromium
// and CJK fonts for the browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Shows the command's output directly and throws when it exits non-zero, so later steps do not
 * run.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  // npm writes the stamp when it installs. A missing stamp, or a lock file more than a second
  // newer, triggers a clean install.
  const stale = !existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs + 1000;
  if (stale) run('npm ci --no-audit --no-fund');
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

export function chromiumPath() {
  // The variable wins without a check that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

export function ensureBrowser() {
  const fonts = spawnSync('sh', ['-c', 'fc-list :lang=zh | head -1'], { encoding: 'utf8' });
  // The pipeline's status is that of head, so empty output is what shows that no Chinese font is
  // installed.
  const needFonts = fonts.status !== 0 || fonts.stdout.trim() === '';
  if (chromiumPath() && !needFonts) return;
  // getuid does not exist on Windows, which therefore takes the warning path too.
  if (process.getuid?.() !== 0 || !has('apt-get')) {
    console.warn('chromium or CJK fonts missing and not root: install chromium and fonts-noto-cjk');
    return;
  }
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
}
