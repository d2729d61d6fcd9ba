// Every key that the app's code passes to `t` as a literal must be a dictionary key.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DICTIONARIES } from './catalogue';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

// `t('…')` or `t("…")` as a whole call name (not `i18n.t(` or `alert(`), the literal
// being the whole first argument.
const CALL = /(?<![\w$.])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '0': '\0' };

function stringValue(literal: string): string {
  return literal.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_whole, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(Number.parseInt(code.slice(2, -1), 16));
    if (code.length > 1) return String.fromCharCode(Number.parseInt(code.slice(1), 16));
    return ESCAPES[code] ?? code;
  });
}

function literalKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map((match) => stringValue(match[1] ?? match[2]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests may look up unknown keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('literal keys passed to t', () => {
  it('are read from calls with either quote, with their escapes, and nothing else', () => {
    const source = [
      `t('Log In'); t("Don't Display Again"); t('It\\'s time', { order: 1 });`,
      `t( 'Add your first memory\\nStart memory journey' )`,
      `i18n.t('not a call of ours'); alert('Prompt'); toast(t('Link Copied'));`,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
      "t(`template ${x}`); t('joined ' + name); t(key);",
    ].join('\n');
    expect(literalKeys(source)).toEqual([
      'Log In',
      "Don't Display Again",
      "It's time",
      'Add your first memory\nStart memory journey',
      'Link Copied',
    ]);
  });

  it('are all dictionary keys', () => {
    const files = sourceFiles(SRC);
    expect(files).toContain(join(SRC, 'i18n', 'index.ts'));
    const missing: string[] = [];
    for (const file of files) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) {
        if (!Object.hasOwn(DICTIONARIES.en, key)) missing.push(`${relative(SRC, file)}: ${JSON.stringify(key)}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
