// The buttons that start calls: a colleague's call (conversation header, colleague profile) and a
// chat's meeting. Each keeps its own busy flag; the call service keeps two buttons from starting
// two calls at once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { faolToken, shuSessiya, useSessiya } from '../core/sessiya';
import { ApiXato, TarmoqXato } from '../core/sorov';
import { toliqMatn } from '../core/tekshir';
import { useTirik } from '../core/tirik';
import { BoshTugma, Rang, Tugma, xatoKorsat } from '../ui';
import { QONGIROQ_BOR, xizmat } from './qongiroq';

const BOSHLANMADI = "Qo'ng'iroqni boshlab bo'lmadi. Birozdan keyin qayta urinib ko'ring.";

/**
 * Whether calls can be offered: never inside a build without calls, and only once the system call
 * screen has loaded, so never on the first frame.
 */
export function useQongiroqBor(): boolean {
  const [yuklandi, setYuklandi] = useState(false);
  useEffect(() => {
    if (!QONGIROQ_BOR) return;
    let tirik = true;
    void xizmat.yukla().then((bor) => {
      if (tirik && bor) setYuklandi(true);
    });
    return () => {
      tirik = false;
    };
  }, []);
  return QONGIROQ_BOR && yuklandi;
}

/** A start's failure: sign-out on 401, the server's or the offline text, else the system's refusal. */
export async function xatoUsla(xato: unknown, chiq: () => Promise<void>, sarlavha: string): Promise<void> {
  if (xato instanceof ApiXato && xato.status === 401) {
    await chiq().catch(() => undefined);
    return;
  }
  if (xato instanceof ApiXato || xato instanceof TarmoqXato) {
    xatoKorsat(xato, sarlavha);
    return;
  }
  xatoKorsat(new ApiXato('qongiroq', BOSHLANMADI, 0), sarlavha);
}

// One start at a time per button; a second press before the redraw is dropped too. A failure
// that lands after the button's screen was left shows nothing, yet a refused session (401) still
// signs out while it is the one that asked; after a sign-out nothing happens at all.
function useBoshlash(ish: () => Promise<void>, sarlavha: string): [() => void, boolean] {
  const sessiya = useSessiya();
  const { chiq } = sessiya;
  const token = faolToken(sessiya);
  const tirik = useTirik(token);
  const [band, setBand] = useState(false);
  const bandmi = useRef(false);
  const boshlash = useCallback(() => {
    if (bandmi.current) return;
    bandmi.current = true;
    setBand(true);
    const shu = shuSessiya();
    void ish()
      .catch(async (xato: unknown) => {
        if (!shu()) return;
        if (token !== null && tirik(token)) await xatoUsla(xato, chiq, sarlavha);
        else if (xato instanceof ApiXato && xato.status === 401) await chiq().catch(() => undefined);
      })
      .finally(() => {
        bandmi.current = false;
        setBand(false);
      });
  }, [ish, chiq, sarlavha, token, tirik]);
  return [boshlash, band];
}

export type QongiroqTugmaProps = {
  hamkasb: { id: number; ism: string; lavozim?: string | null };
  /** "bosh": the round header button of the conversation; anything else ("tugma" on the
   * colleague profile): a full-width button. */
  tur: string;
};

/** Calls a colleague. Draws nothing where calls cannot be offered. */
export function QongiroqTugma({ hamkasb, tur }: QongiroqTugmaProps) {
  const bor = useQongiroqBor();
  const { id } = hamkasb;
  // A profile without a name still calls someone the screens can name.
  const ism = toliqMatn(hamkasb.ism) ?? 'Hamkasb';
  const ish = useCallback(() => xizmat.boshla({ id, ism }), [id, ism]);
  const [boshlash, band] = useBoshlash(ish, "Qo'ng'iroq");
  if (!bor) return null;
  if (tur === 'bosh') {
    return (
      <BoshTugma
        belgi={band ? 'ellipsis-horizontal' : 'call'}
        nom={`${ism} bilan qo'ng'iroq`}
        rang={Rang.kok}
        onPress={boshlash}
      />
    );
  }
  return <Tugma nom="Qo'ng'iroq" tur="oddiy" band={band} onPress={boshlash} style={uslub.toliq} />;
}

export type UchrashuvTugmaProps = {
  chatId: number;
  /** Draws the control from the start action and the busy flag. */
  bola: (boshlash: () => void, band: boolean) => ReactNode;
};

/** Starts or joins a chat's meeting through whatever `bola` draws. */
export function UchrashuvTugma({ chatId, bola }: UchrashuvTugmaProps) {
  const bor = useQongiroqBor();
  const ish = useCallback(() => xizmat.guruhBoshla(chatId), [chatId]);
  const [boshlash, band] = useBoshlash(ish, 'Uchrashuv');
  if (!bor) return null;
  return <>{bola(boshlash, band)}</>;
}

const uslub = StyleSheet.create({
  toliq: { alignSelf: 'stretch' },
});
