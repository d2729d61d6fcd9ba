/*
 * Runs the spreadsheet exchange against in-memory doubles for files, object storage, dialogs and
 * the server, and checks both what is returned and what the user is shown. Before each test the
 * doubles are installed as services and a user is logged in with storage credentials; afterwards
 * the services are reset and the user logged out, because that state is held at module level.
 * Exports are read back through readWorkbookRows, so the comparison is of rows and not of workbook
 * bytes. The publishing tests follow the order workbook, upload, post, clipboard, and check that a
 * failure at one step keeps the later ones from running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs, objectStore } from '../../../test/memoryPlatform';
import { clipboard } from '../../platform/clipboard';
import { BUILD_CONFIG } from '../config';
import { makeShareLink } from '../shareLink';
import { LOG_IN_FULFILLED, LOG_OUT, REFRESH_STSTOKEN_FULFILLED, store } from '../store';
import { convertImageGuidToPublicUrl, installUtilityServices, resetUtilityServices } from '../utils';
import {
  type CreateTypeFromOutside,
  downloadExcel,
  type ExportableType,
  generateSharedExcelFromType,
  generateType,
  installSpreadsheetServices,
  parseExcel,
  resetSpreadsheetServices,
  type SharedtypeMetadata,
  type SpreadsheetFiles,
  uploadType,
} from './exchange';
import { readWorkbookRows, writeWorkbook } from './workbook';

// Texts are checked as keys with their values, whatever the dictionaries say.
vi.mock('../../i18n', () => ({
  // Vitest hoists this mock above the imports, so the exchange module already loads with it.
  // Values are appended as JSON, which lets a test see the name and count that were passed.
  t: (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key),
}));

const SHARED = '3b241101-e2bb-4255-8caf-4136c566a962';
const IMG1 = '0f8fad5b-d9cb-469f-a165-70867728950e';
const IMG2 = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

/**
 * An in-memory files service that is strict on purpose: writing into a folder that was not made,
 * reading a missing file and removing a missing file all reject.
 */
function memoryFiles(): SpreadsheetFiles & { data: Map<string, Blob>; dirs: Set<string>; failRemove: boolean } {
  const data = new Map<string, Blob>();
  const dirs = new Set<string>();
  // The object has a name so that remove can read failRemove at call time; a test sets the flag
  // after the services are installed.
  const double = {
    data,
    dirs,
    failRemove: false,
    async makeDirectory(path: string) {
      dirs.add(path);
    },
    async writeFile(path: string, blob: Blob) {
      // For "/caches/Birds.xlsx" the folder looked up is "/caches", which must have been passed to
      // makeDirectory in exactly that form.
      if (!dirs.has(path.slice(0, path.lastIndexOf('/')))) throw new Error(`No such folder for ${path}`);
      data.set(path, blob);
    },
    async readFile(path: string) {
      const blob = data.get(path);
      if (!blob) throw new Error(`No such file: ${path}`);
      return blob;
    },
    async remove(path: string) {
      if (double.failRemove) throw new Error('busy');
      // Map.delete returns false for an unknown path, which becomes a rejection here.
      if (!data.delete(path)) throw new Error(`No such file: ${path}`);
    },
  };
  return double;
}

let files: ReturnType<typeof memoryFiles>;
let created: Parameters<CreateTypeFromOutside>[];
let createResult: object | undefined;
let copyRequests: string[][];
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * The body can be null because uploadType looks at nothing but the status.
 */
const replyWith = (status: number) => fetchMock.mockResolvedValue(new Response(null, { status }));

beforeEach(() => {
  files = memoryFiles();
  created = [];
  createResult = { created: true };
  copyRequests = [];
  fetchMock = vi.fn();
  replyWith(200);
  // cachesDirectory is not given, so the module's default "/caches" stays in force and appears in
  // the expected paths.
  installSpreadsheetServices({
    files,
    // Records the arguments and reads createResult when called, so a test can make creation fail
    // by clearing that variable first.
    createTypeFromOutside: (properties, rows) => {
      created.push([properties, rows]);
      return createResult;
    },
    // Differs from the module's default colour, so an expected 0x123456 proves that the installed
    // service was asked.
    mainIconColor: () => 0x123456,
    serverAddress: () => 'http://127.0.0.1:9/api/v4.7',
    fetch: fetchMock as unknown as typeof fetch,
  });
  installUtilityServices({ copyFromPrivateToPublicForImages: (guids) => void copyRequests.push(guids) });
  // The login supplies the token for the Authorization header; the next dispatch supplies the
  // storage credentials, whose "AK" the request checks look for.
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'tok', email: 'a@b.c' } });
  store.dispatch({ type: REFRESH_STSTOKEN_FULFILLED, payload: { accessKeyId: 'AK', accessKeySecret: 'SK', securityToken: 'ST' } });
});

