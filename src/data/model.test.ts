/*
 * Checks the computed properties of the data model against a real object database, with no mocks
 * of the model classes. The helpers create linked objects, each in its own write transaction, and
 * the tests then read getters such as sorted lists, counts and root lookups. The `db` handle is
 * shared and reopened before each test, so the helpers work only after that hook has run. Soft
 * deletion through `fakeDeleted` runs through most cases: the object stays linked, but the derived
 * lists and counts leave it out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../platform/objectdb';
import { closeDatabaseForTests, openDatabaseAtLoad } from './database';
import { Attachment, Curve, installSharedContentRewrite, Memory, Review, Tag, Type } from './model';

let db: Database;
/**
 * Not reset between tests, so guids stay unique for the whole run. The first one ends in
 * 000000000001.
 */
let n = 0;
const guid = () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
/**
 * The month index 2 is March, and `day(0)` rolls back to 28 February, which makes it earlier than
 * `day(1)`.
 */
const day = (d: number) => new Date(2026, 2, d, 9);

beforeEach(async () => {
  closeDatabaseForTests();
  db = await openDatabaseAtLoad();
});

function type(name: string, parentType: Type | null = null) {
  return db.write(() => db.create(Type, { guid: guid(), name, iconName: 'ic_book', iconColor: 0, parentType }));
}
/**
 * `values` is spread last so that a test can override `createdTime`'s neighbours without touching
 * the defaults; omitted fields fall to the model.
 */
function memory(values: Partial<{ title: string; content: string; type: Type | null; tsForSort: number; tags: Tag[] }> = {}) {
  return db.write(() => db.create(Memory, { guid: guid(), createdTime: day(1), ...values }));
}
function review(m: Memory, date: Date, values: Partial<{ recalled: boolean; fakeDeleted: boolean }> = {}) {
  return db.write(() => db.create(Review, { guid: guid(), date, memory: m, ...values }));
}

describe('Memory', () => {
  it('without reviews or type', () => {
    const m = memory();
    expect(m.title).toBe('新增记忆');
    expect(m.reviewsCount).toBe(0);
    expect(m.sortedReviews).toEqual([]);
    expect(m.firstUnrecalledReview).toBeNull();
    expect(m.lastRecalledReview).toBeNull();
    expect(m.rootType).toBeNull();
    expect(m.typeStringInParentheses).toBe('');
    expect(m.contentModified).toBe(true);
  });

  it('review lists leave out soft-deleted reviews and sort by date keeping link order on ties', () => {
    const m = memory({ type: type('Words') });
    const r3 = review(m, day(3));
    const r1 = review(m, day(1), { recalled: true });
    const gone = review(m, day(0), { fakeDeleted: true });
    const r3b = review(m, day(3), { recalled: true });
    const r2 = review(m, day(2));
    // `order` is zero-based among live reviews by date: r1 is 0 and r2 is 1. Counting the earlier
    // soft-deleted review would make it 2.
    expect(r2.order).toBe(1);
    expect(m.reviews.length).toBe(5);
    expect(m.unDeletedReviews).toEqual([r3, r1, r3b, r2]);
    expect(m.reviewsCount).toBe(4);
    // r3 and r3b share a date, so r3 comes first because it was linked first.
    expect(m.sortedReviews).toEqual([r1, r2, r3, r3b]);
    expect(m.recalledReviews).toEqual([r1, r3b]);
    expect(m.unrecalledReviews).toEqual([r3, r2]);
    expect(m.sortedUnrecalledReviews).toEqual([r2, r3]);
    // r3 was linked before r2, so this result shows that the choice goes by date and not by link
    // order.
    expect(m.firstUnrecalledReview).toBe(r2);
    expect(m.lastRecalledReview).toBe(r3b);
    expect(m.sortedReviews).not.toContain(gone);
    expect(m.typeStringInParentheses).toBe('(Words)');
  });

  it('attachments', () => {
    const m = memory();
    const a = db.write(() => db.create(Attachment, { guid: guid(), memory: m }));
    db.write(() => db.create(Attachment, { guid: guid(), memory: m, fakeDeleted: true }));
    expect(m.unDeletedAttachments).toEqual([a]);
    expect(m.attachmentsCount).toBe(1);
    expect(a.imageUri).toBe(`file:///documents/images/${a.guid}.jpeg`);
  });
});

