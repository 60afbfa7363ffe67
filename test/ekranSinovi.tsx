// A signed-in phone for screen tests: the stored session, a stack of routes over the session
// provider, and answers held back until a test gives them.
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Xodim } from '../core/turlar';
import { yonalishniTozala } from './ekran';
import { hisobniTozala, hisobQoy } from './hisob';
import { SessiyaStegi } from './sessiyaStegi';
import { tinch } from './kutish';

export const SINOV_TOKENI = 't1';

/** A token with consent in the stores, and the employee when one is given; nothing else stored. */
export async function kirganHolda(xodim?: Xodim, token = SINOV_TOKENI): Promise<void> {
  await hisobniTozala();
  await hisobQoy({ token, xodim, rozilik: true });
}

/** A route that only names itself, for the screens a test leads to. */
export function yolEkrani(nom: string): ComponentType {
  return function YolEkrani() {
    return <Text>{nom} ekrani</Text>;
  };
}

/** Opens `boshi` in a stack of the given routes, inside the session provider. */
export async function yollarniOch(yollar: Record<string, ComponentType>, boshi = '/') {
  yonalishniTozala();
  const ilova = renderRouter({ _layout: SessiyaStegi, ...yollar }, { initialUrl: boshi });
  await tinch();
  return ilova;
}

/** Signs in (with the employee, when given) and opens "/" of the given routes. */
export async function ekranniOch(yollar: Record<string, ComponentType>, xodim?: Xodim) {
  await kirganHolda(xodim);
  return yollarniOch(yollar);
}

export type Kutilgan<T> = { ber: (qiymat: T) => void; rad: (xato: unknown) => void };

/** A call whose answers the test gives one by one, in the order the calls were made. */
export function kutuvchi<T>() {
  const kutishlar: Kutilgan<T>[] = [];
  const f = () =>
    new Promise<T>((ber, rad) => {
      kutishlar.push({ ber, rad });
    });
  return { f, kutishlar };
}
