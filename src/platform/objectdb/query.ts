// The query language: parsed once per (type, text), compiled to a predicate over rows.
//
//   expr   := term (("or" | "OR" | "||") term)*
//   term   := factor (("and" | "AND" | "&&") factor)*
//   factor := "(" expr ")" | ["ANY"] path op value | ["ANY"] path ("CONTAINS" | "CONTAINS[c]") value
//   op     := = | == | != | < | <= | > | >=
//   value  := $n | true | false | null
//   path   := ident ("." ident)*
//
// Other values are refused: user text enters only as a bound argument, never as syntax.
import type { Prop, Row, Table } from './engine';

export type Predicate = (row: Row, args: readonly unknown[]) => boolean;

/** What an argument must be, checked when the query is bound. */
export type ArgKind = 'bool' | 'number' | 'string' | 'date' | 'link';

export interface CompiledQuery {
  test: Predicate;
  /** Expected kind of each `$n` used; absent entries are unused. */
  argKinds: (ArgKind | undefined)[];
  /** By `$n`: it is only ever a text to contain (a longer text then matches fewer rows). */
  containsOnly: boolean[];
  /** Every table a path passes through (for cache invalidation). */
  tables: Set<Table>;
  /** The tables reached through a link (the queried table too when a path leads back into it). */
  linked: Set<Table>;
  /**
   * Number of argument slots: the bound array holds each `$n` at n and, for CONTAINS[c],
   * its lower-cased copy at `argCount + n`.
   */
  argCount: number;
}

export class QuerySyntaxError extends Error {
  constructor(message: string, query: string) {
    super(`${message} in query "${query}"`);
    this.name = 'QuerySyntaxError';
  }
}

type Token =
  | { t: 'ident'; v: string }
  | { t: 'op'; v: '=' | '!=' | '<' | '<=' | '>' | '>=' }
  | { t: 'and' }
  | { t: 'or' }
  | { t: 'any' }
  | { t: 'contains'; ci: boolean }
  | { t: '(' }
  | { t: ')' }
  | { t: '.' }
  | { t: 'arg'; v: number }
  | { t: 'lit'; v: boolean | null };

function tokenize(q: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < q.length) {
    const c = q[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    if (c === '(' || c === ')' || c === '.') {
      out.push({ t: c });
      i++;
      continue;
    }
    if (c === '&' && q[i + 1] === '&') {
      out.push({ t: 'and' });
      i += 2;
      continue;
    }
    if (c === '|' && q[i + 1] === '|') {
      out.push({ t: 'or' });
      i += 2;
      continue;
    }
    if (c === '=') {
      out.push({ t: 'op', v: '=' });
      i += q[i + 1] === '=' ? 2 : 1;
      continue;
    }
    if (c === '!' && q[i + 1] === '=') {
      out.push({ t: 'op', v: '!=' });
      i += 2;
      continue;
    }
    if (c === '<' || c === '>') {
      const eq = q[i + 1] === '=';
      out.push({ t: 'op', v: (eq ? `${c}=` : c) as '<' | '<=' | '>' | '>=' });
      i += eq ? 2 : 1;
      continue;
    }
    if (c === '$') {
      let j = i + 1;
      while (j < q.length && q[j] >= '0' && q[j] <= '9') j++;
      if (j === i + 1) throw new QuerySyntaxError(`"$" without an argument number at ${i}`, q);
      out.push({ t: 'arg', v: Number(q.slice(i + 1, j)) });
      i = j;
      continue;
    }
    if (/[A-Za-z_]/.test(c)) {
      let j = i + 1;
      while (j < q.length && /[A-Za-z0-9_]/.test(q[j])) j++;
      const word = q.slice(i, j);
      i = j;
      if (word === 'and' || word === 'AND') out.push({ t: 'and' });
      else if (word === 'or' || word === 'OR') out.push({ t: 'or' });
      else if (word === 'ANY' || word === 'any') out.push({ t: 'any' });
      else if (word === 'true' || word === 'TRUE') out.push({ t: 'lit', v: true });
      else if (word === 'false' || word === 'FALSE') out.push({ t: 'lit', v: false });
      else if (word === 'null' || word === 'NULL' || word === 'nil') out.push({ t: 'lit', v: null });
      else if (word === 'CONTAINS' || word === 'contains') {
        if (q.startsWith('[c]', i)) {
          i += 3;
          out.push({ t: 'contains', ci: true });
        } else out.push({ t: 'contains', ci: false });
      } else out.push({ t: 'ident', v: word });
      continue;
    }
    if (c === '"' || c === "'" || (c >= '0' && c <= '9') || c === '-') {
      throw new QuerySyntaxError(`Literal values are not accepted (pass them as $0, $1, …) at ${i}`, q);
    }
    throw new QuerySyntaxError(`Unexpected character "${c}" at ${i}`, q);
  }
  return out;
}

interface Step {
  prop: Prop;
  /** The step is a list of links: any element may satisfy the comparison. */
  many: boolean;
}

