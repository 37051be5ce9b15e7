/*
 * Checks the encrypted reply store through real files: what comes back, to whom and for how long,
 * and what is deleted when something is wrong. Every `store()` call builds a new instance over the
 * same folder, key store and clock, so a second call stands for the app being started again. Tests
 * move time by changing `clock`, spoil files with `damage`, and judge the outcome by both `find`
 * and the file names left on disk.
 */
import { randomBytes as nodeRandomBytes } from 'crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { keptFiles } from '../platform/kept_files';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import type { KeptFiles } from '../platform/kept_files_types';
import { MAX_AGE_MS, SAVED_REPLIES_KEY, SavedReplies, SIZE_CAP } from './saved_replies';

// The phone adapter runs expo-file-system's real JavaScript over jest-expo's in-memory native file
// system; every write is also recorded, to look for readable text in all that ever reached storage.
const folder = () => new Directory(Paths.document, 'saved_replies');
/**
 * A folder that does not exist counts as empty, so a test can expect [] whether the files or the
 * whole folder were removed.
 */
const filesOnDisk = (): string[] =>
  folder().exists
    ? folder()
        .list()
        .map((f) => f.name)
    : [];

let written: Uint8Array[];
let secure: FakeKeyValueStore;
let clock: number;

function recording(files: KeptFiles): KeptFiles {
  return {
    ...files,
    write: (name, bytes) => {
      // Records a copy, since the caller could reuse its buffer after the write.
      written.push(bytes.slice());
      return files.write(name, bytes);
    },
  };
}

/**
 * `secure` and `clock` are looked up in the surrounding variables, so instances made within one
 * test share the key and see later clock changes.
 */
function store(files: KeptFiles = recording(keptFiles)) {
  return new SavedReplies({
    files,
    secure,
    random: (n) => new Uint8Array(nodeRandomBytes(n)),
    now: () => clock,
  });
}

const asIs = (json: unknown) => json;
/**
 * The note mixes two-byte and three-byte characters, so a mistake in text encoding would show.
 * `size` pads it with one-byte characters to reach a chosen length.
 */
const reply = (marker: string, size = 0) => ({
  status: 200,
  msg: 'ok',
  data: [{ course: `Compiler Construction ${marker}`, room: 'Lab 4', note: 'é✓'.repeat(3) + 'x'.repeat(size) }],
});

// Files outlast a test, so the folder goes first; the new key store then starts without a key, as
// on a fresh device.
beforeEach(() => {
  if (folder().exists) folder().delete();
  written = [];
  secure = new FakeKeyValueStore();
  clock = Date.UTC(2026, 11, 20, 8, 30);
});

