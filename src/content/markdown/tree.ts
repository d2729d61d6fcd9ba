// The token stream of one text turned into a tree of display nodes, once per text.
import type Token from 'markdown-it/lib/token.mjs';
import { notesMarkdownParser } from './parser';

export interface MarkdownNode {
  /** Element kind: "paragraph", "heading1"…"heading6", "text", "link", "image", "text_color", "textgroup", … */
  type: string;
  /** Unique within one text. */
  key: string;
  /** Raw content (text, code). */
  content: string;
  /** Attributes such as `href`, `src`, `alt`, `color`, `start`. */
  attributes: Record<string, string>;
  children: MarkdownNode[];
  /** A paragraph of a tight list: drawn without a paragraph's own margins. */
  tight?: boolean;
}

export interface MarkdownBlock {
  node: MarkdownNode;
  /**
   * A hash of everything the block's drawing depends on: two blocks with the same signature draw
   * the same, so a changed text draws only its changed blocks again.
   */
  signature: string;
  /** A rough cost of drawing it, to split a long text into frames. */
  weight: number;
}

export interface ParsedNotes {
  blocks: MarkdownBlock[];
}

function kindOf(token: Token): string {
  const base = token.type.replace(/_(open|close)$/, '');
  if (base === 'heading') return `heading${token.tag.slice(1)}`;
  if (base === 'ordered_list' || base === 'bullet_list' || base === 'list_item') return base;
  if (base === 'th' || base === 'td') return base;
  return base;
}

function attributesOf(token: Token): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of token.attrs ?? []) out[name] = value;
  return out;
}

class Builder {
  private count = 0;
  key(type: string): string {
    this.count += 1;
    return `${type}_${this.count}`;
  }
  node(type: string, content = '', attributes: Record<string, string> = {}): MarkdownNode {
    return { type, key: this.key(type), content, attributes, children: [] };
  }
}

/**
 * Pairs inline tokens into nodes. Closing tokens close their own kind even across others (a
 * colour closed inside bold text closes the bold part too); a closing token with nothing of its
 * kind open is dropped, except a stray "</font>", which shows as written; whatever is still
 * open at the end of the run closes itself.
 */
function inlineNodes(tokens: Token[], b: Builder): MarkdownNode[] {
  const root = b.node('inline');
  const stack: MarkdownNode[] = [root];
  const top = () => stack[stack.length - 1];
  for (const token of tokens) {
    if (token.nesting === 1) {
      const node = b.node(kindOf(token), '', attributesOf(token));
      top().children.push(node);
      stack.push(node);
    } else if (token.nesting === -1) {
      const kind = kindOf(token);
      const at = stack.findLastIndex((n, i) => i > 0 && n.type === kind);
      if (at > 0) stack.length = at;
      else if (token.type === 'text_color_close') top().children.push(b.node('text', token.markup));
    } else if (token.type === 'image') {
      const node = b.node('image', '', attributesOf(token));
      node.attributes.alt = token.content;
      top().children.push(node);
    } else {
      top().children.push(b.node(token.type, token.content, attributesOf(token)));
    }
  }
  return root.children;
}

function signatureOf(node: MarkdownNode): string {
  let out = `${node.type}${node.tight ? '~' : ''}|${node.content}|`;
  for (const name in node.attributes) out += `${name}=${node.attributes[name]};`;
  if (node.children.length > 0) out += `(${node.children.map(signatureOf).join(',')})`;
  return out;
}

/** A 53-bit string hash (cyrb53), as base-36 text. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function weightOf(node: MarkdownNode): number {
  let weight = node.type === 'image' ? 400 : node.content.length + 2;
  for (const child of node.children) weight += weightOf(child);
  return weight;
}

/** Builds the display tree of a token stream. */
export function buildTree(tokens: Token[]): ParsedNotes {
  const b = new Builder();
  const root = b.node('body');
  const stack: MarkdownNode[] = [root];
  const top = () => stack[stack.length - 1];
  for (const token of tokens) {
    if (token.type === 'inline') {
      top().children.push(...inlineNodes(token.children ?? [], b));
    } else if (token.nesting === 1) {
      const node = b.node(kindOf(token), '', attributesOf(token));
      if (token.type === 'paragraph_open' && token.hidden) node.tight = true;
      if (token.type === 'ordered_list_open') node.attributes.start = String(Number(token.attrGet('start') ?? 1));
      top().children.push(node);
      stack.push(node);
    } else if (token.nesting === -1) {
      if (stack.length > 1) stack.pop();
    } else {
      // code_block, fence, hr, html_block (never made: raw HTML is off)
      const node = b.node(token.type, token.content, attributesOf(token));
      if (token.info) node.attributes.info = token.info;
      top().children.push(node);
    }
  }
  return {
    blocks: root.children.map((node) => ({ node, signature: hash(signatureOf(node)), weight: weightOf(node) })),
  };
}

const CACHE_LIMIT = 64;
const cache = new Map<string, ParsedNotes>();

/**
 * The display tree of a text, parsed once per text and kept for the texts drawn lately. A text
 * the parser cannot read at all still shows, as one plain paragraph, never as nothing.
 */
export function parseNotes(text: string): ParsedNotes {
  const hit = cache.get(text);
  if (hit) {
    // Most recently used goes last.
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  let parsed: ParsedNotes;
  try {
    parsed = buildTree(notesMarkdownParser.parse(text, {}));
  } catch (error) {
    console.warn('无法解析笔记', error instanceof Error ? error.message : error);
    const b = new Builder();
    const paragraph = b.node('paragraph');
    paragraph.children.push(b.node('text', text));
    parsed = { blocks: [{ node: paragraph, signature: hash(`plain|${text}`), weight: text.length }] };
  }
  cache.set(text, parsed);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return parsed;
}
