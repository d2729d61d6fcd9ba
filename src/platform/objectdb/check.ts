// The shape of a stored image, checked against the schema it is opened with before any row is
// built from it: a row with a value of the wrong type, or too few values, means the data is not
// what this app wrote, and opening it as something else (and writing that back later) would
// lose it.
import type { ObjectClass } from './engine';
import type { PropertySchema } from './schema';
import type { StoredImage, StoredValue } from './storage';

const REQUIRED = new Set(['bool', 'int', 'date', 'string']);
const isKey = (v: unknown) => typeof v === 'string' || typeof v === 'number';

function fits(p: PropertySchema, v: StoredValue | undefined, primaryKey: boolean): boolean {
  if (v === undefined) return false;
  // Links and lists may be empty; a number that was not one (NaN) is stored by JSON as null.
  if (v === null) return !primaryKey && (p.optional === true || !REQUIRED.has(p.type));
  switch (p.type) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
    case 'date':
      return Number.isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'string':
      return typeof v === 'string';
    case 'link':
      return isKey(v);
    case 'list':
      return Array.isArray(v) && v.every(isKey);
    case 'stringList':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/** Describes the first value of the image that does not fit the schema; undefined when all fit. */
export function storedImageFault(image: StoredImage, classes: readonly ObjectClass[]): string | undefined {
  for (const cls of classes) {
    const { name, primaryKey, properties } = cls.schema;
    const stored = image.tables[name] as unknown;
    if (stored === undefined) continue;
    const table = stored as { fields?: unknown; rows?: unknown };
    if (!Array.isArray(table.fields) || !table.fields.every((f) => typeof f === 'string') || !Array.isArray(table.rows)) {
      return `${name} is not a stored table`;
    }
    const fields = table.fields as string[];
    // Fields the schema no longer has are skipped, as when the rows are built.
    const checked = fields.flatMap((field, at) => {
      const p = properties[field];
      return p && p.type !== 'linkingObjects' ? [{ field, at, p, key: field === primaryKey }] : [];
    });
    const rows = table.rows as unknown[];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      if (row === null) continue; // a deleted row kept as a hole
      if (!Array.isArray(row)) return `${name} row ${i} is not a list of values`;
      if (row.length < fields.length) return `${name} row ${i} has ${row.length} values for ${fields.length} fields`;
      for (const { field, at, p, key } of checked) {
        if (!fits(p, row[at] as StoredValue, key)) return `${name} row ${i}: ${field} holds ${JSON.stringify(row[at])}, not a ${p.type}`;
      }
    }
  }
  return undefined;
}
