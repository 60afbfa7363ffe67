// The files a form or the composer attaches: picked from the gallery or as documents, in pick
// order, at most FAYL_SONI; a failed pick is told in the alert "Fayl" and changes nothing.
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { FAYL_SONI, hujjatTanla, rasmTanla } from '../core/fayl';
import type { MahalliyFayl } from '../core/turlar';
import { Menyu, type MenyuAmali } from './menyu';
import { TanlanganFayllar } from './tanlanganFayllar';
import { Tugma } from './tugma';
import { xatoKorsat } from './xatoMatni';

/** Newly picked files join the picked ones; past the limit the surplus new ones are dropped. */
export function fayllarniQosh(
  bor: readonly MahalliyFayl[],
  yangi: readonly MahalliyFayl[],
): MahalliyFayl[] {
  return [...bor, ...yangi].slice(0, FAYL_SONI);
}

export type Biriktirish = {
  fayllar: MahalliyFayl[];
  setFayllar: Dispatch<SetStateAction<MahalliyFayl[]>>;
  /** Takes the file at this place out of the list. */
  olib: (indeks: number) => void;
  /** The attach menu's two rows: "Rasm yoki video" and "Fayl". */
  amallar: MenyuAmali[];
};

export function useBiriktirish(): Biriktirish {
  const [fayllar, setFayllar] = useState<MahalliyFayl[]>([]);
  const tanla = useCallback(async (tanlagich: () => Promise<MahalliyFayl[]>) => {
    try {
      const yangi = await tanlagich();
      if (yangi.length > 0) setFayllar((bor) => fayllarniQosh(bor, yangi));
    } catch (xato) {
      xatoKorsat(xato, 'Fayl');
    }
  }, []);
  const olib = useCallback(
    (indeks: number) => setFayllar((bor) => bor.filter((_, i) => i !== indeks)),
    [],
  );
  const amallar = useMemo<MenyuAmali[]>(
    () => [
      { nom: 'Rasm yoki video', belgi: 'image', onPress: () => void tanla(rasmTanla) },
      { nom: 'Fayl', belgi: 'document', onPress: () => void tanla(hujjatTanla) },
    ],
    [tanla],
  );
  return { fayllar, setFayllar, olib, amallar };
}

export type FaylBiriktirishProps = { biriktirish: Biriktirish };

/** A form's attach block: the picked files, the "Fayl biriktirish" button and the menu it opens. */
export function FaylBiriktirish({ biriktirish: { fayllar, olib, amallar } }: FaylBiriktirishProps) {
  const [menyu, setMenyu] = useState(false);
  return (
    <>
      <TanlanganFayllar fayllar={fayllar} onOlib={olib} />
      <Tugma nom="Fayl biriktirish" tur="oddiy" onPress={() => setMenyu(true)} />
      <Menyu ochiq={menyu} yop={() => setMenyu(false)} amallar={amallar} />
    </>
  );
}
