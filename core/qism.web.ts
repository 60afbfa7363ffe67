import type * as Native from './qism';
import { qismNomi, qismTuri } from './qismNomi';

// A browser's FormData takes only Blobs: the web pickers hand one over, otherwise it is read
// back from the file's address (a blob: or data: URL there).
export const faylQismiQosh: typeof Native.faylQismiQosh = async (forma, kalit, fayl) => {
  const blob = fayl.blob ?? (await (await fetch(fayl.uri)).blob());
  const turi = qismTuri(fayl, blob.type || undefined);
  forma.append(kalit, blob.type === turi ? blob : new Blob([blob], { type: turi }), qismNomi(fayl));
};
