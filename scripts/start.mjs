// `npm start`: installs what is missing, makes a development build of the module and the
// development host page, and serves it with the sample API from one Node process on 127.0.0.1.
// Plain Node with no dependencies until the install step has run, so it works on a fresh clone.
// The development host page's URL is the first http URL this prints.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureInstall } from './ensure_install.mjs';

const root = resolve(import.meta.dirname, '..');
const DEFAULT_PORT = 5178;
const OUT_DIR = 'dist-dev';

/** Runs a step quietly (its output could name other URLs first); shows the output only when it fails. */
function step(label, command, args, env = {}) {
  console.log(`${label}…`);
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, npm_config_update_notifier: 'false', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
    console.error(`${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

function portFromEnv() {
  const text = process.env.PORT;
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}".`);
    process.exit(1);
  }
  return port;
}

async function listen(startSampleServer, dist) {
  const port = portFromEnv();
  try {
    return await startSampleServer({ port, dist });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' || port === 0) throw error;
    console.log(`Port ${port} is busy; taking a free one.`);
    return startSampleServer({ port: 0, dist });
  }
}

function openBrowser(url) {
  if (process.env.CI) return;
  let command;
  let args;
  if (process.platform === 'darwin') [command, args] = ['open', [url]];
  else if (process.platform === 'win32') [command, args] = ['cmd', ['/c', 'start', '', url]];
  else {
    // Without a display xdg-open may start a text browser in this terminal; leave it to the user.
    if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return;
    [command, args] = ['xdg-open', [url]];
  }
  try {
    const child = spawn(command, args, { detached: true, stdio: 'ignore' });
    child.on('error', () => {});
    child.unref();
  } catch {
    // No opener on this machine: the printed URL is enough.
  }
}

ensureInstall(root, { quiet: true });
step(
  'Building the development build',
  process.execPath,
  [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--config',
    'vite.config.ts',
    '--mode',
    'development',
    '--outDir',
    OUT_DIR,
  ],
  { NODE_ENV: 'development' },
);

const { register } = await import('tsx/esm/api');
register();
const { startSampleServer, DEV_HOST_PATH } = await import(
  pathToFileURL(join(root, 'devhost', 'server', 'sample_server.ts')).href
);
const server = await listen(startSampleServer, join(root, OUT_DIR));
const page = `${server.url}${DEV_HOST_PATH}`;
console.log(`Development host: ${page}`);
console.log(`Sample API:       ${server.url}/jr/api/bottomTab`);
console.log(`Control:          ${server.url}/__scenario  ${server.url}/__requests`);
console.log('Press Ctrl-C to stop.');
openBrowser(page);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
