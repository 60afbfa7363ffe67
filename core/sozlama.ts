import Constants from 'expo-constants';

import { matn } from './tekshir';

// Everything the build configuration decides, read once at start-up.

export type Sozlama = {
  API_URL: string;
  ILOVA_VERSIYA: string;
  ANDROID_PAKET: string;
  DOKON_HOST: string;
  QONGIROQ_YOQILGAN: boolean;
};

type Qurilish = {
  version?: unknown;
  android?: { package?: unknown } | null;
  extra?: Record<string, unknown> | null;
};

export function sozlamaniOqi(qurilish: Qurilish | null | undefined): Sozlama {
  const extra = qurilish?.extra ?? {};
  return {
    API_URL: matn(extra.apiUrl).replace(/\/+$/, ''),
    ILOVA_VERSIYA: matn(qurilish?.version),
    ANDROID_PAKET: matn(qurilish?.android?.package),
    DOKON_HOST: matn(extra.dokonHost),
    // Calls stay on unless the build switches them off explicitly.
    QONGIROQ_YOQILGAN: extra.qongiroq !== false,
  };
}

export const { API_URL, ILOVA_VERSIYA, ANDROID_PAKET, DOKON_HOST, QONGIROQ_YOQILGAN } =
  sozlamaniOqi(Constants.expoConfig);
