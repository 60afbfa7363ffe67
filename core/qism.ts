import { qismNomi, qismTuri } from './qismNomi';
import type { MahalliyFayl } from './turlar';

// React Native's own fetch (the app sets EXPO_PUBLIC_USE_RN_FETCH) streams a part given as
// {uri, name, type} straight from the file, so a large video never has to be read into memory.
// Expo's default fetch would refuse such a part.
export async function faylQismiQosh(
  forma: FormData,
  kalit: string,
  fayl: MahalliyFayl,
): Promise<void> {
  const qism = { uri: fayl.uri, name: qismNomi(fayl), type: qismTuri(fayl) };
  // The DOM typings know only Blob parts; React Native's FormData takes this record.
  forma.append(kalit, qism as unknown as Blob);
}