afterEach(() => {
  resetSpreadsheetServices();
  resetUtilityServices();
  store.dispatch({ type: LOG_OUT });
});

/** A local type as the object model gives it: the getter rewrites the notes for sharing. */
function typeOf(name: string, memories: [string, string][]): ExportableType {
  return {
    name,
    iconName: 'ic_book',
    iconColor: 0xff0000,
    memoriesCount: memories.length,
    // As a getter it converts the notes again on each read. generateSharedExcelFromType therefore
    // reads it once and uses the same rows for writing and for checking.
    get sharedMemoryTitlesAndContents() {
      return memories.map(([title, notes]) => [title, convertImageGuidToPublicUrl(notes)] as [string, string]);
    },
  };
}

/**
 * Without a guid in extra, buildSharedtypeRecord draws a new one. The spread comes last, so a
 * test's fields replace the defaults.
 */
const metadata = (extra: Partial<SharedtypeMetadata> = {}): SharedtypeMetadata => ({
  name: 'Birds',
  description: 'Common birds',
  is_public: true,
  language: 'English',
  keyword_names: ['nature'],
  upload_type_guid: 'local-type-guid',
  ...extra,
});

async function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  // The folder has to be made first, or the double's writeFile rejects.
  await files.makeDirectory(path.slice(0, path.lastIndexOf('/')));
  await files.writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

describe('generateSharedExcelFromType', () => {
  it('writes the rows into the caches folder under the type name, images made public', async () => {
    const type = typeOf('Birds', [
      ['Robin', `red breast ![a](${IMG1}) and ![b](${IMG2})`],
      ['Wren', ''],
    ]);
    const path = await generateSharedExcelFromType(type);
    expect(path).toBe('/caches/Birds.xlsx');
    const pub = (g: string) => `https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}/shared_images/${g}.jpeg`;
    expect(await readWorkbookRows(await files.readFile(path))).toEqual([
      ['Robin', `red breast ![a](${pub(IMG1)}) and ![b](${pub(IMG2)})`],
      ['Wren', ''],
    ]);
    // One request carries both guids in the order they appear in the notes; the empty notes of the
    // second row add none.
    expect(copyRequests).toEqual([[IMG1, IMG2]]);
  });

  it('a type whose texts hold characters a workbook cannot carry exports a file that reads back as written', async () => {
    // The title has a noncharacter and a control character that XML 1.0 does not allow. In the
    // notes, _x0041_ has the form of the workbook format's own escape for "A" and must not come
    // back as that letter, and the \r\n must not shrink to a single line feed.
    const rows: [string, string][] = [['odd\uFFFF\u0001 title', 'notes\uFFFE _x0041_\r\n']];
    const path = await generateSharedExcelFromType(typeOf('Odd', rows));
    expect(await readWorkbookRows(await files.readFile(path))).toEqual(rows);
    expect(dialogs.alerts).toEqual([]);
  });

  it('keeps a type name with path parts inside the caches folder', async () => {
    // Each slash becomes an underscore while the dots stay, so "../../documents/x" ends up as one
    // file name with no folder step left in it.
    expect(await generateSharedExcelFromType(typeOf('../../documents/x', [['a', 'b']]))).toBe('/caches/.._.._documents_x.xlsx');
  });

  it('a failed write shows "exportFile Error" and fails', async () => {
    // Replacing the method after installation works because the services hold this same object,
    // not a copy of it.
    files.writeFile = async () => {
      throw new Error('disk full');
    };
    // The caller gets the original error in addition to the alert, which is how uploadType knows
    // to stop.
    await expect(generateSharedExcelFromType(typeOf('Birds', [['a', 'b']]))).rejects.toThrow('disk full');
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['exportFile Error', 'Error disk full']]);
  });
});

