import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as Sharing from 'expo-sharing';

import { hujjatTanlagich } from '../hujjatTanlagich';
import { mediaTanlagich } from '../mediaTanlagich';
import { ulashish } from '../ulashish';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const galereya = jest.mocked(ImagePicker.launchImageLibraryAsync);
const kamera = jest.mocked(ImagePicker.launchCameraAsync);
const ruxsat = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

function asset(ozgarish: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset {
  return { uri: 'file:///a.jpg', width: 10, height: 10, ...ozgarish };
}

beforeEach(() => {
  jest.clearAllMocks();
});

test('a share sheet that reports itself unavailable counts as missing', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(ulashish()).resolves.toBeNull();
});

describe('mediaTanlagich', () => {
  test('several images and videos from the gallery, names and types empty when not reported', async () => {
    galereya.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ fileName: 'a.jpg', mimeType: 'image/jpeg' }),
        asset({ uri: 'file:///b', fileName: '', mimeType: undefined }),
      ],
    });
    const tanlangan = await mediaTanlagich()!.galereya({
      videoHam: true,
      engKop: 10,
      sifat: 0.8,
      kvadrat: false,
    });
    expect(tanlangan).toEqual([
      { uri: 'file:///a.jpg', nom: 'a.jpg', tur: 'image/jpeg' },
      { uri: 'file:///b', nom: null, tur: null },
    ]);
    expect(galereya).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        selectionLimit: 10,
        allowsEditing: false,
        quality: 0.8,
      }),
    );
  });

  test('one square image from the gallery or the front camera; cancel gives an empty list', async () => {
    galereya.mockResolvedValue({ canceled: true, assets: null });
    kamera.mockResolvedValue({ canceled: true, assets: null });
    const tanlagich = mediaTanlagich()!;
    await expect(
      tanlagich.galereya({ videoHam: false, engKop: 1, sifat: 0.8, kvadrat: true }),
    ).resolves.toEqual([]);
    await expect(tanlagich.oldKamera({ sifat: 0.8, kvadrat: true })).resolves.toEqual([]);
    const kvadrat = { allowsEditing: true, aspect: [1, 1], quality: 0.8, mediaTypes: ['images'] };
    expect(galereya).toHaveBeenCalledWith(
      expect.objectContaining({ ...kvadrat, allowsMultipleSelection: false }),
    );
    expect(kamera).toHaveBeenCalledWith(expect.objectContaining({ ...kvadrat, cameraType: 'front' }));
  });

  test.each([true, false])('the camera permission granted: %p', async (berildi) => {
    ruxsat.mockResolvedValue({
      granted: berildi,
      status: berildi ? ImagePicker.PermissionStatus.GRANTED : ImagePicker.PermissionStatus.DENIED,
      canAskAgain: true,
      expires: 'never',
    });
    await expect(mediaTanlagich()!.kameraRuxsatiniSora()).resolves.toBe(berildi);
  });
});

test('hujjatTanlagich copies several documents into the cache; cancel gives an empty list', async () => {
  const hujjat = jest.mocked(DocumentPicker.getDocumentAsync);
  hujjat.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///kesh/a.pdf', name: 'a.pdf', lastModified: 0 }],
  });
  hujjat.mockResolvedValueOnce({ canceled: true, assets: null });
  const tanlagich = hujjatTanlagich()!;
  await expect(tanlagich.tanla()).resolves.toEqual([
    { uri: 'file:///kesh/a.pdf', nom: 'a.pdf', tur: null },
  ]);
  await expect(tanlagich.tanla()).resolves.toEqual([]);
  expect(hujjat).toHaveBeenCalledWith({ multiple: true, copyToCacheDirectory: true });
});

test('ulashish opens the sheet with the MIME type and title, leaving an unknown type out', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  const sahifa = (await ulashish())!;
  await sahifa.ulash('file:///a.pdf', { tur: 'application/pdf', sarlavha: 'a.pdf' });
  await sahifa.ulash('file:///b', { tur: null, sarlavha: 'b' });
  expect(jest.mocked(Sharing.shareAsync).mock.calls).toEqual([
    ['file:///a.pdf', { mimeType: 'application/pdf', dialogTitle: 'a.pdf' }],
    ['file:///b', { mimeType: undefined, dialogTitle: 'b' }],
  ]);
});
