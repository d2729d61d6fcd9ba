/*
 * Runs the functions that create, edit and delete memories, types, tags, curves and attachments,
 * then reads the results back from the database. Each test gets a database and fixtures at a fixed
 * time. Side effects are checked too: toasts, scheduled reminders and image files. Those that
 * follow a write only later need the clock advanced or a settle before they can be checked.
 * Failing writes are forced to show what stays unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { failNthWrite, G } from '../../test/dataFixtures';
import { dialogs, memoryNotifications } from '../../test/memoryPlatform';
import { at, DAY, type DataFixtures, eachTestAt, HOUR, MINUTE, scheduledReminder, settle, times } from '../../test/schedulingFixtures';
import { files, TEMPORARY_DIRECTORY } from '../platform/files';
import { type Database, objectDbStorage } from '../platform/objectdb';
import type { MemoryObjectDbStorage } from '../platform/objectdb/memory';
import { defaultTimeIntervals } from './constants';
import { imagesUrl } from './imageFiles';
import { getDatesFromCurve } from './intervals';
import { Attachment, Curve, Memory, Review, Type } from './model';
import * as W from './writePath';
import {
  batchDeleteAttachments,
  batchDeleteMemories,
  batchDeleteTypes,
  batchModifyMemoriesTags,
  batchStarMemories,
  CREATE_IMAGE_ERROR,
  CREATE_MEMORY_ERROR,
  CREATE_TYPE_ERROR,
  createAttachment,
  createMemory,
  createTypeFromOutside,
  deleteAttachment,
  deleteCurve,
  deleteTag,
  deleteType,
  memorize,
  modifyMemoryContent,
  modifyMemoryTags,
  modifyMemoryTitle,
  resetAllCurves,
  SAVE_MEMORY_ERROR,
  setCurveInEffect,
} from './writePath';

/**
 * Noon on 10 June 2024, local time; months are counted from 1 here. Expected dates and sort keys
 * in the tests are derived from this moment.
 */
const NOW = at(2024, 6, 10, 12);
let db: Database;
let f: DataFixtures;

// The helpers below read these two variables when called, so they can be used only while a test is
// running.
eachTestAt(NOW, (database, made) => {
  db = database;
  f = made;
});

const later = (ms: number) => new Date(NOW.getTime() + ms);
const imageFile = (guid: string) => `${imagesUrl}/${guid}.jpeg`;
/**
 * Gives a promise, so it has to be awaited; an unawaited one would count as true even for a file
 * that is gone.
 */
const hasImage = (guid: string) => files().exists(imageFile(guid));

/**
 * Puts a file at the address where the code under test looks for the attachment's image. Without
 * it, a check that deletion removed the image would pass for the wrong reason.
 */
async function storeImage(guid: string): Promise<void> {
  await files().makeDirectory(imagesUrl);
  await files().writeFile(imageFile(guid), new Blob(['jpeg']));
}

const defaultCurve = { timeIntervals: defaultTimeIntervals };
const reviewDates = (memory: Memory) => times(memory.sortedReviews.map((r) => r.date));