describe('saved replies', () => {
  it('gives back the reply kept for that user and request, with its time, and nothing readable in storage', async () => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('SECRET-1'));
    await saved.keep('ali', 'vouchers', reply('SECRET-2', 20_000));

    expect(await saved.find('ali', 'timetable', asIs)).toEqual({
      reply: reply('SECRET-1'),
      savedAt: new Date(clock),
    });
    // a second instance reads what the first left on the device
    expect((await store().find('ali', 'vouchers', asIs))?.reply).toEqual(reply('SECRET-2', 20_000));
    expect(await saved.find('ali', 'transcript', asIs)).toBeNull();

    // Latin-1 turns each byte into one character, so ASCII text written anywhere in the clear
    // would be found, whatever bytes surround it.
    const everything = written.map((bytes) => Buffer.from(bytes).toString('latin1')).join('');
    for (const text of ['SECRET', 'Compiler', 'Lab 4', 'ali', 'timetable', 'vouchers'])
      expect(everything).not.toContain(text);
    // The key is stored as 64 hex digits, that is 32 bytes.
    expect(secure.data.get(SAVED_REPLIES_KEY)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('a newer reply of the same request replaces the older one and its file', async () => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('old'));
    await saved.keep('ali', 'timetable', reply('new'));
    expect((await saved.find('ali', 'timetable', asIs))?.reply).toEqual(reply('new'));
    expect(filesOnDisk()).toHaveLength(2); // the index and one entry
  });

  it('never shows one user’s replies to another, and a new user’s first reply removes the old ones', async () => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('ali'));
    expect(await saved.find('sara', 'timetable', asIs)).toBeNull();
    await saved.keep('sara', 'vouchers', reply('sara'));
    // A new instance is asked, so the answer comes from the device and not from anything the first
    // one remembers.
    expect(await store().find('ali', 'timetable', asIs)).toBeNull();
    expect((await store().find('sara', 'vouchers', asIs))?.reply).toEqual(reply('sara'));
    // The index and sara's single entry; ali's file has gone.
    expect(filesOnDisk()).toHaveLength(2);
  });

  it.each([
    ['just saved', true, 0],
    ['30 days old', true, MAX_AGE_MS],
    ['older than 30 days', false, MAX_AGE_MS + 1],
  ])('an entry %s is shown: %s', async (_what, shown, age) => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('a'));
    // The age limit is inclusive: an entry exactly `MAX_AGE_MS` old is still shown, and one
    // millisecond more hides it.
    clock += age;
    expect((await saved.find('ali', 'timetable', asIs)) !== null).toBe(shown);
    // Looking up an expired entry also deletes its file, leaving the index behind.
    if (!shown) expect(filesOnDisk()).toEqual(['index']);
  });

  it('holds the total under 5 MB by dropping the oldest entries first', async () => {
    const saved = store();
    // Four such entries come to about 5.6 MB and three to about 4.2 MB, so dropping one is enough
    // to get under the cap.
    const big = 1_400_000; // about 1.4 MB sealed each
    for (const name of ['a', 'b', 'c', 'd']) {
      await saved.keep('ali', name, reply(name, big));
      // Gives each entry its own save time, so that "oldest" is well defined.
      clock += 1000;
    }
    const sizes = filesOnDisk()
      .filter((name) => name !== 'index')
      .map((name) => new File(folder(), name).size);
    expect(sizes.reduce((n, s) => n + s, 0)).toBeLessThanOrEqual(SIZE_CAP);
    expect(await saved.find('ali', 'a', asIs)).toBeNull();
    expect((await saved.find('ali', 'd', asIs))?.reply).toEqual(reply('d', big));
    // The second oldest survives, which shows that no more is dropped than needed.
    expect(await saved.find('ali', 'b', asIs)).not.toBeNull();
  });

  it('a reply larger than the cap is not kept, and the older one of that request goes too', async () => {
    const saved = store();
    await saved.keep('ali', 'news', reply('small'));
    // The padding alone is as long as the cap, so the whole reply is certain to exceed it. The
    // older small reply must not remain as if it were current.
    await saved.keep('ali', 'news', reply('huge', SIZE_CAP));
    expect(await saved.find('ali', 'news', asIs)).toBeNull();
    expect(filesOnDisk()).toEqual(['index']);
  });

  const entryFile = () => filesOnDisk().find((name) => name !== 'index')!;
  // Rewrites a stored file behind the store's back, with bytes derived from the present ones.
  const damage = (name: string, change: (bytes: Uint8Array) => Uint8Array) => {
    const file = new File(folder(), name);
    file.write(change(file.bytesSync()));
  };

  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['one byte changed', (b) => b.map((x, i) => (i === b.length - 5 ? x ^ 1 : x))],
    ['cut short', (b) => b.subarray(0, b.length - 100)],
    ['emptied', () => new Uint8Array(0)],
    ['with its segment count changed', (b) => b.map((x, i) => (i === 12 ? x - 1 : x))],
  ])('an entry %s is deleted and treated as absent', async (_what, change) => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('a', 10_000));
    damage(entryFile(), change);
    // A new instance has to read the damaged file, and `resolves` demands that the damage shows up
    // as null rather than as an error.
    await expect(store().find('ali', 'timetable', asIs)).resolves.toBeNull();
    expect(filesOnDisk()).toEqual(['index']);
  });

  it('an entry moved under another request’s name does not open', async () => {
    const saved = store();
    await saved.keep('ali', 'a', reply('a'));
    // File names are found by elimination, so the first must be noted before the second entry
    // exists.
    const first = entryFile();
    await saved.keep('ali', 'b', reply('b'));
    const second = filesOnDisk().find((name) => name !== 'index' && name !== first)!;
    // The bytes copied are a complete, undamaged entry. If it does not open, that is because an
    // entry is bound to the request it was saved for.
    new File(folder(), second).write(new File(folder(), first).bytesSync());
    expect(await store().find('ali', 'b', asIs)).toBeNull();
  });

  it('an entry the screen can no longer read is deleted', async () => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('a'));
    const refuse = () => {
      throw new Error('TimeTableRes.data: expected object');
    };
    expect(await saved.find('ali', 'timetable', refuse)).toBeNull();
    // `asIs` accepts any content, so null here means that the entry was deleted by the failed read
    // and not just refused again.
    expect(await saved.find('ali', 'timetable', asIs)).toBeNull();
  });

  it.each([
    ['the index is damaged', () => damage('index', (b) => b.map((x, i) => (i === 30 ? x ^ 0xff : x)))],
    ['the key is gone from the secure store', () => secure.data.clear()],
  ])('when %s, everything is deleted and nothing is shown', async (_what, spoil) => {
    await store().keep('ali', 'timetable', reply('a'));
    spoil();
    expect(await store().find('ali', 'timetable', asIs)).toBeNull();
    // The index goes as well, unlike the case of one damaged entry, where it stays.
    expect(filesOnDisk()).toEqual([]);
  });

  it('clearing deletes every file and the key, also a save still under way', async () => {
    const saved = store();
    await saved.keep('ali', 'timetable', reply('a'));
    // Deliberately not awaited: the save is still pending when `clear` is called, and it must not
    // leave a file or a key behind.
    const late = saved.keep('ali', 'vouchers', reply('b', 300_000));
    await saved.clear();
    await late;
    expect(filesOnDisk()).toEqual([]);
    expect(secure.data.size).toBe(0);
    expect(await store().find('ali', 'vouchers', asIs)).toBeNull();
  });

  it('keeps nothing without a signed-in user', async () => {
    const saved = store();
    // An empty user name stands for nobody signed in; the save ends quietly, without creating even
    // an index.
    await saved.keep('', 'faqs', reply('a'));
    expect(filesOnDisk()).toEqual([]);
    expect(await saved.find('', 'faqs', asIs)).toBeNull();
  });
});
