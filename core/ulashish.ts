// The system share sheet, in the app's terms. The only importer of expo-sharing.
// Android shows the chooser of apps that take the MIME type; iOS shows its activity sheet and
// ignores the title.
import type * as Sharing from 'expo-sharing';

export type UlashishSozlamasi = {
  tur: string | null;
  sarlavha: string;
};

export type Ulashish = {
  /** Settles when the sheet has been handled. */
  ulash(manzil: string, sozlama: UlashishSozlamasi): Promise<void>;
};

function kutubxona(): typeof Sharing | null {
  try {
    // Loaded at use: in a build without the sheet's native side the library throws on import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-sharing') as typeof Sharing;
  } catch {
    return null;
  }
}

/** Null when this build has no share sheet. */
export async function ulashish(): Promise<Ulashish | null> {
  const Sharing = kutubxona();
  if (!Sharing || !(await Sharing.isAvailableAsync())) return null;
  return {
    async ulash(manzil, sozlama) {
      await Sharing.shareAsync(manzil, {
        mimeType: sozlama.tur || undefined,
        dialogTitle: sozlama.sarlavha,
      });
    },
  };
}
