// One-off generator of the dictionary skeleton from the catalogue text.
//
//   npx tsx scripts/dictionary-skeleton.ts <key list> <entry tables> [--force]
//
// The key list is a Markdown list with one key a line, under *italic* group headings:
//   - "Key"                                  the English entry is the key itself
//   - "Key" → "Entry"                        an English entry of its own
//   - "Key" → "Piece ", the contact e-mail address, " piece"
//                                            pieces joined with a contact value
//   - "Key" → plural entry, …                one of the plural entries
//   - "Key" → (anything else unquoted)       a long text, written separately
// and an optional "(not looked up)" at the end.
// The entry tables are Markdown tables with the columns "key", "English",
// "Simplified Chinese" and "Traditional Chinese"; a cell holds a quoted text,
// `one "…", other "…"` for a plural entry, or "the key".
//
// It writes src/i18n/dictionaries/{en,zh-Hans,zh-Hant}.ts: English in full, the
// Chinese entries the tables give, every other Chinese entry marked as not yet
// translated. From then on the dictionaries are edited by hand, so existing
// files are only replaced with --force.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Piece = { text: string } | { value: 'CONTACT_EMAIL' | 'WECHAT_CONTACT' };
type Text = Piece[];
interface Plural {
  one: string;
  other: string;
}
type EnglishEntry = { kind: 'text'; text: Text } | { kind: 'plural' } | { kind: 'long' };

interface CatalogueLine {
  key: Text;
  english: EnglishEntry;
  notLookedUp: boolean;
  group: string;
}

type Cell = { kind: 'text'; text: string } | { kind: 'plural'; plural: Plural } | { kind: 'same' };

interface TableRow {
  key: string;
  english?: Cell;
  zhHans?: Cell;
  zhHant?: Cell;
}

const ARROW = '→';
const VALUE_NAMES: Record<string, 'CONTACT_EMAIL' | 'WECHAT_CONTACT'> = {
  'the contact e-mail address': 'CONTACT_EMAIL',
  'the WeChat contact account': 'WECHAT_CONTACT',
};
const TOKEN = /"[^"]*"|→|\(not looked up\)|the contact e-mail address|the WeChat contact account|[^\s"]+/g;

/** "\n" in the catalogue stands for a line break. */
function unescapeText(quoted: string): string {
  return quoted.slice(1, -1).replace(/\\n/g, '\n');
}

function plainText(text: Text): string | undefined {
  if (text.some((piece) => 'value' in piece)) return undefined;
  return text.map((piece) => ('text' in piece ? piece.text : '')).join('');
}

/** A readable form of a text with contact values, used as the map key while generating. */
function textId(text: Text): string {
  return text.map((piece) => ('text' in piece ? piece.text : `\${${piece.value}}`)).join('');
}

function parsePieces(tokens: string[], line: string): Text {
  const pieces: Text = [];
  for (const token of tokens) {
    if (token.startsWith('"')) pieces.push({ text: unescapeText(token) });
    else if (VALUE_NAMES[token]) pieces.push({ value: VALUE_NAMES[token] });
    else if (token !== ',' && token !== 'then' && token !== 'then,') throw new Error(`Unexpected "${token}" in: ${line}`);
  }
  if (pieces.length === 0) throw new Error(`No text in: ${line}`);
  return pieces;
}

export function parseKeyList(source: string): CatalogueLine[] {
  const lines: CatalogueLine[] = [];
  let group = '';
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    const heading = /^\*([^*]+)\*$/.exec(line);
    if (heading) {
      group = heading[1];
      continue;
    }
    if (!line.startsWith('- "')) continue;
    const tokens: string[] = line.slice(2).match(TOKEN) ?? [];
    const notLookedUp = tokens.includes('(not looked up)');
    const body = tokens.filter((token) => token !== '(not looked up)');
    const arrow = body.indexOf(ARROW);
    const key = parsePieces(arrow < 0 ? body : body.slice(0, arrow), line);
    let english: EnglishEntry;
    if (arrow < 0) english = { kind: 'text', text: key };
    else {
      const right = body.slice(arrow + 1);
      if (right.some((token) => token.startsWith('"'))) english = { kind: 'text', text: parsePieces(right, line) };
      else if (right.join(' ').includes('plural entry')) english = { kind: 'plural' };
      else english = { kind: 'long' };
    }
    lines.push({ key, english, notLookedUp, group });
  }
  return lines;
}

function parseCell(cell: string): Cell | undefined {
  const value = cell.trim();
  if (value === 'the key') return { kind: 'same' };
  const plural = /^one ("[^"]*"), other ("[^"]*")$/.exec(value);
  if (plural) return { kind: 'plural', plural: { one: unescapeText(plural[1]), other: unescapeText(plural[2]) } };
  if (/^"[^"]*"$/.test(value)) return { kind: 'text', text: unescapeText(value) };
  return undefined;
}

export function parseEntryTables(source: string): TableRow[] {
  const rows: TableRow[] = [];
  let columns: string[] = [];
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    if (!line.startsWith('|')) continue;
    const cells = line
      .slice(1, line.endsWith('|') ? -1 : undefined)
      .split(' | ')
      .map((cell) => cell.trim());
    if (cells[0] === 'key') {
      columns = cells;
      continue;
    }
    if (/^-+$/.test(cells[0].replace(/\|/g, ''))) continue;
    const column = (name: string) => {
      const index = columns.indexOf(name);
      return index < 0 ? undefined : parseCell(cells[index]);
    };
    const key = parseCell(cells[0]);
    if (key?.kind !== 'text') throw new Error(`Unreadable key in: ${line}`);
    rows.push({
      key: key.text,
      english: column('English'),
      zhHans: column('Simplified Chinese'),
      zhHant: column('Traditional Chinese'),
    });
  }
  return rows;
}

