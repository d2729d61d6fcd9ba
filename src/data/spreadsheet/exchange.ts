// A type as a spreadsheet: exporting it, publishing it as a shared type,
// downloading a shared type's workbook, reading an opened workbook, and
// turning rows into a new type.
import { t } from '../../i18n';
import { clipboard } from '../../platform/clipboard';
import { type ObjectStorageCredentials, objectStorage } from '../../platform/objectStorage';
import { alert, toast } from '../../platform/ui/dialogs';
import { basicAuthHeader } from '../basicAuth';
import { BUILD_CONFIG, endpointUrl } from '../config';
import { isGuid, newGuid } from '../guids';
import { makeShareLink } from '../shareLink';
import { store } from '../store';
import { exportFileName, pathFromFileUrl, typeNameFromPath } from './fileName';
import { checkWrittenWorkbook, readWorkbookRows, type TitleAndContent, writeWorkbook, XLSX_MIME } from './workbook';

// ---- what this module needs from its neighbours -------------------------------------------

/** The part of the files service used here (paths are plain, "/"-separated). */
export interface SpreadsheetFiles {
  makeDirectory(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  readFile(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

export interface TypeFromOutsideProperties {
  name: string;
  iconName: string;
  iconColor: number;
  sharedtypeGuid: string | null;
}

/** Creates a type with one memory per row; gives the new type, or nothing when it was not created. */
export type CreateTypeFromOutside = (
  properties: TypeFromOutsideProperties,
  rows: readonly TitleAndContent[],
) => object | null | undefined | Promise<object | null | undefined>;

export interface SpreadsheetServices {
  files: SpreadsheetFiles;
  /** The application's caches directory, where exported workbooks are written. */
  cachesDirectory: string;
  createTypeFromOutside: CreateTypeFromOutside;
  /** The palette's main colour as 0xRRGGBB, the icon colour of imported types. */
  mainIconColor(): number;
  /** The API root ("…/api/v4.7"). */
  serverAddress(): string;
  fetch: typeof fetch;
}

function notWired(name: string): never {
  throw new Error(`${name} is not wired into the spreadsheet exchange`);
}

const defaults: SpreadsheetServices = {
  files: {
    makeDirectory: () => notWired('files'),
    writeFile: () => notWired('files'),
    readFile: () => notWired('files'),
    remove: () => notWired('files'),
  },
  cachesDirectory: '/caches',
  createTypeFromOutside: () => notWired('createTypeFromOutside'),
  mainIconColor: () => 0x30adf9,
  serverAddress: () => BUILD_CONFIG.serverAddress,
  fetch: (...args) => globalThis.fetch(...args),
};

let services: SpreadsheetServices = { ...defaults };

/** Installs (or replaces) some of the services; the others stay as they were. */
export function installSpreadsheetServices(next: Partial<SpreadsheetServices>): void {
  services = { ...services, ...next };
}

export function resetSpreadsheetServices(): void {
  services = { ...defaults };
}

// ---- helpers ----------------------------------------------------------------------------

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The object key of a shared type's workbook; the guid must be one, since it becomes part of a storage path. */
export function sharedTypeObjectKey(guid: string): string {
  if (!isGuid(guid)) throw new Error(`Not a shared type guid: ${guid}`);
  return `shared_types/${guid}.xlsx`;
}

function credentials(): ObjectStorageCredentials {
  const user = store.getState().user;
  return { accessKeyId: user.accessKeyId ?? '', accessKeySecret: user.accessKeySecret ?? '', securityToken: user.securityToken ?? '' };
}

function authorization(): string {
  return basicAuthHeader(store.getState().user.token ?? '');
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await services.files.remove(path);
  } catch {
    // already gone, or cannot be: nothing the user could do about it
  }
}

// ---- reading ----------------------------------------------------------------------------

export interface ParsedExcel {
  name: string;
  titlesAndContents: TitleAndContent[];
}

/**
 * Reads an opened workbook (a path or "file://" address): the type name from
 * the file name and the rows. Nothing when it cannot be read, is too large or
 * has the wrong shape. The file is deleted on every path.
 */
export async function parseExcel(path: string): Promise<ParsedExcel | undefined> {
  const local = pathFromFileUrl(path);
  try {
    const titlesAndContents = await readWorkbookRows(await services.files.readFile(local));
    return { name: typeNameFromPath(local), titlesAndContents };
  } catch {
    return undefined;
  } finally {
    await removeQuietly(local);
  }
}

// ---- writing ----------------------------------------------------------------------------

/** The fields of a local type read when it is exported or published. */
export interface ExportableType {
  readonly name: string;
  readonly iconName: string;
  readonly iconColor: number;
  readonly memoriesCount: number;
  /** Undeleted memories by tsForSort ascending, notes with public image addresses (reading it asks the server to publish them). */
  readonly sharedMemoryTitlesAndContents: readonly (readonly [string, string])[];
}

/**
 * Writes the type's workbook into the caches directory and gives its path. A
 * failure is shown ("exportFile Error") and passed on.
 */
export async function generateSharedExcelFromType(type: Pick<ExportableType, 'name' | 'sharedMemoryTitlesAndContents'>): Promise<string> {
  try {
    const rows = type.sharedMemoryTitlesAndContents;
    const bytes = await writeWorkbook(rows);
    await checkWrittenWorkbook(bytes, rows);
    const folder = services.cachesDirectory;
    await services.files.makeDirectory(folder);
    const path = `${folder}/${exportFileName(type.name)}`;
    await services.files.writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: XLSX_MIME }));
    return path;
  } catch (failure) {
    alert('exportFile Error', `Error ${messageOf(failure)}`);
    throw failure;
  }
}