/** Compiles a query for rows of `table`. */
export function compileQuery(table: Table, query: string): CompiledQuery {
  const tokens = tokenize(query);
  let pos = 0;
  const argKinds: (ArgKind | undefined)[] = [];
  const inContains: boolean[] = [];
  const elsewhere: boolean[] = [];
  const ctx = { argCount: 0 };
  const tables = new Set<Table>([table]);
  const linked = new Set<Table>();

  const peek = (): Token | undefined => tokens[pos];
  const fail = (msg: string): never => {
    throw new QuerySyntaxError(msg, query);
  };

  const expr = (): Predicate => {
    const parts = [term()];
    while (peek()?.t === 'or') {
      pos++;
      parts.push(term());
    }
    if (parts.length === 1) return parts[0];
    if (parts.length === 2) {
      const [a, b] = parts;
      return (r, args) => a(r, args) || b(r, args);
    }
    return (r, args) => {
      for (const p of parts) if (p(r, args)) return true;
      return false;
    };
  };

  const term = (): Predicate => {
    const parts = [factor()];
    while (peek()?.t === 'and') {
      pos++;
      parts.push(factor());
    }
    if (parts.length === 1) return parts[0];
    if (parts.length === 2) {
      const [a, b] = parts;
      return (r, args) => a(r, args) && b(r, args);
    }
    // Unrolled: the loop below costs a good part of a test of a large result.
    if (parts.length === 3) {
      const [a, b, c] = parts;
      return (r, args) => a(r, args) && b(r, args) && c(r, args);
    }
    if (parts.length === 4) {
      const [a, b, c, d] = parts;
      return (r, args) => a(r, args) && b(r, args) && c(r, args) && d(r, args);
    }
    return (r, args) => {
      for (let k = 0; k < parts.length; k++) if (!parts[k](r, args)) return false;
      return true;
    };
  };

  const path = (): Step[] => {
    const steps: Step[] = [];
    let current = table;
    for (;;) {
      const tok = tokens[pos++];
      if (tok?.t !== 'ident') return fail(`Expected a field name at token ${pos}`);
      const prop = current.propsByName.get(tok.v);
      if (!prop) return fail(`${current.name} has no field "${tok.v}"`);
      if (prop.type === 'linkingObjects') return fail(`Back-link "${tok.v}" cannot be queried`);
      steps.push({ prop, many: prop.type === 'list' || prop.type === 'stringList' });
      if (peek()?.t !== '.') break;
      pos++;
      if (prop.type !== 'link' && prop.type !== 'list') return fail(`"${tok.v}" is not a link`);
      current = prop.target!;
      tables.add(current);
      linked.add(current);
    }
    return steps;
  };

  const factor = (): Predicate => {
    const tok = peek();
    if (tok?.t === '(') {
      pos++;
      const inner = expr();
      if (peek()?.t !== ')') fail('Missing ")"');
      pos++;
      return inner;
    }
    if (tok?.t === 'any') pos++;
    const steps = path();
    const opTok = tokens[pos++];
    const valTok = tokens[pos++];
    if (!opTok || (opTok.t !== 'op' && opTok.t !== 'contains')) return fail('Expected a comparison');
    if (!valTok || (valTok.t !== 'arg' && valTok.t !== 'lit')) return fail('Expected $n, true, false or null after the comparison');
    const last = steps[steps.length - 1].prop;
    const kind = kindOf(last);
    if (valTok.t === 'lit' && valTok.v !== null && kind !== 'bool') fail(`${last.name} is not a bool`);
    if (opTok.t === 'contains') {
      if (kind !== 'string') fail(`CONTAINS needs a text field, not ${last.name}`);
      if (valTok.t === 'arg') {
        argKinds[valTok.v] = 'string';
        inContains[valTok.v] = true;
      }
      return contains(steps, valTok, opTok.ci, ctx);
    }
    if (valTok.t === 'arg') {
      elsewhere[valTok.v] = true;
      if (argKinds[valTok.v] !== undefined && argKinds[valTok.v] !== kind) fail(`$${valTok.v} is used with two kinds of value`);
      argKinds[valTok.v] = kind;
    }
    return compare(steps, opTok.v, valTok);
  };

  const test = expr();
  if (pos !== tokens.length) fail(`Unexpected input at token ${pos + 1}`);
  ctx.argCount = argKinds.length;
  const containsOnly = Array.from({ length: ctx.argCount }, (_, n) => inContains[n] === true && elsewhere[n] !== true);
  return { test, argKinds, containsOnly, tables, linked, argCount: ctx.argCount };
}

function kindOf(prop: Prop): ArgKind {
  switch (prop.type) {
    case 'bool':
      return 'bool';
    case 'int':
    case 'double':
      return 'number';
    case 'string':
    case 'stringList':
      return 'string';
    case 'date':
      return 'date';
    default:
      return 'link';
  }
}

type ValueTest = (v: unknown, args: readonly unknown[]) => boolean;