// ---- output ----

function literal(text: Text): string {
  return text.map((piece) => ('text' in piece ? JSON.stringify(piece.text) : piece.value)).join(' + ');
}

function propertyName(key: Text): string {
  return key.some((piece) => 'value' in piece) ? `[${literal(key)}]` : literal(key);
}

function pluralLiteral(plural: Plural): string {
  return `{ one: ${JSON.stringify(plural.one)}, other: ${JSON.stringify(plural.other)} }`;
}

function cellLiteral(cell: Cell, key: Text): string {
  if (cell.kind === 'plural') return pluralLiteral(cell.plural);
  if (cell.kind === 'same') return literal(key);
  return JSON.stringify(cell.text);
}

interface Output {
  name: string;
  file: string;
  title: string;
  entry(line: CatalogueLine, row: TableRow | undefined): string;
}

function render(output: Output, lines: CatalogueLine[], rows: Map<string, TableRow>): string {
  const body: string[] = [];
  let group = '';
  for (const line of lines) {
    if (line.group !== group) {
      group = line.group;
      body.push(`${body.length ? '\n' : ''}  // ${group}`);
    }
    const value = output.entry(line, rows.get(textId(line.key)));
    body.push(`  ${propertyName(line.key)}: ${value},${line.notLookedUp ? ' // not looked up' : ''}`);
  }
  const text = body.join('\n');
  const markers = ['NOT_YET_TRANSLATED', 'NOT_YET_WRITTEN'].filter((marker) => text.includes(marker));
  const values = ['CONTACT_EMAIL', 'WECHAT_CONTACT'].filter((value) => new RegExp(`\\b${value}\\b`).test(text));
  const imports = [
    values.length ? `import { ${values.join(', ')} } from '../contact';` : '',
    `import { type Dictionary${markers.map((marker) => `, ${marker}`).join('')} } from '../dictionary';`,
  ].filter(Boolean);
  return `// ${output.title}\n${imports.join('\n')}\n\nexport const ${output.name}: Dictionary = {\n${text}\n};\n`;
}

function englishEntry(line: CatalogueLine, row: TableRow | undefined): string {
  const english = line.english;
  if (english.kind === 'long') return 'NOT_YET_WRITTEN';
  if (english.kind === 'plural') {
    if (row?.english?.kind !== 'plural') throw new Error(`No plural forms for "${textId(line.key)}"`);
    return pluralLiteral(row.english.plural);
  }
  return literal(english.text);
}

function chineseEntry(pick: (row: TableRow) => Cell | undefined) {
  return (line: CatalogueLine, row: TableRow | undefined): string => {
    const cell = row ? pick(row) : undefined;
    return cell ? cellLiteral(cell, line.key) : 'NOT_YET_TRANSLATED';
  };
}

/** Table rows whose English column disagrees with the key list point at a typing error in one of them. */
function checkEnglish(lines: CatalogueLine[], rows: Map<string, TableRow>): string[] {
  const problems: string[] = [];
  const byKey = new Map(lines.map((line) => [textId(line.key), line]));
  for (const [key, row] of rows) {
    const line = byKey.get(key);
    if (!line) {
      problems.push(`table key not in the list: "${key}"`);
      continue;
    }
    const english = row.english;
    if (!english || english.kind === 'same' || line.english.kind !== 'text') continue;
    const listed = plainText(line.english.text);
    if (english.kind === 'text' && listed !== undefined && english.text !== listed) {
      problems.push(`"${key}": table has ${JSON.stringify(english.text)}, list has ${JSON.stringify(listed)}`);
    }
  }
  return problems;
}

function main(argv: string[]): void {
  const force = argv.includes('--force');
  const [listPath, tablesPath] = argv.filter((arg) => arg !== '--force');
  if (!listPath) throw new Error('usage: dictionary-skeleton.ts <key list> [<entry tables>] [--force]');
  const lines = parseKeyList(readFileSync(listPath, 'utf8'));
  const rows = new Map(parseEntryTables(tablesPath ? readFileSync(tablesPath, 'utf8') : '').map((row) => [row.key, row]));
  const seen = new Set<string>();
  for (const line of lines) {
    const id = textId(line.key);
    if (seen.has(id)) throw new Error(`Key listed twice: "${id}"`);
    seen.add(id);
  }
  const problems = checkEnglish(lines, rows);
  if (problems.length) throw new Error(`The tables and the list disagree:\n${problems.join('\n')}`);

  const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'i18n', 'dictionaries');
  const outputs: Output[] = [
    { name: 'en', file: 'en.ts', title: 'English dictionary.', entry: englishEntry },
    {
      name: 'zhHans',
      file: 'zh-Hans.ts',
      title: 'Simplified Chinese dictionary: the keys of the English one, in its order.',
      entry: chineseEntry((row) => row.zhHans),
    },
    {
      name: 'zhHant',
      file: 'zh-Hant.ts',
      title: 'Traditional Chinese dictionary (also served for Hong Kong): the keys of the English one, in its order.',
      entry: chineseEntry((row) => row.zhHant),
    },
  ];
  for (const output of outputs) {
    const path = join(outDir, output.file);
    if (existsSync(path) && !force) throw new Error(`${path} exists; pass --force to replace it`);
    writeFileSync(path, render(output, lines, rows));
  }
  const plural = lines.filter((line) => line.english.kind === 'plural').length;
  const long = lines.filter((line) => line.english.kind === 'long').length;
  console.log(`${lines.length} keys (${plural} plural, ${long} long texts), ${rows.size} table rows -> ${outDir}`);
}

main(process.argv.slice(2));
