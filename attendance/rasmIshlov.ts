// Shrinking a photo before upload. The only importer of expo-image-manipulator; Android and iOS
// behave alike here, and both write the result as a new file in the app's cache.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A JPEG copy of the picture at `uri`, `kenglik` pixels wide (the height keeps the ratio). */
export async function jpegKichrayt(uri: string, kenglik: number, sifat: number): Promise<string> {
  const ish = ImageManipulator.manipulate(uri).resize({ width: kenglik });
  try {
    const rasm = await ish.renderAsync();
    try {
      const natija = await rasm.saveAsync({ format: SaveFormat.JPEG, compress: sifat });
      return natija.uri;
    } finally {
      rasm.release();
    }
  } finally {
    ish.release();
  }
}
