/*
 * Exercises the stored queue of marks through qosh, royxat and tozala, looking at both places
 * where it leaves traces: the JSON text under one AsyncStorage key and the selfie copies in the
 * queue's folder. Storage, folder and mock calls are reset before each test, and several cases
 * write or remove the key directly to set up a state the queue would not reach by itself. They
 * cover duplicates, overlapping calls, failed copies and writes, and stored text that does not
 * hold a queue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { belgi, faylMazmuni, navbatJildi, navbatJildiniOchir, selfiYoz } from '../../test/belgi';
import * as diskFayl from '../diskFayl';
import { qosh, royxat, tozala } from '../navbat';

const NAVBAT = 'tolmira.navbat';
const BUZILGAN = 'tolmira.navbat.buzilgan';

/**
 * A slash at the end of the folder's uri is dropped first, so the address has a single slash there
 * either way.
 */
function nusxa(mijozId: string): string {
  return `${navbatJildi().uri.replace(/\/$/, '')}/${mijozId}.jpg`;
}

/**
 * Reads the key without royxat, so null (no key at all) stays distinct from an empty list, and a
 * damaged text is not set aside by the check itself.
 */
async function saqlangan(): Promise<unknown> {
  const matn = await AsyncStorage.getItem(NAVBAT);
  return matn === null ? null : JSON.parse(matn);
}

let ogohlantirish: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  navbatJildiniOchir();
  jest.clearAllMocks();
  // Keeps the expected warnings out of the test output and lets the damaged-text cases count them.
  ogohlantirish = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('royxat', () => {
  test.each([
    ['absent', null],
    ['an empty list', '[]'],
  ])('is empty when the key is %s', async (_nomi, matn) => {
    if (matn !== null) await AsyncStorage.setItem(NAVBAT, matn);
    await expect(royxat()).resolves.toEqual([]);
  });

  test('gives the stored marks oldest first', async () => {
    await AsyncStorage.setItem(NAVBAT, JSON.stringify([belgi('a1'), belgi('a2')]));
    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a1', 'a2']);
  });
});

describe('qosh', () => {
  test("copies the selfie into the queue's folder and queues the mark with the copy's address", async () => {
    const manba = selfiYoz('selfi-a1.jpg', 'rasm a1');
    await qosh(belgi('a1', manba));

    expect(await royxat()).toEqual([{ ...belgi('a1'), selfi_uri: nusxa('a1') }]);
    expect(faylMazmuni(nusxa('a1'))).toBe('rasm a1');
    expect(faylMazmuni(manba)).toBe('rasm a1');
  });

  test.each([null, '', undefined])('queues a mark whose selfie is %p without any copy', async (selfi) => {
    await qosh(belgi('a1', selfi));
    // The expected mark takes the same JSON round trip as the stored one, because JSON drops a key
    // whose value is undefined.
    expect(await saqlangan()).toEqual([JSON.parse(JSON.stringify(belgi('a1', selfi)))]);
    expect(navbatJildi().exists).toBe(false);
  });

  test('keeps one entry and the first copy when the same mark is queued twice', async () => {
    await qosh(belgi('a1', selfiYoz('birinchi.jpg', 'birinchi')));
    await qosh(belgi('a1', selfiYoz('ikkinchi.jpg', 'ikkinchi')));

    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a1']);
    expect(faylMazmuni(nusxa('a1'))).toBe('birinchi');
  });

  test('replaces a leftover copy of the same name with this mark\'s selfie', async () => {
    await qosh(belgi('a1', selfiYoz('eski.jpg', 'eski')));
    // With only the key removed, a1.jpg stays on disk without an entry. The id is then no
    // duplicate, so the old file must not be taken for this mark's selfie.
    await AsyncStorage.removeItem(NAVBAT);

    await qosh(belgi('a1', selfiYoz('yangi.jpg', 'yangi')));
    expect(faylMazmuni(nusxa('a1'))).toBe('yangi');
  });

  test("queues a mark handed back with the queue's own copy without copying it onto itself", async () => {
    await qosh(belgi('a1', selfiYoz('selfi.jpg', 'rasm')));
    const [navbatdagi] = await royxat();
    await AsyncStorage.removeItem(NAVBAT);
    const nusxala = jest.spyOn(diskFayl, 'nusxala');

    // This mark's selfi_uri already is the address the copy would go to, so source and target are
    // one file.
    await qosh(navbatdagi);
    expect(nusxala).not.toHaveBeenCalled();
    expect(await royxat()).toEqual([navbatdagi]);
    expect(faylMazmuni(nusxa('a1'))).toBe('rasm');
  });

  test('keeps every mark of calls made at the same time, in the order of the calls', async () => {
    const idlar = ['a1', 'a2', 'a3', 'a4', 'a5'];
    // All five calls start before the first has finished. Each has to read, extend and write the
    // same list, so overlapping steps would lose marks.
    await Promise.all(idlar.map((id) => qosh(belgi(id, selfiYoz(`${id}.jpg`, id)))));

    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(idlar);
    for (const id of idlar) expect(faylMazmuni(nusxa(id))).toBe(id);
  });

  test('a failed copy reaches the caller, queues nothing, and later marks still go in', async () => {
    await expect(qosh(belgi('a1', 'file:///mock/cache/yoq.jpg'))).rejects.toThrow();
    expect(await saqlangan()).toBeNull();

    await qosh(belgi('a2'));
    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a2']);
  });

  test('a failed write reaches the caller, leaves the queue as it was and removes the new copy', async () => {
    await qosh(belgi('a1'));
    // Fails just the next setItem, which is the write of a2's entry. A copy left behind after that
    // would have no entry pointing to it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk to‘la'));

    await expect(qosh(belgi('a2', selfiYoz('a2.jpg', 'a2')))).rejects.toThrow('disk to‘la');
    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a1']);
    expect(faylMazmuni(nusxa('a2'))).toBeNull();
  });

  test('refuses an id that would lead the copy out of its folder', async () => {
    // Put into the file name, this id would give an address two levels above the queue's folder.
    await expect(qosh(belgi('../../chetda', selfiYoz('s.jpg', 's')))).rejects.toThrow();
    expect(await saqlangan()).toBeNull();
  });
});

