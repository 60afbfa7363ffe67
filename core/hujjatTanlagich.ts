// The system document picker, in the app's terms. The only importer of expo-document-picker.
// Android hands back content:// addresses that other apps' files may revoke, so picks are copied
// into the app's cache; iOS gives copies of its own either way.
import type * as DocumentPicker from 'expo-document-picker';

export type TanlanganHujjat = {
  uri: string;
  nom: string;
  tur: string | null;
};

export type HujjatTanlagich = {
  /** Several files, copied into the cache; cancel gives an empty list. */
  tanla(): Promise<TanlanganHujjat[]>;
};

function kutubxona(): typeof DocumentPicker | null {
  try {
    // Loaded at use: in a build without the picker's native side the library throws on import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-document-picker') as typeof DocumentPicker;
  } catch {
    return null;
  }
}

/** Null when this build has no document picker. */
export function hujjatTanlagich(): HujjatTanlagich | null {
  const DocumentPicker = kutubxona();
  if (!DocumentPicker) return null;
  return {
    async tanla() {
      const javob = await DocumentPicker.getDocumentAsync({
        multiple: true,
        copyToCacheDirectory: true,
      });
      if (javob.canceled) return [];
      return (javob.assets ?? []).map((hujjat) => ({
        uri: hujjat.uri,
        nom: hujjat.name,
        tur: hujjat.mimeType || null,
      }));
    },
  };
}
