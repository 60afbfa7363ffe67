// A media client for the rooms' tests, replacing communication/mediaXona through jest.mock: the
// test sets who is in the room and what they send, and plays the room's events as the real `Xona`
// reports them to its props (communication/__tests__/mediaXona.test proves that order against
// the media client's own): a failed join is "not connected" and then its error; a camera or
// microphone that fails is a device failure alone, the client's rethrow of it never arriving.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import type * as Haqiqiy from '../communication/mediaXona';
import type { UlanishHolati, UzilishSababi } from '../communication/xonaQoidalari';

type Ishtirokchi = Haqiqiy.Ishtirokchi;
type KameraYozuvi = Haqiqiy.KameraYozuvi;

export function odam(identity: string, ism: string, ozimi = false): Ishtirokchi {
  return { identity, ism, ozimi, asl: identity };
}

export function kamera(kim: Ishtirokchi, { trek = true, yopiq = false } = {}): KameraYozuvi {
  return { kalit: `${kim.identity}:camera`, ishtirokchi: kim, trek, yopiq, asl: kim.identity };
}

export const OZIM = odam('x12', 'Karimova Dilnoza', true);

type Holat = {
  ulanish: UlanishHolati;
  uzoqlar: Ishtirokchi[];
  hammasi: Ishtirokchi[];
  kameralar: KameraYozuvi[];
  joylar: KameraYozuvi[];
  ekran: KameraYozuvi | null;
  mikrofon: boolean;
  kamera: boolean;
  gapiradi: string[];
  ovozsiz: string[];
};

function bosh(): Holat {
  return {
    ulanish: 'ulanmoqda',
    uzoqlar: [],
    hammasi: [OZIM],
    kameralar: [kamera(OZIM)],
    joylar: [kamera(OZIM)],
    ekran: null,
    mikrofon: true,
    kamera: true,
    gapiradi: [],
    ovozsiz: [],
  };
}

const tinglovchilar = new Set<() => void>();

export const media = {
  holat: bosh(),
  xona: null as Haqiqiy.XonaProps | null,
  mikrofonniQoy: jest.fn(async (_yoqilgan: boolean) => undefined),
  kameraniQoy: jest.fn(async (_yoqilgan: boolean) => undefined),
  /** Changes the room as the media client would report it. */
  qoy(ozgarish: Partial<Holat>) {
    media.holat = { ...media.holat, ...ozgarish };
    for (const f of [...tinglovchilar]) f();
  },
  /** The room has connected. */
  ulandi() {
    media.qoy({ ulanish: 'ulangan' });
    props().onUlandi();
  },
  /** The join failed: its disconnect comes first, then its error. */
  ulanmadi(xato: Error) {
    props().onUzildi('ulanmadi');
    props().onXato(xato);
  },
  /** The connected room ended, for this reason. */
  uzildi(sabab: UzilishSababi) {
    media.qoy({ ulanish: 'ulanmoqda' });
    props().onUzildi(sabab);
  },
  /** A failure after the join that is not a device's (a publish the server refused). */
  xato(xato: Error) {
    props().onXato(xato);
  },
  /** The camera or the microphone failed to start. */
  qurilmaXato() {
    props().onQurilmaXato();
  },
  tozala() {
    media.holat = bosh();
    media.xona = null;
    media.mikrofonniQoy.mockClear();
    media.kameraniQoy.mockClear();
  },
};

function props(): Haqiqiy.XonaProps {
  if (!media.xona) throw new Error("xona ko'rsatilmagan");
  return media.xona;
}

function obuna(f: () => void): () => void {
  tinglovchilar.add(f);
  return () => tinglovchilar.delete(f);
}

function useHolat(): Holat {
  return useSyncExternalStore(obuna, () => media.holat);
}

export const tayyorla: typeof Haqiqiy.tayyorla = jest.fn();

export function Xona(props: Haqiqiy.XonaProps & { children?: ReactNode }) {
  useEffect(() => {
    media.xona = props;
  });
  return <>{props.children}</>;
}

export const useUlanish: typeof Haqiqiy.useUlanish = () => useHolat().ulanish;
export const useUzoqlar: typeof Haqiqiy.useUzoqlar = () => useHolat().uzoqlar;
export const useHammasi: typeof Haqiqiy.useHammasi = () => useHolat().hammasi;
export const useKameralar: typeof Haqiqiy.useKameralar = () => useHolat().kameralar;
export const useKameraJoylari: typeof Haqiqiy.useKameraJoylari = () => useHolat().joylar;
export const useEkran: typeof Haqiqiy.useEkran = () => useHolat().ekran;
export const useGapiryapti: typeof Haqiqiy.useGapiryapti = (kim) => useHolat().gapiradi.includes(kim.identity);
export const useOvozYopiq: typeof Haqiqiy.useOvozYopiq = (kim) => useHolat().ovozsiz.includes(kim.identity);

export function useMahalliy(): Haqiqiy.Mahalliy {
  const { mikrofon, kamera: kameraYoqiq } = useHolat();
  return {
    ishtirokchi: OZIM,
    mikrofon,
    kamera: kameraYoqiq,
    mikrofonniQoy: media.mikrofonniQoy,
    kameraniQoy: media.kameraniQoy,
  };
}

export function Video({ yozuv, toldir, oyna = false }: Haqiqiy.VideoProps) {
  return <View testID={`video-${yozuv.ishtirokchi.identity}`} accessibilityHint={`${toldir}${oyna ? ' oyna' : ''}`} />;
}