describe('Type', () => {
  it('tree: rootType and containsType', () => {
    const root = type('root');
    const child = type('child', root);
    const grandchild = type('grandchild', child);
    const sibling = type('sibling', root);
    expect(root.rootType).toBe(root);
    expect(grandchild.rootType).toBe(root);
    expect(child.containsType(child)).toBe(true);
    expect(child.containsType(grandchild)).toBe(true);
    expect(root.containsType(grandchild)).toBe(true);
    expect(child.containsType(root)).toBe(false);
    expect(child.containsType(sibling)).toBe(false);
    expect(child.containsType(null)).toBe(false);
    expect(root.unDeletedSubTypes).toEqual([child, sibling]);
    db.write(() => {
      sibling.fakeDeleted = true;
    });
    expect(root.subTypesCount).toBe(1);
  });

  it('rootType and containsType terminate when parentType loops', () => {
    const a = type('a');
    const b = type('b', a);
    const c = type('c', b);
    const outside = type('outside');
    db.write(() => {
      // The loop can be closed only in a second write, because c must exist before a can point to
      // it.
      a.parentType = c; // a → c → b → a
    });
    // The climb stops before revisiting a type: a goes to c, then b, whose parent a was already
    // seen, so b is the root. The answer therefore depends on the starting point.
    expect(a.rootType).toBe(b);
    expect(c.rootType).toBe(a);
    expect(a.containsType(outside)).toBe(false);
    expect(a.containsType(c)).toBe(true);
    const self = type('self');
    db.write(() => {
      self.parentType = self;
    });
    expect(self.rootType).toBe(self);
    expect(outside.containsType(self)).toBe(false);
  });

  it('memories, counts, sorted memories and image guids (repeats kept)', () => {
    const t = type('Words');
    const sub = type('Sub', t);
    const img = 'abcdef01-2345-4789-abcd-ef0123456789';
    const m1 = memory({ type: t, tsForSort: 20, content: `![](${img}) and (${img})`, title: 'one' });
    const m2 = memory({ type: t, tsForSort: 10, content: `see ![x](${img})`, title: 'two' });
    memory({ type: sub, content: `(${img})` });
    const gone = memory({ type: t, content: `(${img})` });
    // The `memory` helper's values have no `fakeDeleted` field, so the flag is set in a later
    // write.
    db.write(() => {
      gone.fakeDeleted = true;
    });
    expect(t.unDeletedMemories).toEqual([m1, m2]);
    expect(t.memoriesCount).toBe(2);
    expect(t.sortedMemories).toEqual([m2, m1]);
    // m1 gives two guids and m2 one. The memory in the subtype and the soft-deleted one add none.
    expect(t.imageGuids).toEqual([img, img, img]);
    installSharedContentRewrite((c) => c.toUpperCase());
    // Pairs follow `tsForSort` ascending, 10 before 20. The rewrite reaches contents only, so
    // titles stay in lower case.
    expect(t.sharedMemoryTitlesAndContents).toEqual([
      ['two', `SEE ![X](${img.toUpperCase()})`],
      ['one', `![](${img.toUpperCase()}) AND (${img.toUpperCase()})`],
    ]);
  });
});

describe('Tag and Curve', () => {
  it('count their live parts', () => {
    const tag = db.write(() => db.create(Tag, { guid: guid(), name: 't' }));
    const m = memory({ tags: [tag] });
    memory({ tags: [tag] });
    db.write(() => {
      m.fakeDeleted = true;
    });
    expect(tag.count).toBe(1);
    // The raw link list still holds the soft-deleted memory, unlike `count`.
    expect(tag.memories.length).toBe(2);
    const curve = db.write(() => db.create(Curve, { guid: guid(), name: 'c', inEffect: true, timeIntervals: ['0,0,1,0,0', '0,0,2,0,0'] }));
    expect(curve.count).toBe(2);
    expect(db.write(() => db.create(Curve, { guid: guid(), name: 'e', inEffect: false })).count).toBe(0);
  });
});