function compare(steps: Step[], op: string, val: { t: 'arg'; v: number } | { t: 'lit'; v: boolean | null }): Predicate {
  if (steps.length === 1 && !steps[0].many) {
    const direct = compareField(steps[0].prop.index, op, val);
    if (direct !== null) return direct;
  }
  let t: ValueTest;
  if (val.t === 'lit') {
    const lit = val.v;
    if (op === '=') t = (v) => v === lit;
    else if (op === '!=') t = (v) => v !== lit;
    else t = () => false; // ordering against true/false/null never holds
  } else {
    const n = val.v;
    switch (op) {
      case '=':
        t = (v, a) => v === a[n];
        break;
      case '!=':
        t = (v, a) => v !== a[n];
        break;
      case '<':
        t = (v, a) => v !== null && a[n] !== null && (v as number) < (a[n] as number);
        break;
      case '<=':
        t = (v, a) => v !== null && a[n] !== null && (v as number) <= (a[n] as number);
        break;
      case '>':
        t = (v, a) => v !== null && a[n] !== null && (v as number) > (a[n] as number);
        break;
      default:
        t = (v, a) => v !== null && a[n] !== null && (v as number) >= (a[n] as number);
    }
  }
  return walk(steps, t, false);
}

/**
 * The comparisons of a field of the row itself (the common case: a flag, a date) as one
 * predicate each, without the calls through a value test: every query of a large result runs
 * them once per row. Null for the comparisons that have none here.
 */
function compareField(i: number, op: string, val: { t: 'arg'; v: number } | { t: 'lit'; v: boolean | null }): Predicate | null {
  if (val.t === 'lit') {
    const lit = val.v;
    if (op === '=') return (r) => r.read(i) === lit;
    if (op === '!=') return (r) => r.read(i) !== lit;
    return null;
  }
  const n = val.v;
  switch (op) {
    case '=':
      return (r, a) => r.read(i) === a[n];
    case '!=':
      return (r, a) => r.read(i) !== a[n];
    case '<':
      return (r, a) => {
        const v = r.read(i);
        return v !== null && a[n] !== null && (v as number) < (a[n] as number);
      };
    case '<=':
      return (r, a) => {
        const v = r.read(i);
        return v !== null && a[n] !== null && (v as number) <= (a[n] as number);
      };
    case '>':
      return (r, a) => {
        const v = r.read(i);
        return v !== null && a[n] !== null && (v as number) > (a[n] as number);
      };
    default:
      return (r, a) => {
        const v = r.read(i);
        return v !== null && a[n] !== null && (v as number) >= (a[n] as number);
      };
  }
}

function contains(
  steps: Step[],
  val: { t: 'arg'; v: number } | { t: 'lit'; v: boolean | null },
  ci: boolean,
  ctx: { argCount: number },
): Predicate {
  if (val.t === 'lit') return () => false;
  const n = val.v;
  // The lower-cased argument is bound once per query; rows keep a lower-cased copy of their texts.
  const t: ValueTest = ci
    ? (v, a) => v !== null && a[ctx.argCount + n] !== null && (v as string).includes(a[ctx.argCount + n] as string)
    : (v, a) => v !== null && a[n] !== null && (v as string).includes(a[n] as string);
  return walk(steps, t, ci);
}

/**
 * Builds the predicate that follows `steps` from a row. A missing link on the way makes the
 * comparison false; a list on the way (or at the end) makes it true when any element satisfies it.
 */
function walk(steps: Step[], t: ValueTest, lower: boolean): Predicate {
  const last = steps[steps.length - 1];
  const li = last.prop.index;
  const read = lower ? (r: Row) => lowerValue(r, li) : (r: Row) => r.read(li);
  const hops = steps.slice(0, -1);
  const atEnd: (r: Row, a: readonly unknown[]) => boolean = last.many
    ? (r, a) => {
        const list = r.read(li) as readonly unknown[];
        for (const e of list) if (t(lower && typeof e === 'string' ? e.toLowerCase() : e, a)) return true;
        return false;
      }
    : (r, a) => t(read(r), a);
  if (hops.length === 0) return atEnd;
  if (!hops.some((h) => h.many)) {
    if (hops.length === 1) {
      const i0 = hops[0].prop.index;
      return (r, a) => {
        const x = r.read(i0) as Row | null;
        return x !== null && atEnd(x, a);
      };
    }
    const idx = hops.map((h) => h.prop.index);
    return (r, a) => {
      let x: Row | null = r;
      for (let k = 0; k < idx.length; k++) {
        x = x.read(idx[k]) as Row | null;
        if (x === null) return false;
      }
      return atEnd(x, a);
    };
  }
  const from = (k: number, r: Row, a: readonly unknown[]): boolean => {
    if (k === hops.length) return atEnd(r, a);
    const h = hops[k];
    const v = r.read(h.prop.index);
    if (h.many) {
      for (const e of v as readonly Row[]) if (from(k + 1, e, a)) return true;
      return false;
    }
    return v !== null && from(k + 1, v as Row, a);
  };
  return (r, a) => from(0, r, a);
}

/** The row's text field lower-cased, kept on the row until the field changes. */
export function lowerValue(r: Row, i: number): string | null {
  let lc = r.lc;
  if (lc === null) {
    lc = [];
    r.lc = lc;
  }
  let s = lc[i];
  if (s === undefined) {
    const v = r.read(i) as string | null;
    s = v === null ? null : v.toLowerCase();
    lc[i] = s;
  }
  return s;
}
