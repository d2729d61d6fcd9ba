/*
 * Checks how a Chromium is picked from a given environment and what the install script does when
 * none is found. Both groups build temporary folders of tiny shell scripts and hand them over as
 * PATH. The first calls locateChromium in this process; the second starts
 * scripts/ensure-browser.ts as a child and reads its exit status and output. Every folder made
 * goes into one shared list, which is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { locateChromium, NO_BROWSER_MESSAGE } from '../e2e/support/chromium';

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no folder is carried into the
  // next test's clean-up.
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-browser-'));
  made.push(dir);
  return dir;
}

/** A folder of programs: each name a small shell script (or, with `executable` false, a plain file). */
function bin(programs: Record<string, string | { text: string; executable: false }>): string {
  const dir = tempDir();
  for (const [name, body] of Object.entries(programs)) {
    const file = path.join(dir, name);
    const text = typeof body === 'string' ? body : body.text;
    // The mode takes effect only when the file is created, which holds here because the folder is
    // new. The execute bits are all that separates a program from a plain file.
    fs.writeFileSync(file, `#!/bin/sh\n${text}\n`, { mode: typeof body === 'string' ? 0o755 : 0o644 });
  }
  return dir;
}

describe('locateChromium', () => {
  it.each<[string, () => { env: NodeJS.ProcessEnv; expected: string }]>([
    [
      'the setting wins over PATH',
      () => {
        const dir = bin({ chromium: '', mine: '' });
        return { env: { CHROMIUM_PATH: path.join(dir, 'mine'), PATH: dir }, expected: path.join(dir, 'mine') };
      },
    ],
    [
      'chromium before chrome, wherever they are on PATH',
      () => {
        // The lesser name sits in the earlier folder: a search going folder by folder would return
        // a/google-chrome, so b/chromium proves that the name outranks the folder.
        const a = bin({ 'google-chrome': '' });
        const b = bin({ chromium: '' });
        return { env: { PATH: `${a}:${b}` }, expected: path.join(b, 'chromium') };
      },
    ],
    [
      'the first folder on PATH for one name',
      () => {
        const a = bin({ 'chromium-browser': '' });
        const b = bin({ 'chromium-browser': '' });
        return { env: { PATH: `${a}:${b}` }, expected: path.join(a, 'chromium-browser') };
      },
    ],
    [
      'a file that is not a program is passed over',
      () => {
        const a = bin({ chromium: { text: '', executable: false } });
        const b = bin({ 'google-chrome-stable': '' });
        return { env: { PATH: `${a}:${b}` }, expected: path.join(b, 'google-chrome-stable') };
      },
    ],
  ])('%s', (_name, setup) => {
    const { env, expected } = setup();
    expect(locateChromium(env)?.path).toBe(expected);
  });

  it('a setting that names no program is an error, not a reason to take another browser', () => {
    // The folder does hold a usable chromium, so falling back to PATH would return it instead of
    // throwing.
    const dir = bin({ chromium: '' });
    expect(() => locateChromium({ CHROMIUM_PATH: path.join(dir, 'missing'), PATH: dir })).toThrow(/CHROMIUM_PATH names no program/);
  });
});

describe('the end-to-end stage on a machine without a browser', () => {
  /** Runs the script with only node, env and the given programs on PATH and no Playwright browser. */
  function ensure(programs: Record<string, string>) {
    const dir = bin(programs);
    fs.symlinkSync(process.execPath, path.join(dir, 'node'));
    // The script looks up env on PATH before it tries an install; without this link that branch is
    // never entered.
    fs.symlinkSync('/usr/bin/env', path.join(dir, 'env'));
    // The script path is relative, so the tests must run from the project root.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/ensure-browser.ts'], {
      encoding: 'utf8',
      env: { PATH: dir, HOME: tempDir(), PLAYWRIGHT_BROWSERS_PATH: tempDir() },
    });
    return { dir, ...result };
  }

  it('stops with one line that says what to do when it may not install one', () => {
    const { status, stderr, stdout } = ensure({});
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(`${NO_BROWSER_MESSAGE}\n`);
  });

  const debian = /\b(debian|ubuntu)\b/i.test(fs.existsSync('/etc/os-release') ? fs.readFileSync('/etc/os-release', 'utf8') : '');
  // As root the script needs no sudo, which this PATH lacks. Where getuid does not exist, the
  // comparison with 0 fails and the test is skipped.
  it.skipIf(process.getuid?.() !== 0 || !debian)("installs Debian's chromium with apt-get as root, then uses it", () => {
    // apt-get records its arguments and, on install, puts a chromium beside itself.
    const { status, stdout, dir } = ensure({
      'apt-get': [
        'd=$(/usr/bin/dirname "$0")',
        'echo "$DEBIAN_FRONTEND $*" >> "$d/apt.log"',
        '[ "$1" = install ] && echo "#!/bin/sh" > "$d/chromium" && /bin/chmod +x "$d/chromium"',
        'exit 0',
      ].join('\n'),
    });
    expect(status).toBe(0);
    // The word before each command shows that the setting reached apt-get through env, and the
    // order shows that update ran before install.
    expect(fs.readFileSync(path.join(dir, 'apt.log'), 'utf8')).toBe('noninteractive update\nnoninteractive install -y chromium\n');
    expect(stdout).toContain(`Chromium installed: ${path.join(dir, 'chromium')}`);
  });

  it.skipIf(process.getuid?.() !== 0 || !debian)('a failed install stops with the same one line', () => {
    // The failing update already stops the chain, so install is not run.
    const { status, stderr } = ensure({ 'apt-get': 'exit 100' });
    expect(status).toBe(1);
    expect(stderr).toBe(`${NO_BROWSER_MESSAGE}\n`);
  });
});
