// Installs the npm packages when they are missing or older than the lock file. Plain Node, no
// dependencies, so it runs on a fresh clone.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** With `quiet`, npm's output is shown only when the install fails (it could print URLs first). */
export function ensureInstall(root, { quiet = false } = {}) {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('Installing npm packages (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, npm_config_update_notifier: 'false' },
  });
  if (result.status !== 0) {
    if (quiet) {
      process.stdout.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
    }
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

/** Whether fontconfig knows a font for Chinese (answers null without fontconfig). */
function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  return result.stdout.trim() !== '';
}

/**
 * Installs Debian's CJK fonts (`fonts-noto-cjk`) when no Chinese font is there: the module ships no
 * font files and names system font stacks, so without one Chinese text draws as empty boxes and the
 * browser tests that measure text get other sizes than a phone's. Only root can install; anyone
 * else gets a line saying what to install, and the run goes on.
 */
export function ensureCjkFonts() {
  if (hasCjkFont() !== false) return;
  if (process.getuid?.() === 0) {
    console.log('Installing Chinese fonts (apt-get install fonts-noto-cjk)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const install = () =>
      spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'fonts-noto-cjk'], {
        stdio: 'pipe',
        env,
      });
    // A fresh machine may not have read the package lists yet.
    if (install().status !== 0) {
      spawnSync('apt-get', ['update', '-qq'], { stdio: 'pipe', env });
      install();
    }
    if (hasCjkFont() === true) return;
  }
  console.log(
    "No Chinese font found: Chinese text draws as empty boxes and measured text sizes differ from a phone's. " +
      "Install Debian's CJK fonts: apt-get install fonts-noto-cjk",
  );
}

/** Finds chromium for the browser tests; installs Debian's package when running as root. */
export function ensureChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const path of candidates) if (existsSync(path)) return path;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but there is no file there.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Installing chromium (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    if (result.status === 0 && existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  console.error(
    'The browser tests need chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH ' +
      'to the full path of a chromium or chrome executable.',
  );
  process.exit(1);
}
