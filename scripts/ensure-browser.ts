// Run before the end-to-end tests: makes sure they have a Chromium. When none is found (see
// e2e/support/chromium.ts for the order), a Debian or Ubuntu machine where we may act as root
// (root itself, or passwordless sudo) gets Debian's "chromium" from apt-get; otherwise this stops
// with one line that says what to do.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { locateChromium, NO_BROWSER_MESSAGE, onPath } from '../e2e/support/chromium';

function isDebianOrUbuntu(): boolean {
  let text: string;
  try {
    text = fs.readFileSync('/etc/os-release', 'utf8');
  } catch {
    return false;
  }
  const field = (name: string) => new RegExp(`^${name}="?([^"\\n]*)"?$`, 'm').exec(text)?.[1] ?? '';
  return /\b(debian|ubuntu)\b/i.test(`${field('ID')} ${field('ID_LIKE')}`);
}

/** The command prefix that runs a program as root, or null when we may not. */
function asRoot(): string[] | null {
  if (process.getuid?.() === 0) return [];
  const sudo = onPath('sudo');
  if (sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) return [sudo, '-n'];
  return null;
}

function run(command: string[]): boolean {
  const [program, ...args] = command;
  return spawnSync(program, args, { stdio: ['ignore', 'inherit', 'inherit'] }).status === 0;
}

function main(): number {
  try {
    if (locateChromium()) return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const aptGet = onPath('apt-get');
  const root = asRoot();
  const env = onPath('env');
  if (aptGet && env && root && isDebianOrUbuntu()) {
    console.log('No Chromium found: installing Debian\'s "chromium" with apt-get for the end-to-end tests.');
    // `env` carries the setting through sudo, which would reset it.
    const apt = [...root, env, 'DEBIAN_FRONTEND=noninteractive', aptGet];
    if (run([...apt, 'update']) && run([...apt, 'install', '-y', 'chromium'])) {
      const installed = locateChromium();
      if (installed) {
        console.log(`Chromium installed: ${installed.path}`);
        return 0;
      }
    }
  }
  console.error(NO_BROWSER_MESSAGE);
  return 1;
}

process.exit(main());
