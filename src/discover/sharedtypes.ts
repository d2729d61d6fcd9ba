// What the shared-type screens do with records from the server: reading their fields (they come
// from other users, so every field is checked before it is shown), paging the search, opening a
// shared type by guid or link, and downloading one into a new or its bound local type.
import { fetchPrivateSharedtypeAPI, fetchSharedtypesAPI, type ServerEntity } from '../app/api/platform';
import { BUILD_CONFIG } from '../data/config';
import { db_save_memory } from '../data/db';
import type { Type } from '../data/model';
import { unDeletedMemories, unDeletedTypes } from '../data/selectors';
import { readShareLink } from '../data/shareLink';
import { downloadExcel, type TitleAndContent } from '../data/spreadsheet';
import { _createMemory } from '../data/writePath';
import { t } from '../i18n';
import { colorOfHex, hexOfColor } from '../platform/ui/color';
import { alert } from '../platform/ui/dialogs';

export type Sharedtype = ServerEntity;

export const PAGE_SIZE = 30;

export function textOf(record: Sharedtype, field: string): string {
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

export function countOf(record: Sharedtype, field: string): number {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The card colour: an integer 0xRRGGBB or a colour text; anything else is the app's blue. */
export function colorOfRecord(record: Sharedtype): string {
  const value = record.icon_color;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffff) return hexOfColor(value);
  if (typeof value === 'string') {
    const parsed = colorOfHex(value);
    if (parsed !== null) return hexOfColor(parsed);
  }
  return hexOfColor(0x30adf9);
}

export function keywordIdsOf(record: Sharedtype): unknown[] {
  return Array.isArray(record.keyword_ids) ? record.keyword_ids : [];
}

/** "YYYY/MM/DD" of Unix seconds, local time; "" for a value that is no time. */
export function dayOfSeconds(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

// ---- search paging ------------------------------------------------------------------------

export interface SearchFilters {
  keywordNames: string[];
  language: string;
  searchText: string;
  isSelected: boolean;
  sortIndex: number;
}

export type FetchPage = typeof fetchSharedtypesAPI;

/**
 * The search's paging. One page request is outstanding at a time; a reload while one travels
 * makes its reply stale (it is dropped when it comes) and asks for the first page at once, so
 * a late page of an earlier search or filter never lands in the list.
 */
export class SearchPager {
  private offset = 0;
  private endReached = false;
  private outstanding = false;
  private generation = 0;
  private items: Sharedtype[] = [];

  constructor(
    private readonly filters: () => SearchFilters,
    private readonly onList: (items: Sharedtype[]) => void,
    private readonly onSettled: () => void = () => {},
    private readonly fetchPage: FetchPage = fetchSharedtypesAPI,
  ) {}

  get list(): readonly Sharedtype[] {
    return this.items;
  }

  async loadNext(): Promise<void> {
    if (this.endReached || this.outstanding) return;
    this.outstanding = true;
    const generation = this.generation;
    const start = this.offset;
    const f = this.filters();
    const reply = await this.fetchPage([...f.keywordNames], f.language, f.searchText, f.isSelected, f.sortIndex, start, PAGE_SIZE);
    if (generation !== this.generation) return; // a reload took over; its own request runs
    this.outstanding = false;
    const page = reply && Array.isArray(reply.shared_types) ? reply.shared_types.filter(isRecord) : undefined;
    if (page) {
      this.items = start === 0 ? page : [...this.items, ...page];
      if (page.length < PAGE_SIZE) this.endReached = true;
      this.offset = start + PAGE_SIZE;
      this.onList(this.items);
    }
    this.onSettled();
  }

  reload(): Promise<void> {
    this.generation += 1;
    this.outstanding = false;
    this.offset = 0;
    this.endReached = false;
    return this.loadNext();
  }
}

function isRecord(value: unknown): value is Sharedtype {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as Sharedtype).guid === 'string';
}

// ---- opening ----------------------------------------------------------------------------

export interface Opening {
  setDownloading(on: boolean): void;
  showPreview(sharedtype: Sharedtype, titlesAndContents: TitleAndContent[]): void;
}

/** Looks the shared type up (its failures are told by the look-up), downloads it and shows its preview. */
export async function openSharedtypeByGuid(guid: string, opening: Opening): Promise<void> {
  const sharedtype = await fetchPrivateSharedtypeAPI(guid);
  if (!sharedtype) return;
  opening.setDownloading(true);
  await downloadExcel(
    sharedtype,
    (rows) => {
      opening.setDownloading(false);
      opening.showPreview(sharedtype, rows);
    },
    () => opening.setDownloading(false),
  );
}

/** The link input's OK: a malformed or undecryptable link is told, a readable one opened. */
export async function openShareLink(link: string, opening: Opening): Promise<void> {
  const reading = readShareLink(link);
  if (!reading.ok) {
    if (reading.reason === 'Incorrect Link Format') alert(t('Error'), t('Incorrect Link Format'), [{ text: t('OK') }]);
    else alert('Error', t('Invalid Link'), [{ text: t('OK') }]);
    return;
  }
  await openSharedtypeByGuid(reading.guid, opening);
}

// ---- shown content ----------------------------------------------------------------------

const IMAGE = /!\[([^\]]*)\]\(([^)]*)\)/g;

/** Where shared images live: the configured storage's public folder. */
export function sharedImagePrefix(): string {
  return `https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}/shared_images/`;
}

/**
 * Notes of another user as the preview shows them: an image is kept only when it comes from the
 * configured storage; any other (a tracker elsewhere, or a guid that would read this device's own
 * files) becomes its alternative text.
 */
export function previewNotes(notes: string): string {
  const prefix = sharedImagePrefix();
  return notes.replace(IMAGE, (whole, alt: string, target: string) => {
    const address = target.trim().split(/\s+/)[0] ?? '';
    return address.startsWith(prefix) && !address.slice(prefix.length).includes('..') ? whole : alt;
  });
}

export function tutorialTextOf(title: string, notes: string): string {
  return `**${title}**\n\n***\n\n${previewNotes(notes)}`;
}

// ---- downloading into the bound type ----------------------------------------------------

export function boundTypeOf(guid: string): Type | undefined {
  if (guid === '') return undefined;
  return unDeletedTypes().filtered('sharedtypeGuid == $0', guid)[0];
}

/**
 * Brings the bound type up to the shared rows: a title it holds updates its first memory (in the
 * user's sort order) unless the user edited its notes; any other title becomes a new memory.
 * Only memories of this type are read or written.
 */
export function updateBoundType(type: Type, rows: readonly TitleAndContent[]): { add: number; update: number } {
  let add = 0;
  let update = 0;
  const now = Date.now();
  const memories = unDeletedMemories().filtered('type == $0', type);
  rows.forEach(([title, notes], i) => {
    const existing = memories.filtered('title == $0', title)[0];
    if (existing) {
      if (!existing.contentModified && existing.content !== notes && db_save_memory(existing, { content: notes, synchronized: false })) {
        update += 1;
      }
      return;
    }
    const created = _createMemory({ title, content: notes, contentModified: false, tsForSort: (now + i) / 1000, type });
    if (created) add += 1;
  });
  return { add, update };
}
