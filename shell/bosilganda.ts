// Taps on notifications, the one that launched the app included, handed on as a kind and an id.
import { obyektmi } from '../core/tekshir';
import { umumiyMezbondami } from '../core/mezbon';
import { pushMijozi, type Bosish } from '../core/pushQurilma';

export type BosishOchuvchi = (turi: string | null, rejim: 'ustiga', id: string | null) => void;

export type BosishMalumoti = { turi: string | null; id: string | null };

// The last tap read from the platform's keeping (the one that launched the app, or one made while
// no handling was installed), once opened. The platform may hand that tap to the listener as well;
// that copy, the same notification, does not open a second screen. Identity alone cannot tell it
// from a new tap: Android names a notification by the data's `tag`, which the server may reuse for
// every message of one chat, so the posting time goes with it.
let sarflangan: string | null = null;

function belgisi(bosish: Bosish): string | null {
  return bosish.kalit === null ? null : `${bosish.kalit}@${bosish.vaqt ?? ''}`;
}

function ozi(qiymat: unknown, kalit: string): unknown {
  return obyektmi(qiymat) && Object.prototype.hasOwnProperty.call(qiymat, kalit)
    ? qiymat[kalit]
    : undefined;
}

/**
 * The kind is the data's `ochish`, else the payload's, and counts only as text; the id is the
 * value under the key the kind names, from the data first, as text.
 */
export function bosishMalumoti(malumot: unknown, yuklama: unknown): BosishMalumoti {
  const turiQiymati = ozi(malumot, 'ochish') ?? ozi(yuklama, 'ochish');
  if (typeof turiQiymati !== 'string') return { turi: null, id: null };
  const idQiymati = ozi(malumot, turiQiymati) ?? ozi(yuklama, turiQiymati);
  return { turi: turiQiymati, id: idQiymati == null ? null : String(idQiymati) };
}

/** Installs the tap handling; gives the function that removes it. */
export function bosilganda(ochuvchi: BosishOchuvchi): () => void {
  if (umumiyMezbondami()) return () => undefined;
  let toxtatildi = false;
  let tinglashniToxtat: (() => void) | null = null;

  function och(bosish: Bosish, saqlangan: boolean): void {
    const belgi = belgisi(bosish);
    if (belgi !== null && belgi === sarflangan) return;
    if (saqlangan) sarflangan = belgi;
    const { turi, id } = bosishMalumoti(bosish.malumot, bosish.yuklama);
    ochuvchi(turi, 'ustiga', id);
  }

  pushMijozi()
    .then((mijoz) => {
      if (toxtatildi) return;
      // Cleared before it is opened, so a later installation in this process never opens it again.
      const ochgan = mijoz.oxirgiBosish();
      if (ochgan) {
        mijoz.oxirginiTozala();
        och(ochgan, true);
      }
      tinglashniToxtat = mijoz.bosishniTingla((bosish) => {
        // A tap while the app runs becomes the platform's last tap too; it is spent here as well.
        mijoz.oxirginiTozala();
        och(bosish, false);
      });
    })
    .catch(() => undefined);

  return () => {
    toxtatildi = true;
    tinglashniToxtat?.();
    tinglashniToxtat = null;
  };
}
