// A stored image packed into one run of bytes, as the IndexedDB storage keeps it (in a Blob):
// a short JSON header with the image's shape, then the bulk. Typed arrays are copied in as they
// are and long texts as UTF-8, so reading costs a copy of the arrays and one decode per text,
// where a structured-clone read of the same image costs several times that. Anything that does
// not add up is refused as damaged data, and nothing is changed.
import { DamagedData } from './columns';
import type { StoredImage } from './storage';

const MAGIC = 0x49435354; // "TSCI", little-endian
const VERSION = 1;
/** Texts shorter than this stay in the header. */
const INLINE_TEXT = 256;

const ARRAYS = {
  u8: Uint8Array,
  i32: Int32Array,
  u32: Uint32Array,
  f64: Float64Array,
} as const;
type ArrayTag = keyof typeof ARRAYS;
type Packable = Uint8Array | Int32Array | Uint32Array | Float64Array;

/** Where a typed array or a text lies in the bulk. */
type Ref = { $a: ArrayTag; at: number; n: number } | { $t: 'utf8' | 'utf16'; at: number; bytes: number };

function tagOf(v: ArrayBufferView): ArrayTag | null {
  if (v instanceof Uint8Array) return 'u8';
  if (v instanceof Int32Array) return 'i32';
  if (v instanceof Uint32Array) return 'u32';
  if (v instanceof Float64Array) return 'f64';
  return null;
}

const LONE_SURROGATE = /\p{Cs}/u;

/** Texts with a lone surrogate half cannot go through UTF-8 unchanged; they are kept as UTF-16. */
function wellFormed(s: string): boolean {
  const check = (s as { isWellFormed?: () => boolean }).isWellFormed;
  return check ? check.call(s) : !LONE_SURROGATE.test(s);
}

export function packImage(image: StoredImage): Uint8Array<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  let size = 0;
  const place = (bytes: Uint8Array, align: number): number => {
    const pad = (align - (size % align)) % align;
    if (pad > 0) {
      parts.push(new Uint8Array(pad));
      size += pad;
    }
    const at = size;
    parts.push(bytes);
    size += bytes.length;
    return at;
  };
  const encoder = new TextEncoder();
  const header = JSON.stringify(image, (_key, v: unknown) => {
    if (ArrayBuffer.isView(v)) {
      const tag = tagOf(v);
      if (!tag) throw new Error(`objectdb: cannot store a ${v.constructor.name}`);
      const a = v as Packable;
      const at = place(new Uint8Array(a.buffer, a.byteOffset, a.byteLength), 8);
      return { $a: tag, at, n: a.length } satisfies Ref;
    }
    // JSON has no form for these; the columns of numbers hold them as they are.
    if (typeof v === 'number' && !Number.isFinite(v)) return { $n: String(v) };
    if (typeof v === 'string' && v.length >= INLINE_TEXT) {
      if (wellFormed(v)) {
        const bytes = encoder.encode(v);
        return { $t: 'utf8', at: place(bytes, 1), bytes: bytes.length } satisfies Ref;
      }
      const units = new Uint16Array(v.length);
      for (let i = 0; i < v.length; i++) units[i] = v.charCodeAt(i);
      return { $t: 'utf16', at: place(new Uint8Array(units.buffer), 2), bytes: units.byteLength } satisfies Ref;
    }
    return v;
  });
  const head = encoder.encode(header);
  // Magic, version, header length; the bulk starts at the next multiple of 8 after the header.
  const start = Math.ceil((12 + head.length) / 8) * 8;
  const out = new Uint8Array(start + size);
  const view = new DataView(out.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, VERSION, true);
  view.setUint32(8, head.length, true);
  out.set(head, 12);
  let at = start;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function damaged(what: string): never {
  throw new DamagedData(`the packed snapshot ${what}`);
}

export function unpackImage(buffer: ArrayBuffer): StoredImage {
  const view = new DataView(buffer);
  if (buffer.byteLength < 12 || view.getUint32(0, true) !== MAGIC) damaged('does not begin as one');
  if (view.getUint32(4, true) !== VERSION) damaged('is of an unknown version');
  const headLength = view.getUint32(8, true);
  if (12 + headLength > buffer.byteLength) damaged('is cut short');
  const start = Math.ceil((12 + headLength) / 8) * 8;
  const bulk = buffer.byteLength - start;
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const within = (at: unknown, bytes: number, align: number): at is number =>
    Number.isSafeInteger(at) && (at as number) >= 0 && (at as number) % align === 0 && (at as number) + bytes <= bulk;
  let header: string;
  try {
    header = utf8.decode(new Uint8Array(buffer, 12, headLength));
  } catch {
    return damaged('has a header that is not text');
  }
  let image: unknown;
  try {
    image = JSON.parse(header, (_key, v: unknown) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
      const ref = v as Partial<Record<string, unknown>>;
      if ('$a' in ref) {
        const cls = typeof ref.$a === 'string' && Object.hasOwn(ARRAYS, ref.$a) ? ARRAYS[ref.$a as ArrayTag] : null;
        const n = ref.n;
        if (!cls || !Number.isSafeInteger(n) || (n as number) < 0) return damaged('holds an array of an unknown kind');
        const bytes = (n as number) * cls.BYTES_PER_ELEMENT;
        if (!within(ref.at, bytes, 8)) return damaged('has an array outside its bytes');
        // A copy, so that the bulk (texts included) can go once the image is read.
        return new cls(buffer.slice(start + ref.at, start + ref.at + bytes));
      }
      if ('$n' in ref) {
        if (ref.$n === 'NaN' || ref.$n === 'Infinity' || ref.$n === '-Infinity') return Number(ref.$n);
        return damaged('holds a number of an unknown kind');
      }
      if ('$t' in ref) {
        const bytes = ref.bytes;
        if (!Number.isSafeInteger(bytes) || (bytes as number) < 0) return damaged('has a text of a wrong size');
        if (ref.$t === 'utf8') {
          if (!within(ref.at, bytes as number, 1)) return damaged('has a text outside its bytes');
          return utf8.decode(new Uint8Array(buffer, start + ref.at, bytes as number));
        }
        if (ref.$t === 'utf16') {
          if (!within(ref.at, bytes as number, 2) || (bytes as number) % 2 !== 0) return damaged('has a text outside its bytes');
          const units = new Uint16Array(buffer, start + ref.at, (bytes as number) / 2);
          let s = '';
          for (let i = 0; i < units.length; i += 8192) s += String.fromCharCode(...units.subarray(i, i + 8192));
          return s;
        }
        return damaged('holds a text of an unknown kind');
      }
      return v;
    });
  } catch (e) {
    if (e instanceof DamagedData) throw e;
    return damaged('has a header that is not an image');
  }
  if (typeof image !== 'object' || image === null || typeof (image as StoredImage).columns !== 'object') damaged('holds no columns');
  return image as StoredImage;
}
