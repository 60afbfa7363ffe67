/*
 * Checks that the three lookups give null when their native library cannot be loaded. The mocks
 * throw as soon as a library is required, so the imports above succeed only if each module loads
 * its library lazily and catches the failure.
 */
import { hujjatTanlagich } from '../hujjatTanlagich';
import { mediaTanlagich } from '../mediaTanlagich';
import { ulashish } from '../ulashish';

// A build without these facilities: each library throws on import, as its native module is absent.
jest.mock('expo-image-picker', () => {
  throw new Error("Cannot find native module 'ExponentImagePicker'");
});
jest.mock('expo-document-picker', () => {
  throw new Error("Cannot find native module 'ExpoDocumentPicker'");
});
jest.mock('expo-sharing', () => {
  throw new Error("Cannot find native module 'ExpoSharing'");
});

test.each([
  ['the media picker', async () => mediaTanlagich()],
  ['the document picker', async () => hujjatTanlagich()],
  ['the share sheet', () => ulashish()],
])('%s is looked up as absent, without breaking the import of its module', async (_nomi, olish) => {
  await expect(olish()).resolves.toBeNull();
});