describe('createMemory', () => {
  // The lists have two, one and three intervals, and the default has twelve, so the review count
  // alone already shows which curve was chosen. The order of precedence is the given curve, the
  // type's curve, the curve in effect, then the default intervals.
  const inEffect = ['0,0,0,1,0', '0,0,3,0,0'];
  const ofType = ['0,0,2,0,0'];
  const given = ['0,0,0,0,1', '0,1,0,0,0', '1,0,0,0,0'];
  it.each<[string, { effect?: readonly string[]; type?: readonly string[]; given?: readonly string[] }, readonly string[]]>([
    ['no curve at all: the default intervals', {}, defaultTimeIntervals],
    ['no curve, a type without curve, the default curve in effect', { effect: defaultTimeIntervals }, defaultTimeIntervals],
    ['the curve in effect', { effect: inEffect }, inEffect],
    ['the type curve over the one in effect', { effect: inEffect, type: ofType }, ofType],
    ['the given curve over the type curve', { effect: inEffect, type: ofType, given }, given],
  ])('with %s', async (_name, setup, expected) => {
    // The curve in effect is stored even when the type or the caller brings its own, so the later
    // cases prove that it is passed over and not merely absent.
    if (setup.effect) f.curve({ inEffect: true, timeIntervals: [...setup.effect] });
    const type = f.type(setup.type ? { curve: f.curve({ timeIntervals: [...setup.type] }) } : {});
    const memory = createMemory({ title: 'Apfel', content: 'apple', type }, setup.given ? { timeIntervals: setup.given } : undefined);
    expect(memory).toBeDefined();
    if (!memory) return;
    expect(memory.createdTime).toEqual(NOW);
    // The sort key is the creation time in seconds, while Date counts milliseconds.
    expect(memory.tsForSort).toBe(NOW.getTime() / 1000);
    expect(memory.synchronized).toBe(false);
    expect(memory.reviewsCount).toBe(expected.length);
    // The expected dates are sorted because sortedReviews comes in date order, while the curve's
    // dates follow the order of its intervals.
    expect(reviewDates(memory)).toEqual(times(getDatesFromCurve({ timeIntervals: expected }, NOW)).sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(memory.unDeletedReviews.every((r) => !r.recalled && !r.synchronized)).toBe(true);
    // Reminders follow three seconds later.
    await vi.advanceTimersByTimeAsync(2_999);
    // One millisecond before the three seconds are up nothing may be scheduled yet; the next step
    // reaches exactly 3,000 ms.
    expect(memoryNotifications.scheduled.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(memory.unDeletedReviews.every((r) => scheduledReminder(r)?.notification.title === 'Apfel')).toBe(true);
  });

  it('the default curve gives twelve reviews, the first five minutes after createdTime', () => {
    // The type made below has no curve of its own, so the one in effect decides the dates.
    f.curve({ inEffect: true, timeIntervals: [...defaultTimeIntervals] });
    const memory = createMemory({ title: 'x', type: f.type() });
    expect(memory?.reviewsCount).toBe(12);
    expect(memory?.sortedReviews[0].date).toEqual(later(5 * MINUTE));
    // Numbered by date at once: a guest, who never syncs, must not see every review as the first.
    expect(memory?.sortedReviews.map((r) => r.order)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  // No image files are written here; the test looks only at the links. Both guids must arrive as
  // attachments in the given order, waiting for upload and not yet synchronized.
  it('links the images already stored under the given guids as attachments marked for upload', () => {
    const memory = createMemory({ title: 'Bilder' }, undefined, [G(1), G(2)]);
    expect(memory?.unDeletedAttachments.map((a) => [a.guid, a.needUpload, a.synchronized])).toEqual([
      [G(1), true, false],
      [G(2), true, false],
    ]);
  });

  it('a memory that cannot be created shows the fixed toast and writes nothing else', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Occupies the guid, so creating a second memory under it fails.
    const taken = f.memory({ guid: G(9) });
    const result = createMemory({ guid: G(9), title: 'again' }, undefined, [G(1)]);
    expect(result).toBeUndefined();
    expect(dialogs.toasts).toEqual([{ text: CREATE_MEMORY_ERROR, duration: 'short' }]);
    // An attachment guid was passed in, and default intervals would have given reviews, so both
    // counts would be above zero if the work went on after the failure.
    expect(db.objects(Attachment).length).toBe(0);
    expect(db.objects(Review).length).toBe(0);
    // The memory that already owned the guid must not be overwritten by the failed attempt.
    expect(taken.title).not.toBe('again');
  });

  // Expected times are in UTC. Months end on the last valid day: 31 January plus one month is 29
  // February. Days keep the local clock time: noon on 30 March is 11:00 UTC, and noon a day later
  // is 10:00, only 23 hours on. Hours are elapsed time, so 12 hours after 11:00 is 23:00 across
  // the change.
  it.each([
    ['31 January in a leap year', at(2024, 1, 31, 10), ['2024-01-31T09:05', '2024-02-29T09:00', '2024-04-30T08:00', '2025-01-31T09:00']],
    ['a leap day', at(2024, 2, 29, 8, 30), ['2024-02-29T07:35', '2024-03-29T07:30', '2024-05-29T06:30', '2025-02-28T07:30']],
    ['the day before summer time', at(2024, 3, 30, 12), ['2024-03-30T11:05', '2024-03-30T23:00', '2024-03-31T10:00', '2024-04-01T10:00']],
    ['the day before winter time', at(2024, 10, 26, 12), ['2024-10-26T10:05', '2024-10-26T22:00', '2024-10-27T11:00', '2024-10-28T11:00']],
  ])('memorize on %s counts every date from that moment on the local calendar', (_name, now, utc) => {
    vi.setSystemTime(now);
    // The old creation time shows that memorize replaces it and counts from the present; dates
    // counted from 2020 would not match.
    const memory = f.memory({ createdTime: at(2020, 1, 1) });
    memorize(memory);
    expect(memory.createdTime).toEqual(now);
    // Sixteen characters keep the text up to the minute, as in 2024-01-31T09:05.
    const iso = memory.sortedReviews.map((r) => r.date.toISOString().slice(0, 16));
    // 5 minutes, then 1 month / 3 months / 1 year for the leap cases, 12 hours / 1 day / 2 days for the DST ones.
    const picks = now.getMonth() < 2 ? [0, 8, 9, 11] : [0, 2, 3, 4];
    // getMonth counts from 0, so January and February give 0 and 1 and select the month and year
    // picks; March and October give 2 and 9 and select the hour and day picks.
    expect(picks.map((i) => iso[i])).toEqual(utc);
    expect(memory.sortedReviews.map((r) => r.order)).toEqual(memory.sortedReviews.map((_, i) => i + 1));
  });

  // An explicitly given empty list counts as a choice: it must not fall back to the default
  // intervals.
  it('memorize with a curve without intervals creates no reviews', () => {
    const memory = f.memory();
    memorize(memory, { timeIntervals: [] });
    expect(memory.reviewsCount).toBe(0);
  });
});

describe('deleting', () => {
  // Builds a memory with all that a deletion has to deal with: a future review with a reminder, a
  // past review already soft-deleted, and an attachment with both transfer flags on and its image
  // stored. It settles before returning, so the reminder exists by the time the test acts.
  async function memoryWithEverything(type: Type | null = null) {
    const memory = f.memory({ type, title: 'm' });
    const future = f.review(memory, later(DAY));
    const old = f.review(memory, later(-DAY), { fakeDeleted: true });
    future.setupReminder();
    const attachment = f.attachment(memory, { needUpload: true, needDownload: true });
    await storeImage(attachment.guid);
    await settle();
    return { memory, reviews: [future, old], attachment };
  }

  it('deleteType soft-deletes its sub-types, their memories, reviews and attachments, removes images and reminders', async () => {
    const root = f.type({ name: 'root' });
    const child = f.type({ name: 'child', parentType: root });
    // This type is already soft-deleted but will hold a live memory. The walk down the tree must
    // therefore pass through deleted types as well, or that memory would stay behind.
    const grandchild = f.type({ name: 'grandchild', parentType: child, fakeDeleted: true });
    const unrelated = f.type({ name: 'other' });
    const a = await memoryWithEverything(root);
    const b = await memoryWithEverything(grandchild);
    const c = await memoryWithEverything(unrelated);
    // Makes sure there is a reminder to lose; otherwise finding none after the deletion would
    // prove nothing.
    expect(scheduledReminder(a.reviews[0])).toBeDefined();

    deleteType(root);
    // Image files and reminders are handled after the soft-delete, so they can be checked only
    // once pending work has finished.
    await settle();
    for (const t of [root, child, grandchild]) expect([t.fakeDeleted, t.synchronized]).toEqual([true, false]);
    for (const x of [a, b]) {
      expect(x.memory.fakeDeleted).toBe(true);
      expect(x.reviews.every((r) => r.fakeDeleted && !r.synchronized)).toBe(true);
      expect([x.attachment.fakeDeleted, x.attachment.needUpload, x.attachment.needDownload]).toEqual([true, false, false]);
      expect(await hasImage(x.attachment.guid)).toBe(false);
      expect(scheduledReminder(x.reviews[0])).toBeUndefined();
    }
    // The type outside the tree is the counterpart: its memory, image and reminder must all
    // survive.
    expect([unrelated.fakeDeleted, c.memory.fakeDeleted, await hasImage(c.attachment.guid)]).toEqual([false, false, true]);
    expect(scheduledReminder(c.reviews[0])).toBeDefined();
  });

  it('deleting types writes nothing already deleted again, and a selected sub-type of a selected type once', async () => {
    const root = f.type({ name: 'root' });
    const child = f.type({ name: 'child', parentType: root });
    // Deleted objects start out as synchronized. A second soft-delete would set that flag to false
    // again and cause a needless upload, which the last check would notice.
    const gone = f.type({ name: 'gone', parentType: child, fakeDeleted: true, synchronized: true });
    const live = await memoryWithEverything(child);
    const deleted = f.memory({ type: child, fakeDeleted: true, synchronized: true });
    const deletedLeft = f.memory({ type: gone, fakeDeleted: true, synchronized: true });
    // The spy still performs the real writes. It is set up after the fixtures so that only writes
    // made by the deletion are counted.
    const write = vi.spyOn(db, 'write');

    // The child is named in its own right and is also reached from root, so the two selections
    // overlap.
    batchDeleteTypes([child, root]);
    // child's memories, child, gone's (none live), root's (none), root: nothing of child's tree twice.
    expect(write).toHaveBeenCalledTimes(3);
    expect([root.fakeDeleted, child.fakeDeleted, live.memory.fakeDeleted]).toEqual([true, true, true]);
    for (const untouched of [gone, deleted, deletedLeft]) expect([untouched.fakeDeleted, untouched.synchronized]).toEqual([true, true]);
  });

  it('deleteType ends on a looping parent chain', async () => {
    const a = f.type({ name: 'a' });
    const b = f.type({ name: 'b', parentType: a });
    // The loop has to be closed afterwards, because b needs a to exist before it can name it as
    // its parent.
    db.write(() => {
      a.parentType = b;
    });
    const m = await memoryWithEverything(b);
    deleteType(a);
    // No settle comes before this check: the soft-delete itself is finished when deleteType
    // returns.
    expect([a.fakeDeleted, b.fakeDeleted, m.memory.fakeDeleted]).toEqual([true, true, true]);
  });

  it('a failed soft-delete write keeps the images and the reminders', async () => {
    const x = await memoryWithEverything();
    const y = f.attachment(x.memory);
    await storeImage(y.guid);
    // Every write fails from here on, so none of the three calls below can store its soft-delete.
    // Files and reminders must then stay too, because the objects they belong to are still live.
    const write = vi.spyOn(db, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    batchDeleteMemories([x.memory]);
    batchDeleteAttachments([y]);
    deleteAttachment(y);
    // Real writes are back before settling, so removal work that had been queued by mistake would
    // get its chance to run and be noticed.
    write.mockRestore();
    await settle();
    expect([x.memory.fakeDeleted, y.fakeDeleted]).toEqual([false, false]);
    expect([await hasImage(x.attachment.guid), await hasImage(y.guid)]).toEqual([true, true]);
    expect(scheduledReminder(x.reviews[0])).toBeDefined();
  });

  it.each([
    ['batchDeleteAttachments', (a: Attachment) => batchDeleteAttachments([a])],
    ['deleteAttachment', deleteAttachment],
  ])('%s soft-deletes with both transfer flags off, then removes the image', async (_name, remove) => {
    const memory = f.memory();
    // All three flags start as true, so each false below must come from the deletion.
    const attachment = f.attachment(memory, { needUpload: true, needDownload: true, synchronized: true });
    await storeImage(attachment.guid);
    remove(attachment);
    await settle();
    expect([attachment.fakeDeleted, attachment.needUpload, attachment.needDownload, attachment.synchronized]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(await hasImage(attachment.guid)).toBe(false);
  });

  it('deleteTag leaves the soft-deleted tag in the tags of its memories', () => {
    const tag = f.tag();
    const memory = f.memory({ tags: [tag] });
    deleteTag(tag);
    expect([tag.fakeDeleted, tag.synchronized]).toEqual([true, false]);
    // Only the tag itself is marked; the link from the memory is not cut.
    expect(memory.tags).toEqual([tag]);
  });
});

describe('saving a change', () => {
  // The third group must start with the version digit 4, and the fourth with 8, 9, a or b, the
  // variant digits of a random UUID.
  const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // The function is declared further down and hoisted. The table's callbacks run only inside a
  // test, when the fixtures are available.
  type Objects = ReturnType<typeof objects>;
  type Saved = { synchronized: boolean };
  // Each edit writes its field and marks the object for upload.
  it.each<[string, (x: Objects) => void, (x: Objects) => [Saved, unknown], unknown]>([
    [
      'modifyMemoryContent',
      (x) => W.modifyMemoryContent(x.memory, 'neu'),
      (x) => [x.memory, [x.memory.content, x.memory.contentModified]],
      ['neu', true],
    ],
    ['toggleMemoryStar', (x) => W.toggleMemoryStar(x.memory), (x) => [x.memory, x.memory.star], true],
    ['batchUnstarMemories', (x) => W.batchUnstarMemories([x.starred]), (x) => [x.starred, x.starred.star], false],
    [
      'modifyMemoryCreatedTime',
      (x) => W.modifyMemoryCreatedTime(x.memory, later(DAY)),
      (x) => [x.memory, x.memory.createdTime],
      later(DAY),
    ],
    ['modifyMemoryTsForSort', (x) => W.modifyMemoryTsForSort(x.memory, 12.5), (x) => [x.memory, x.memory.tsForSort], 12.5],
    ['modifyMemoryType', (x) => W.modifyMemoryType(x.memory, x.parent), (x) => [x.memory, x.memory.type?.guid], 'parent'],
    ['batchModifyMemoriesType', (x) => W.batchModifyMemoriesType([x.memory], x.parent), (x) => [x.memory, x.memory.type?.guid], 'parent'],
    ['modifyMemoryTags', (x) => W.modifyMemoryTags(x.memory, [x.tag]), (x) => [x.memory, x.memory.tags.map((t) => t.name)], ['Tag']],
    ['modifyTagName', (x) => W.modifyTagName(x.tag, 'wichtig'), (x) => [x.tag, x.tag.name], 'wichtig'],
    ['toggleTagStar', (x) => W.toggleTagStar(x.tag), (x) => [x.tag, x.tag.star], true],
    ['batchStarTags', (x) => W.batchStarTags([x.tag]), (x) => [x.tag, x.tag.star], true],
    ['modifyTagTsForSort', (x) => W.modifyTagTsForSort(x.tag, 3), (x) => [x.tag, x.tag.tsForSort], 3],
    ['modifyTypeName', (x) => W.modifyTypeName(x.type, 'Verben'), (x) => [x.type, x.type.name], 'Verben'],
    ['modifyTypeIconName', (x) => W.modifyTypeIconName(x.type, 'ic_star'), (x) => [x.type, x.type.iconName], 'ic_star'],
    ['modifyTypeIconColor', (x) => W.modifyTypeIconColor(x.type, 0x00ff00), (x) => [x.type, x.type.iconColor], 0x00ff00],
    ['toggleTypeStar', (x) => W.toggleTypeStar(x.type), (x) => [x.type, x.type.star], false],
    ['batchStarTypes', (x) => W.batchStarTypes([x.parent]), (x) => [x.parent, x.parent.star], true],
    ['batchUnstarTypes', (x) => W.batchUnstarTypes([x.type]), (x) => [x.type, x.type.star], false],
    ['modifyTypeTsForSort', (x) => W.modifyTypeTsForSort(x.type, 4), (x) => [x.type, x.type.tsForSort], 4],
    ['modifyTypeCurve', (x) => W.modifyTypeCurve(x.type, x.curve), (x) => [x.type, x.type.curve?.name], 'Curve'],
    ['modifyTypeParentType', (x) => W.modifyTypeParentType(x.type, x.parent), (x) => [x.type, x.type.parentType?.guid], 'parent'],
    ['modifyCurveName', (x) => W.modifyCurveName(x.curve, 'Kurz'), (x) => [x.curve, x.curve.name], 'Kurz'],
    [
      'modifyCurveTimeIntervals',
      (x) => W.modifyCurveTimeIntervals(x.curve, ['0,0,3,0,0']),
      (x) => [x.curve, x.curve.timeIntervals],
      ['0,0,3,0,0'],
    ],
    ['modifyAttachmentTsForSort', (x) => W.modifyAttachmentTsForSort(x.attachment, 2), (x) => [x.attachment, x.attachment.tsForSort], 2],
    ['markNeedUpload', (x) => W.markNeedUpload(x.attachment), (x) => [x.attachment, x.attachment.needUpload], true],
  ])('%s', (_name, edit, read, expected) => {
    // Objects are made anew for each case, so no edit is seen by another. The read callback names
    // the object that was changed and the value to compare, which lets one body serve every kind
    // of object.
    const x = objects();
    edit(x);
    const [object, value] = read(x);
    expect(value).toEqual(expected);
    expect(object.synchronized).toBe(false);
  });

  // Everything starts as synchronized, so a false flag afterwards comes from the edit. The star
  // values are chosen to change as well: the memory to unstar and the type to toggle begin
  // starred. The parent has a fixed guid so that the table can name it.
  function objects() {
    const synced = { synchronized: true };
    const memory = f.memory(synced);
    return {
      memory,
      starred: f.memory({ ...synced, star: true }),
      tag: f.tag(synced),
      type: f.type({ ...synced, star: true }),
      parent: f.type({ ...synced, guid: 'parent' }),
      curve: f.curve(synced),
      attachment: f.attachment(memory, synced),
    };
  }

  it('new tags, types and curves get a random UUID v4 and the creation time in seconds', () => {
    const made = [
      W.createTag({ name: 'neu' }),
      W.createType({ name: 'Typ', iconName: 'ic_book', iconColor: 0, parentType: f.type() }),
      W.createCurve({ name: 'Kurve', timeIntervals: ['0,0,1,0,0'], inEffect: false }),
    ];
    for (const object of made) {
      expect(object?.guid).toMatch(UUID4);
      expect(object?.tsForSort).toBe(NOW.getTime() / 1000);
      expect(object?.synchronized).toBe(false);
    }
    // A set drops duplicates, so a size of three means that no two objects share a guid.
    expect(new Set(made.map((o) => o?.guid)).size).toBe(3);
  });
});

describe('memories', () => {
  // Of the four reviews, the recalled one and the soft-deleted one must get no reminder. The
  // comparison covers the whole schedule, so an extra entry would fail it as much as a missing
  // one.
  it('modifyMemoryTitle schedules the unrecalled reviews again with the new title', async () => {
    const memory = f.memory({ title: 'old' });
    f.review(memory, later(DAY), { recalled: true, recalledTime: NOW });
    const open = [f.review(memory, later(2 * DAY)), f.review(memory, later(3 * DAY))];
    f.review(memory, later(4 * DAY), { fakeDeleted: true });
    modifyMemoryTitle(memory, 'new');
    await settle();
    expect([memory.title, memory.synchronized]).toEqual(['new', false]);
    expect([...memoryNotifications.scheduled.values()].map((s) => [s.notification.data.guid, s.notification.title])).toEqual(
      open.map((r) => [r.guid, 'new']),
    );
  });

  it('batchStarMemories of an empty list writes nothing', () => {
    const storage = objectDbStorage() as MemoryObjectDbStorage;
    // The commits are copied first, since comparing the live map with itself would pass whatever
    // was written.
    const before = new Map(storage.commits);
    batchStarMemories([]);
    expect(storage.commits).toEqual(before);
  });

  it('batchModifyMemoriesTags skips guids of no stored tag and changes the other memories', () => {
    const [t1, t2] = [f.tag({ name: 'a' }), f.tag({ name: 'b' })];
    const m1 = f.memory();
    const m2 = f.memory({ tags: [t1] });
    // Entries may be a pair or an object, and the guids a set or an array. The unknown guid is
    // skipped, the tags follow the order of the guids (t2 before t1), and an empty list takes all
    // tags away.
    batchModifyMemoriesTags([[m1, new Set([t2.guid, G(404), t1.guid])], { memory: m2, tagGuids: [] }]);
    expect(m1.tags).toEqual([t2, t1]);
    expect(m2.tags).toEqual([]);
    expect([m1.synchronized, m2.synchronized]).toEqual([false, false]);
  });

  it('createTypeFromOutside makes memories without reviews whose times rise with the rows', () => {
    const type = createTypeFromOutside({ name: 'Import', iconName: 'ic_book', iconColor: 0xff0000, sharedtypeGuid: G(77) }, [
      ['eins', 'one'],
      ['zwei', 'two'],
      ['drei', 'three'],
    ]);
    const memories = type?.memories.sorted('createdTime').snapshot() ?? [];
    expect(memories.map((m) => [m.title, m.content, m.contentModified, m.reviewsCount])).toEqual([
      ['eins', 'one', false, 0],
      ['zwei', 'two', false, 0],
      ['drei', 'three', false, 0],
    ]);
    // Each row is one millisecond later than the one before, so sorting by time restores the order
    // of the rows; the sort keys rise in step, by 0.001 s.
    expect(memories.map((m) => m.createdTime.getTime() - NOW.getTime())).toEqual([0, 1, 2]);
    expect(memories.map((m) => m.tsForSort)).toEqual([0, 1, 2].map((i) => (NOW.getTime() + i) / 1000));
    // Without a shared type's guid the notes count as the user's own, so contentModified is true
    // here and false above.
    const own = createTypeFromOutside({ name: 'Sheet', iconName: 'ic_book', iconColor: 0 }, [['a', 'b']]);
    expect(own?.unDeletedMemories.map((m) => m.contentModified)).toEqual([true]);
  });

  it.each([
    ['the type', 1, CREATE_TYPE_ERROR],
    ['its memories', 2, CREATE_MEMORY_ERROR],
  ])('createTypeFromOutside failing to write %s shows the fixed toast, gives nothing and leaves no empty type', (_what, nth, text) => {
    // The type is written first and its memories second, so the number picks the step that fails.
    failNthWrite(db, nth);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const type = createTypeFromOutside({ name: 'Import', iconName: 'ic_book', iconColor: 0 }, [['a', 'b']]);
    expect(type).toBeUndefined();
    expect(dialogs.toasts.map((x) => x.text)).toEqual([text]);
    expect(db.objects(Memory).length).toBe(0);
    // When the second write fails, the type has already been stored, so it must be soft-deleted
    // again. The filter looks only for types that are still live.
    expect(db.objects(Type).filtered('fakeDeleted = false').length).toBe(0);
  });

  it('notes that cannot be saved show the fixed toast and stay as they were; saved ones show nothing', () => {
    const memory = f.memory({ content: 'before', synchronized: true });
    failNthWrite(db, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    modifyMemoryContent(memory, 'after');
    expect([memory.content, memory.synchronized]).toEqual(['before', true]);
    expect(dialogs.toasts.map((x) => x.text)).toEqual([SAVE_MEMORY_ERROR]);
    // Only the first write was set to fail, so the same edit now succeeds, and the toast count
    // stays at one.
    modifyMemoryContent(memory, 'after');
    expect([memory.content, memory.contentModified, memory.synchronized]).toEqual(['after', true, false]);
    expect(dialogs.toasts.length).toBe(1);
  });

  it('a chosen tag list holding a tag removed meanwhile saves the other tags', () => {
    const [kept, removed, other] = [f.tag({ name: 'kept' }), f.tag({ name: 'removed' }), f.tag({ name: 'other' })];
    const memory = f.memory({ title: 'before' });
    // The list mixes a tag whose row is about to be deleted for good with a null. Both must be
    // skipped without losing the tags around them.
    const chosen = [kept, removed, null, other];
    db.write(() => db.delete(removed)); // as a sync's purge does
    modifyMemoryTags(memory, chosen);
    expect(memory.tags).toEqual([kept, other]);
    expect(memory.synchronized).toBe(false);
    // Creating a memory has to filter its tags in the same way; here the removed tag even comes
    // first.
    const created = createMemory({ title: 'new', tags: [removed, kept] });
    expect(created?.tags).toEqual([kept]);
    expect(dialogs.toasts).toEqual([]);
  });
});

describe('attachments', () => {
  it('createAttachment moves the picked file into the image store and links it', async () => {
    const memory = f.memory();
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    await files().writeFile(`${TEMPORARY_DIRECTORY}/picked.jpeg`, new Blob(['jpeg']));
    const attachment = await createAttachment({ memoryGuid: memory.guid, imagePath: `file://${TEMPORARY_DIRECTORY}/picked.jpeg` });
    expect(attachment?.memory).toBe(memory);
    expect(attachment?.needUpload).toBe(true);
    // The guard narrows the type for the compiler; a missing attachment gives undefined and fails
    // the check too.
    expect(attachment && (await hasImage(attachment.guid))).toBe(true);
    expect(dialogs.toasts).toEqual([]);
  });

  it('createAttachment of a file that cannot be moved shows the fixed toast and gives nothing', async () => {
    const memory = f.memory();
    // Nothing was written at this path, so the move fails. No attachment may remain in the
    // database, as it would point at an image that does not exist.
    const attachment = await createAttachment({ memoryGuid: memory.guid, imagePath: `${TEMPORARY_DIRECTORY}/missing.jpeg` });
    expect(attachment).toBeUndefined();
    expect(dialogs.toasts.map((x) => x.text)).toEqual([CREATE_IMAGE_ERROR]);
    expect(db.objects(Attachment).length).toBe(0);
  });
});

describe('curves', () => {
  it('deleteCurve leaves its types without curve, so their memories follow the curve in effect', () => {
    const inEffect = f.curve({ inEffect: true, timeIntervals: ['0,0,0,1,0'] });
    const used = f.curve({ timeIntervals: ['0,0,9,0,0'] });
    const type = f.type({ curve: used });
    deleteCurve(used);
    expect([type.curve, type.synchronized]).toEqual([null, false]);
    expect([used.fakeDeleted, used.inEffect, used.synchronized]).toEqual([true, false, false]);
    const memory = createMemory({ title: 'x', type });
    // The deleted curve would have given a date nine days ahead. One hour shows that the new
    // memory took its interval from the curve in effect.
    expect(reviewDates(memory as Memory)).toEqual([later(HOUR).getTime()]);
    expect(inEffect.fakeDeleted).toBe(false);
  });

  it.each([
    ['another curve', false],
    ['the curve already in effect', true],
  ])('setCurveInEffect on %s leaves exactly it in effect', (_name, same) => {
    const current = f.curve({ inEffect: true });
    const other = f.curve();
    // Choosing the curve already in effect is the delicate case: switching off the old one must
    // not leave the chosen one off as well.
    const chosen = same ? current : other;
    setCurveInEffect(chosen);
    // The query includes soft-deleted curves and compares the full result, so neither two curves
    // nor none can pass.
    expect(db.objects(Curve).filtered('inEffect == true').snapshot()).toEqual([chosen]);
    expect(chosen.synchronized).toBe(false);
  });

  it('resetAllCurves leaves one undeleted curve, the default one, in effect; types lose their curve', () => {
    const a = f.curve({ inEffect: true });
    f.curve({ fakeDeleted: true });
    const type = f.type({ curve: a });
    resetAllCurves();
    const left = db.objects(Curve).filtered('fakeDeleted = false').snapshot();
    expect(left.map((c) => [c.name, c.inEffect, [...c.timeIntervals], c.synchronized])).toEqual([
      ['复习曲线', true, [...defaultTimeIntervals], false],
    ]);
    // This count has no filter on deletion, so it also proves that the old curve lost its flag
    // when it was soft-deleted.
    expect(db.objects(Curve).filtered('inEffect == true').length).toBe(1);
    expect(type.curve).toBeNull();
    expect(getDatesFromCurve(defaultCurve, NOW)).toHaveLength(12);
  });
});