describe('tozala', () => {
  test('removes the key and every selfie copy', async () => {
    await qosh(belgi('a1', selfiYoz('a1.jpg', 'a1')));
    await qosh(belgi('a2'));
    await qosh(belgi('a3', selfiYoz('a3.jpg', 'a3')));

    await tozala();
    expect(await AsyncStorage.getItem(NAVBAT)).toBeNull();
    expect(faylMazmuni(nusxa('a1'))).toBeNull();
    expect(faylMazmuni(nusxa('a3'))).toBeNull();
    await expect(royxat()).resolves.toEqual([]);
  });

  test('still empties the queue when a copy cannot be deleted', async () => {
    await qosh(belgi('a1', selfiYoz('a1.jpg', 'a1')));
    await qosh(belgi('a2', selfiYoz('a2.jpg', 'a2')));
    // The first deletion throws and later ones run the real function, so a2's copy going away
    // shows that the clearing carries on after a failure.
    jest.spyOn(diskFayl, 'ochir').mockImplementationOnce(() => {
      throw new Error('band');
    });

    await tozala();
    expect(await AsyncStorage.getItem(NAVBAT)).toBeNull();
    expect(faylMazmuni(nusxa('a2'))).toBeNull();
  });

  test('runs in turn with the changes asked before and after it', async () => {
    // The three calls start in this order with no await between them. tozala must therefore remove
    // a1 but not a2, which was asked for after it.
    const ishlar = [
      qosh(belgi('a1', selfiYoz('a1.jpg', 'a1'))),
      tozala(),
      qosh(belgi('a2', selfiYoz('a2.jpg', 'a2'))),
    ];
    await Promise.all(ishlar);

    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a2']);
    expect(faylMazmuni(nusxa('a1'))).toBeNull();
    expect(faylMazmuni(nusxa('a2'))).toBe('a2');
  });
});

describe('a stored text that is not a queue', () => {
  // The rows fail at different depths: the first does not parse, the second parses to an object,
  // and the third is a list whose items are not marks.
  test.each([
    ['not JSON', '[{"mijoz_id":"a1",'],
    ['not a list', '{"mijoz_id":"a1"}'],
    ['a list of other things', '[1,null]'],
  ])('(%s) is kept aside with a warning, and the queue works on', async (_nomi, matn) => {
    await AsyncStorage.setItem(NAVBAT, matn);

    await expect(royxat()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(BUZILGAN)).toBe(matn);
    expect(ogohlantirish).toHaveBeenCalledTimes(1);
    expect(String(ogohlantirish.mock.calls[0][0])).toMatch(/^\[navbat\] /);

    await qosh(belgi('a2'));
    expect((await royxat()).map((b) => b.mijoz_id)).toEqual(['a2']);
    expect(await AsyncStorage.getItem(BUZILGAN)).toBe(matn);
  });

  test('never writes over a text kept earlier', async () => {
    await AsyncStorage.setItem(NAVBAT, 'birinchi');
    await royxat();
    await AsyncStorage.setItem(NAVBAT, 'ikkinchi');
    await qosh(belgi('a1'));
    await AsyncStorage.setItem(NAVBAT, 'birinchi');
    // royxat, qosh and tozala each meet a damaged text here. 'birinchi' takes the first key,
    // 'ikkinchi' finds it occupied and goes to '.2', and the repeated 'birinchi' is already kept,
    // so no '.3' appears.
    await tozala();

    expect(await AsyncStorage.getItem(BUZILGAN)).toBe('birinchi');
    expect(await AsyncStorage.getItem(`${BUZILGAN}.2`)).toBe('ikkinchi');
    expect(await AsyncStorage.getItem(`${BUZILGAN}.3`)).toBeNull();
  });

  test('stays where it is when it cannot be kept aside', async () => {
    await AsyncStorage.setItem(NAVBAT, 'buzuq');
    // The write that fails is the one setting the damaged text aside. qosh must stop there, since
    // writing a new queue over the main key would destroy the text's last copy.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk to‘la'));

    await expect(qosh(belgi('a1'))).rejects.toThrow('disk to‘la');
    expect(await AsyncStorage.getItem(NAVBAT)).toBe('buzuq');
  });
});