describe('parseExcel', () => {
  it('reads the name and rows of an opened file and deletes it', async () => {
    // The type name ends at the first dot of the file name: "Word.List.v2.xlsx" gives "Word".
    const path = '/tmp/tarsilo-excel-import/Word.List.v2.xlsx';
    await storeFile(path, await writeWorkbook([['one', '1']]));
    expect(await parseExcel(`file://${path}`)).toEqual({ name: 'Word', titlesAndContents: [['one', '1']] });
    expect(files.data.has(path)).toBe(false);
  });

  // The bytes come from functions, so each workbook is built inside its own test and not while the
  // table is set up.
  it.each([
    ['is no spreadsheet', async () => new TextEncoder().encode('hello')],
    ['has a used range starting at B2', () => startsAtB2()],
  ])('gives nothing for a file that %s, and deletes it', async (_name, make) => {
    const path = '/tmp/x/Bad.xlsx';
    await storeFile(path, await make());
    expect(await parseExcel(path)).toBeUndefined();
    expect(files.data.has(path)).toBe(false);
  });

  it('gives nothing for a missing file, and ignores a failed deletion', async () => {
    // Both the read and the clean-up after it reject here, and neither error may reach the caller.
    expect(await parseExcel('/tmp/none.xlsx')).toBeUndefined();
    const path = '/tmp/x/Keep.xlsx';
    await storeFile(path, await writeWorkbook([['a', '']]));
    // Deletion runs in a finally block after the rows are read; its failure must not replace the
    // result.
    files.failRemove = true;
    expect(await parseExcel(path)).toEqual({ name: 'Keep', titlesAndContents: [['a', '']] });
  });
});

/**
 * A lone value in B2 leaves the first row and the first column empty, so the rows do not have the
 * title-and-notes shape.
 */
async function startsAtB2(): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const wb = new ExcelJS.Workbook();
  wb.addWorksheet('S').getCell('B2').value = 'x';
  return new Uint8Array((await wb.xlsx.writeBuffer()) as ArrayBuffer);
}

