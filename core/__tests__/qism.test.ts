/*
 * Checks how a picked file becomes one multipart part, and that the app's build settings select
 * the fetch able to carry the phone's part. The phone cases run against a recorder that keeps the
 * raw append arguments, while the web cases use a real FormData and read the finished file back
 * out of it. The last group touches no upload code: it reads the project's env files and the Expo
 * runtime's source as text.
 */
import { parseProjectEnv } from '@expo/env';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { faylQismiQosh } from '../qism';
import type { MahalliyFayl } from '../turlar';

// Jest resolves ../qism to the phone's file; the web build's is loaded by its own name.
const webQismi = jest.requireActual<typeof import('../qism.web')>('../qism.web').faylQismiQosh;

/**
 * Keeps the arguments of each append untouched. A standard FormData would turn the phone's plain {
 * uri, name, type } object into a string, and there would be nothing left to compare.
 */
class YozuvchiForma {
  qismlar: unknown[][] = [];
  append(...qiymatlar: unknown[]) {
    this.qismlar.push(qiymatlar);
  }
}

/**
 * Runs the phone's version on a fresh recorder. The length check makes a part that was added
 * twice, or not at all, fail before its contents are looked at.
 */
async function qism(fayl: MahalliyFayl): Promise<unknown[]> {
  const forma = new YozuvchiForma();
  await faylQismiQosh(forma as unknown as FormData, 'fayllar', fayl);
  expect(forma.qismlar).toHaveLength(1);
  return forma.qismlar[0];
}

describe('the phone’s file part', () => {
  const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  const NOMALUM = 'application/octet-stream';
  // With an empty name the uri decides: 'ab%20c.jpg?v=1#x' loses its query and fragment, is
  // decoded to 'ab c.jpg', and its ending gives image/jpeg. '100%.png' cannot be decoded, so it
  // stays as written. 'x.constructor' guards the lookup by ending: a plain object would answer
  // 'constructor' with an inherited function instead of nothing.
  test.each<[string, MahalliyFayl, string, string]>([
    ['the picked name and type', { uri: 'file:///c/x', nom: 'H.xlsx', tur: 'x/y' }, 'H.xlsx', 'x/y'],
    ['a type derived from the name', { uri: 'file:///c/x', nom: 'H.XLSX', tur: null }, 'H.XLSX', XLSX],
    [
      'the uri’s last segment when there is no name',
      { uri: 'file:///c/navbat/ab%20c.jpg?v=1#x', nom: '' },
      'ab c.jpg',
      'image/jpeg',
    ],
    ['a bad escape kept as it is', { uri: 'file:///c/100%.png', nom: '' }, '100%.png', 'image/png'],
    ['an unknown kind', { uri: 'content://media/external/42', nom: '' }, '42', NOMALUM],
    ['a uri without a last segment', { uri: 'file:///c/', nom: '' }, 'fayl', NOMALUM],
    ['a name like an object key', { uri: 'file:///c/a', nom: 'x.constructor' }, 'x.constructor', NOMALUM],
  ])('%s', async (_, fayl, name, type) => {
    expect(await qism(fayl)).toEqual(['fayllar', { uri: fayl.uri, name, type }]);
  });
});

describe('the web build’s file part', () => {
  test('a picked Blob goes as a named file', async () => {
    const forma = new FormData();
    const blob = new Blob(['salom'], { type: 'text/plain' });
    await webQismi(forma, 'fayllar', { uri: 'blob:x', nom: 'a.txt', tur: null, blob });
    const fayl = forma.get('fayllar') as File;
    expect([fayl.name, fayl.type, await fayl.text()]).toEqual(['a.txt', 'text/plain', 'salom']);
  });

  test('without a Blob the file is read back from its address', async () => {
    const forma = new FormData();
    // Four base64 characters without padding carry 3 bytes, the size expected below. The address
    // says octet-stream, so image/jpeg has to come from the name.
    const uri = 'data:application/octet-stream;base64,/9j/';
    await webQismi(forma, 'selfi', { uri, nom: 's.jpg' });
    const fayl = forma.get('selfi') as File;
    expect([fayl.name, fayl.type, fayl.size]).toEqual(['s.jpg', 'image/jpeg', 3]);
  });
});

// The phone's part travels only through React Native's fetch; Expo's own, the default, refuses
// it. Which one the app gets is settled when Expo CLI bundles it, from the project's env files,
// and Jest never reads them: without this check every upload could break unseen.
describe('the build uses React Native’s fetch', () => {
  test.each(['development', 'production'])('a %s build has EXPO_PUBLIC_USE_RN_FETCH set', (mode) => {
    // The empty systemEnv keeps variables set on the machine running the tests from hiding a
    // missing entry in the env files.
    const { env } = parseProjectEnv(path.resolve(__dirname, '../..'), { mode, systemEnv: {}, silent: true });
    expect(['1', 'true']).toContain(env.EXPO_PUBLIC_USE_RN_FETCH);
  });

  test('the Expo runtime still chooses its fetch by that name', () => {
    // The source is searched, not run, so a renamed variable in an Expo update shows up here.
    const ish = readFileSync(require.resolve('expo/src/winter/runtime.native.ts'), 'utf8');
    expect(ish).toContain("process.env.EXPO_PUBLIC_USE_RN_FETCH === '1'");
  });
});
