/*
 * Checks which types the chooser lists and which may become a parent, using real type objects in a
 * fresh database. Most cases build a small tree, pass the undeleted types through typeChooserRows
 * with or without a filter, and compare names in order. The harder cases delete a type while a
 * snapshot or a filter still holds it, or close a parent loop, to show that the walks end and that
 * removed objects are skipped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import type { Type } from '../data/model';
import { unDeletedTypes } from '../data/selectors';
import type { Database } from '../platform/objectdb';
import { parentTypeFilter, showsSubTypesCount, typeChooserRows } from './typeTree';

let db: Database;
let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
});

const names = (types: readonly Type[]) => types.map((t) => t.name);

// Languages ─ English ─ Verbs, and a root "Art"; "Old" is soft-deleted.
function tree() {
  // Creation order matters: the expected lists below follow it, and a parent has to exist before
  // its child.
  const languages = f.type({ name: 'Languages' });
  const english = f.type({ name: 'English', parentType: languages });
  const verbs = f.type({ name: 'Verbs', parentType: english });
  const art = f.type({ name: 'Art' });
  f.type({ name: 'Old', fakeDeleted: true });
  return { languages, english, verbs, art };
}

describe('type chooser rows', () => {
  it('list every undeleted type of every level once, flat, in the database order', () => {
    tree();
    expect(names(typeChooserRows(unDeletedTypes(), undefined, ''))).toEqual(['Languages', 'English', 'Verbs', 'Art']);
  });

  // "A" finds Languages by a letter inside the word, while " art" finds nothing because the
  // leading space is part of the search.
  it.each([
    ['A', ['Languages', 'Art']],
    ['a', ['Languages', 'Art']],
    ['VER', ['Verbs']],
    [' art', []],
    ['zzz', []],
  ])('searching %j lists %j', (search, expected) => {
    tree();
    expect(names(typeChooserRows(unDeletedTypes(), undefined, search))).toEqual(expected);
  });

  it("keep only the caller's filter, searched within", () => {
    tree();
    const roots = (t: Type) => t.parentType === null;
    expect(names(typeChooserRows(unDeletedTypes(), roots, ''))).toEqual(['Languages', 'Art']);
    expect(names(typeChooserRows(unDeletedTypes(), roots, 'ar'))).toEqual(['Art']);
  });

  it('leave out a type removed meanwhile and a type the filter cannot read', () => {
    const { english, verbs } = tree();
    // The snapshot still holds Verbs after the deletion, so only the isValid check in
    // typeChooserRows keeps it out.
    const shown = unDeletedTypes().snapshot();
    db.write(() => db.delete(verbs));
    // Reads english for every row, so once english is deleted the filter fails for Languages and
    // Art as well; each failure is caught, logged and counted as not offered.
    const readsEnglish = (t: Type) => english.name !== '' && t.name !== '';
    expect(names(typeChooserRows(shown, undefined, ''))).toEqual(['Languages', 'English', 'Art']);
    db.write(() => db.delete(english));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(names(typeChooserRows(shown, readsEnglish, ''))).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  // Undefined falls back to the count: English has one sub-type and Verbs none. An explicit true
  // or false wins over the count.
  it.each([
    [undefined, { parent: true, leaf: false }],
    [true, { parent: true, leaf: true }],
    [false, { parent: false, leaf: false }],
  ])('displaySubTypesCount %s shows the sub-type count: %j', (display, expected) => {
    const { english, verbs } = tree();
    expect({ parent: showsSubTypesCount(english, display), leaf: showsSubTypesCount(verbs, display) }).toEqual(expected);
  });
});

describe('parent type filter', () => {
  it('offers neither the edited type nor any type below it, nor a type with memories', () => {
    const { languages, english, art } = tree();
    // Full is never offered because it holds an undeleted memory; the only memory of Emptied is
    // soft-deleted, so it does not count.
    const withMemories = f.type({ name: 'Full' });
    f.memory({ type: withMemories });
    const emptied = f.type({ name: 'Emptied' });
    f.memory({ type: emptied, fakeDeleted: true });
    const offered = (edited?: Type) => names(typeChooserRows(unDeletedTypes(), parentTypeFilter(edited), ''));
    // Verbs goes with English, being below it, but the current parent Languages stays on offer.
    expect(offered(english)).toEqual(['Languages', 'Art', 'Emptied']);
    // Verbs is two levels below Languages and is still left out.
    expect(offered(languages)).toEqual(['Art', 'Emptied']);
    expect(offered(art)).toEqual(['Languages', 'English', 'Verbs', 'Emptied']);
    expect(offered(undefined)).toEqual(['Languages', 'English', 'Verbs', 'Art', 'Emptied']);
  });

  it('ends on a parent loop and keeps the whole loop out', () => {
    const a = f.type({ name: 'A' });
    const b = f.type({ name: 'B', parentType: a });
    const c = f.type({ name: 'C', parentType: b });
    f.type({ name: 'Root' });
    // The loop can be closed only once C exists: A's parent is C, C's is B and B's is A, so each
    // lies below the others.
    db.write(() => {
      a.parentType = c;
    });
    const offered = names(typeChooserRows(unDeletedTypes(), parentTypeFilter(b), ''));
    expect(offered).toEqual(['Root']);
    // A type on a loop that does not pass through the edited one is still offered.
    const d = f.type({ name: 'D' });
    // Walking up from D gives E, then D again, and never meets B, so the walk has to notice the
    // repeat to end.
    const e = f.type({ name: 'E', parentType: d });
    db.write(() => {
      d.parentType = e;
    });
    expect(names(typeChooserRows(unDeletedTypes(), parentTypeFilter(b), ''))).toEqual(['Root', 'D', 'E']);
  });

  it('treats an edited type removed meanwhile as having no descendants', () => {
    const { english } = tree();
    // Built before the deletion, so the filter holds an object that is gone by the time it runs.
    // It then skips the descendant check, and Verbs is offered although it was below English.
    const filter = parentTypeFilter(english);
    db.write(() => db.delete(english));
    expect(names(typeChooserRows(unDeletedTypes(), filter, ''))).toEqual(['Languages', 'Verbs', 'Art']);
  });
});
