// The four schema versions of the database and the upgrade step into each.
import { type Database, DbObject, type ObjectClass, type ObjectSchema } from '../platform/objectdb';
import { type Memory, modelClasses } from './model';

export const CURRENT_SCHEMA_VERSION = 4;

/** Fields each version lacks, by type (Curve, Tag and Attachment are the same in all four). */
const missingIn: Record<number, Record<string, string[]>> = {
  1: { Memory: ['contentModified'], Type: ['sharedtypeGuid'], Review: ['order'] },
  2: { Type: ['sharedtypeGuid'], Review: ['order'] },
  3: { Review: ['order'] },
  4: {},
};

/** The classes of one schema version; version 4 is the app's model. */
export function schemaOfVersion(version: number): ObjectClass[] {
  const missing = missingIn[version];
  if (!missing) throw new Error(`Unknown schema version ${version}`);
  if (version === CURRENT_SCHEMA_VERSION) return modelClasses;
  return modelClasses.map((cls) => {
    const drop = missing[cls.schema.name];
    if (!drop) return cls;
    const properties = { ...cls.schema.properties };
    for (const name of drop) delete properties[name];
    const schema: ObjectSchema = { ...cls.schema, properties };
    // An older version is only opened to upgrade it, so a plain class of its fields is enough.
    return class extends DbObject {
      static schema = schema;
    };
  });
}

/** The upgrade step run when a database of version `version - 1` is opened at `version`. */
export function upgradeStep(version: number): ((db: Database, oldVersion: number) => void) | undefined {
  switch (version) {
    case 2:
      return (db, oldVersion) => {
        if (oldVersion !== 1) return;
        for (const memory of db.objects<DbObject>('Memory')) (memory as Memory).contentModified = true;
      };
    case 3:
      return undefined; // every type starts without a shared-type guid
    case 4:
      return () => {
        // Every review keeps order 1 until the next renumbering.
        console.info('objectdb: upgraded to schema version 4');
      };
    default:
      return undefined;
  }
}