// ---- downloading ------------------------------------------------------------------------

export interface SharedtypeRecordLike {
  guid?: unknown;
}

/**
 * Downloads a shared type's workbook and hands its rows on. Any failure shows
 * a short toast and runs the failure operation; nothing is created.
 */
export async function downloadExcel(
  sharedtype: SharedtypeRecordLike,
  onRows: (rows: TitleAndContent[]) => unknown,
  onFail?: () => unknown,
): Promise<void> {
  let rows: TitleAndContent[];
  try {
    const key = sharedTypeObjectKey(String(sharedtype.guid));
    const { bytes } = await objectStorage().get(credentials(), key);
    rows = await readWorkbookRows(bytes);
  } catch (failure) {
    const message = messageOf(failure);
    toast(message === 'Permission denied' ? t('File Storage Permission Required') : message, 'short');
    await onFail?.();
    return;
  }
  await onRows(rows);
}

// ---- publishing -------------------------------------------------------------------------

/** The publish form's fields (`guid` only when an existing shared type is updated). */
export interface SharedtypeMetadata {
  name: string;
  description: string;
  is_public: boolean;
  language: string;
  keyword_names: string[];
  upload_type_guid: string;
  guid?: string;
}

export interface SharedtypeUploadRecord extends SharedtypeMetadata {
  guid: string;
  number_of_items: number;
  icon_name: string;
  icon_color: number;
}

export function buildSharedtypeRecord(type: ExportableType, metadata: SharedtypeMetadata): SharedtypeUploadRecord {
  return {
    ...metadata,
    number_of_items: type.memoriesCount,
    icon_name: type.iconName,
    icon_color: type.iconColor,
    // newGuid also works where the page is not a secure context (randomUUID is missing there).
    guid: metadata.guid ?? newGuid(),
  };
}

/**
 * Publishes the type as a shared type (or updates it): writes and uploads its
 * workbook, then registers the record with the server. Reports its own
 * failures; nothing local changes in any case.
 */
export async function uploadType(type: ExportableType, metadata: SharedtypeMetadata, done?: () => unknown): Promise<void> {
  const sharedtype = buildSharedtypeRecord(type, metadata);
  let path: string;
  try {
    path = await generateSharedExcelFromType(type);
  } catch {
    return; // its alert has been shown
  }

  try {
    const key = sharedTypeObjectKey(sharedtype.guid);
    const bytes = new Uint8Array(await (await services.files.readFile(path)).arrayBuffer());
    await objectStorage().put(credentials(), key, bytes, XLSX_MIME);
  } catch (failure) {
    toast(`${t('Failed to upload Excel')}: ${messageOf(failure)}`, 'short');
    return;
  }

  let status: number;
  try {
    const response = await services.fetch(endpointUrl(services.serverAddress(), 'sharedtypes'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization() },
      body: JSON.stringify({ sharedtype }),
    });
    status = response.status;
  } catch (failure) {
    toast(`${t('Failed to upload metadata')}: ${messageOf(failure)}`, 'short');
    return;
  }

  if (status === 200) {
    try {
      await clipboard().setString(makeShareLink(sharedtype.guid));
    } catch {
      // The shared type is published; the form's own message still shows.
    }
    await done?.();
  } else if (status === 400) {
    alert(t('Sorry, failed to share'), t('Repeat Upload Alert Message'), [{ text: t('OK') }]);
  } else {
    alert(t('Sorry, failed to share'), `${t('Error Code')}: ${status}`, [{ text: t('OK') }]);
  }
}

// ---- importing rows ---------------------------------------------------------------------

function importFailed(): void {
  alert(t('Sorry'), t('Import Excel Failed Alert Message'));
}

/**
 * Creates a type with one memory per row (no reviews) and tells the user how
 * many were imported. The name "Error" with no rows is a failed import.
 */
export async function generateType(
  name: string,
  rows: readonly TitleAndContent[],
  iconName = 'font_awesome_download',
  iconColor: number = services.mainIconColor(),
  sharedtypeGuid: string | null = null,
): Promise<void> {
  if (name === 'Error' && rows.length === 0) {
    importFailed();
    return;
  }
  const created = await services.createTypeFromOutside({ name, iconName, iconColor, sharedtypeGuid }, rows);
  if (!created) {
    // Nothing was written: congratulating would report a failure as success.
    importFailed();
    return;
  }
  const unnamed = name === t('Please modify type name');
  const count = rows.length;
  const message = unnamed
    ? t('Type imported successfully, count of memories in total', { name: 'Excel', count }) + t('Cannot Obtain Filename')
    : t('Type imported successfully, count of memories in total', { name: `"${name}"`, count }) + t('Markdown Prompt');
  alert(t('Congratulations'), message);
}