describe('uploadType', () => {
  const key = (guid: string) => `shared_types/${guid}.xlsx`;
  const stored = (guid: string) => objectStore.objects.get(key(guid))?.bytes ?? new Uint8Array();

  it('uploads the workbook, registers the shared type, copies the link and runs done', async () => {
    const done = vi.fn();
    await uploadType(typeOf('Birds', [['Robin', 'red']]), metadata(), done);

    // The guid is drawn at random inside uploadType, so it is recovered from the key of the PUT
    // request and then used to check the stored object, the posted record and the link.
    const put = objectStore.requests.find((r) => r.method === 'PUT');
    expect(put?.accessKeyId).toBe('AK');
    const guid = /^shared_types\/(.+)\.xlsx$/.exec(put?.key ?? '')?.[1] ?? '';
    // The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(objectStore.objects.get(key(guid))?.contentType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(await readWorkbookRows(stored(guid))).toEqual([['Robin', 'red']]);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9/api/v4.7/sharedtypes');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Basic ${btoa(`tok:${BUILD_CONFIG.basicAuthPassword}`)}`,
    });
    // The form's fields travel unchanged under "sharedtype", joined by the item count and icon
    // taken from the local type and by the same guid as in the storage key.
    expect(JSON.parse(init.body as string)).toEqual({
      sharedtype: { ...metadata(), number_of_items: 1, icon_name: 'ic_book', icon_color: 0xff0000, guid },
    });
    expect(await clipboard().getString()).toBe(makeShareLink(guid));
    expect(done).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts).toEqual([]);
  });

  it('draws the new guid also where the page is no secure context (no crypto.randomUUID)', async () => {
    const crypto = globalThis.crypto as { randomUUID?: unknown };
    crypto.randomUUID = undefined; // shadows the method, as a page outside a secure context lacks it
    const done = vi.fn();
    try {
      await uploadType(typeOf('Birds', [['Robin', 'red']]), metadata(), done);
    } finally {
      // Deleting the own property uncovers the inherited method again. It sits in finally so that
      // a failed upload cannot leave later tests without randomUUID.
      delete crypto.randomUUID;
    }
    expect(typeof globalThis.crypto.randomUUID).toBe('function');
    expect(done).toHaveBeenCalledTimes(1);
    const put = objectStore.requests.find((r) => r.method === 'PUT');
    expect(put?.key).toMatch(/^shared_types\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.xlsx$/);
  });

  it('keeps the guid of a shared type being updated', async () => {
    // The guid in the metadata wins over a new one, so an update overwrites the same object. The
    // type has no memories and no done callback is given; neither stops the upload.
    await uploadType(typeOf('Birds', []), metadata({ guid: SHARED }));
    expect(objectStore.objects.has(key(SHARED))).toBe(true);
    expect(JSON.parse((fetchMock.mock.calls[0][1] as RequestInit).body as string).sharedtype.guid).toBe(SHARED);
  });

  // Only 200 counts as success, so even 201 is reported as an error code. 400 has a text of its
  // own.
  it.each([
    [400, 'Repeat Upload Alert Message'],
    [500, 'Error Code: 500'],
    [201, 'Error Code: 201'],
  ])('a %s reply shows "Sorry, failed to share" and leaves the clipboard and the uploaded workbook', async (status, message) => {
    replyWith(status);
    // A known text makes an unwanted overwrite of the clipboard visible.
    await clipboard().setString('before');
    const done = vi.fn();
    await uploadType(typeOf('Birds', [['a', 'b']]), metadata({ guid: SHARED }), done);
    expect(dialogs.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Sorry, failed to share', message, ['OK']],
    ]);
    expect(await clipboard().getString()).toBe('before');
    expect(done).not.toHaveBeenCalled();
    // The workbook goes up before the post and is not taken back when the server refuses the
    // record.
    expect(objectStore.objects.has(key(SHARED))).toBe(true);
  });

  it('a network failure of the post shows a toast', async () => {
    // A rejected fetch has no status to report, so this path ends in a toast where a refusing
    // reply gives an alert.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const done = vi.fn();
    await uploadType(typeOf('Birds', [['a', 'b']]), metadata(), done);
    expect(dialogs.toasts).toEqual([{ text: 'Failed to upload metadata: Failed to fetch', duration: 'short' }]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed upload shows a toast and posts nothing', async () => {
    // The failure is set for one key in advance, which needs a guid known before the upload and
    // not a random one.
    objectStore.failKey(key(SHARED), new Error('InvalidAccessKeyId'));
    await uploadType(typeOf('Birds', [['a', 'b']]), metadata({ guid: SHARED }), vi.fn());
    expect(dialogs.toasts).toEqual([{ text: 'Failed to upload Excel: InvalidAccessKeyId', duration: 'short' }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a workbook that cannot be written stops after its alert', async () => {
    files.makeDirectory = async () => {
      throw new Error('no space');
    };
    await uploadType(typeOf('Birds', [['a', 'b']]), metadata(), vi.fn());
    // generateSharedExcelFromType shows the alert and rethrows; uploadType swallows that error, so
    // the user sees one message and not two.
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['exportFile Error']);
    expect(objectStore.requests).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a guid that is not one never becomes a storage key', async () => {
    await uploadType(typeOf('Birds', [['a', 'b']]), metadata({ guid: '../users/other' }), vi.fn());
    // The check sits inside the upload step, so its message carries the upload prefix. By then the
    // workbook has been written locally, but no request has gone out.
    expect(dialogs.toasts).toEqual([{ text: 'Failed to upload Excel: Not a shared type guid: ../users/other', duration: 'short' }]);
    expect(objectStore.requests).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('downloadExcel', () => {
  const key = `shared_types/${SHARED}.xlsx`;
  const put = async (bytes: Uint8Array) => {
    // Placed directly in the map and not through a PUT, so the request list later holds just the
    // download's GET.
    objectStore.objects.set(key, { bytes, contentType: 'application/octet-stream' });
  };

  it('hands the rows of the shared type to the caller', async () => {
    await put(
      await writeWorkbook([
        ['Robin', 'red'],
        ['Wren', ''],
      ]),
    );
    const onRows = vi.fn();
    const onFail = vi.fn();
    await downloadExcel({ guid: SHARED, name: 'Birds' } as { guid: string }, onRows, onFail);
    expect(onRows).toHaveBeenCalledWith([
      ['Robin', 'red'],
      ['Wren', ''],
    ]);
    expect(onFail).not.toHaveBeenCalled();
    expect(objectStore.requests).toEqual([{ method: 'GET', key, accessKeyId: 'AK', process: undefined }]);
  });

  // Each arrange function runs inside its test, after the setup. The message "Permission denied"
  // is matched exactly and replaced by a translated text; other messages reach the toast as they
  // are.
  it.each([
    ['a missing object', async () => undefined, 'The object does not exist'],
    ['a corrupt workbook', async () => put(new TextEncoder().encode('junk')), 'The file is not a readable spreadsheet'],
    [
      'a denied storage permission',
      async () => {
        objectStore.failKey(key, new Error('Permission denied'));
      },
      'File Storage Permission Required',
    ],
  ])('%s gives a short toast and runs the failure operation', async (_name, arrange, text) => {
    await arrange();
    const onRows = vi.fn();
    const onFail = vi.fn();
    await downloadExcel({ guid: SHARED }, onRows, onFail);
    expect(dialogs.toasts).toEqual([{ text, duration: 'short' }]);
    expect(onRows).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('asks storage nothing for a record whose guid is not one', async () => {
    const onFail = vi.fn();
    // The guid check throws before storage is asked, and the failure operation still runs, as for
    // a failed download.
    await downloadExcel({ guid: 'x/../../y' }, vi.fn(), onFail);
    expect(objectStore.requests).toEqual([]);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe('generateType', () => {
  const alertsShown = () => dialogs.alerts.map((a) => [a.title, a.message]);

  // The quotes around the name are part of the value, so JSON.stringify escapes them; the note
  // that follows is appended without a separator.
  it('creates the type with the defaults and congratulates with the name in quotes', async () => {
    await generateType('Birds', [
      ['Robin', 'red'],
      ['Wren', ''],
    ]);
    expect(created).toEqual([
      [
        { name: 'Birds', iconName: 'font_awesome_download', iconColor: 0x123456, sharedtypeGuid: null },
        [
          ['Robin', 'red'],
          ['Wren', ''],
        ],
      ],
    ]);
    expect(alertsShown()).toEqual([
      ['Congratulations', 'Type imported successfully, count of memories in total {"name":"\\"Birds\\"","count":2}Markdown Prompt'],
    ]);
  });

  it('passes the shared type icon, colour and guid on', async () => {
    await generateType('Birds', [['a', 'b']], 'ic_book', 0xabcdef, SHARED);
    expect(created[0][0]).toEqual({ name: 'Birds', iconName: 'ic_book', iconColor: 0xabcdef, sharedtypeGuid: SHARED });
  });

  // The name "Error" with no rows returns before createTypeFromOutside is called, so the count of
  // created types stays at 1. With one row the same name is an ordinary type and the count becomes
  // 2.
  it('imports an empty file as an empty type; only "Error" with no rows fails', async () => {
    await generateType('Empty', []);
    expect(created).toHaveLength(1);
    expect(alertsShown()[0]).toEqual([
      'Congratulations',
      'Type imported successfully, count of memories in total {"name":"\\"Empty\\"","count":0}Markdown Prompt',
    ]);
    await generateType('Error', []);
    expect(created).toHaveLength(1);
    expect(alertsShown()[1]).toEqual(['Sorry', 'Import Excel Failed Alert Message']);
    await generateType('Error', [['a', '']]);
    expect(created).toHaveLength(2);
  });

  it('a file without a usable name is reported as "Excel" with the note that the name was not found', async () => {
    // The placeholder name is compared with its translation, and the mocked t returns the key
    // itself, so this literal matches.
    await generateType('Please modify type name', [['a', '']]);
    expect(alertsShown()).toEqual([
      ['Congratulations', 'Type imported successfully, count of memories in total {"name":"Excel","count":1}Cannot Obtain Filename'],
    ]);
  });

  it('congratulates nobody when the type was not created', async () => {
    // The service is still called here; its empty result alone turns the outcome into the failure
    // alert.
    createResult = undefined;
    await generateType('Birds', [['a', '']]);
    expect(alertsShown()).toEqual([['Sorry', 'Import Excel Failed Alert Message']]);
  });
});
