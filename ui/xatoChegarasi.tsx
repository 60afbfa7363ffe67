import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { xatoSababi } from '../core/sorov';
import { BoshHolat } from './boshHolat';
import { Ekran } from './ekran';

const CHETLAR: readonly Edge[] = ['top', 'bottom'];

/**
 * What a route shows instead of a screen that failed to draw: one short notice and a retry that
 * draws the screen afresh, which loads again. Only that route is replaced; the tab bar and the
 * screens beneath stay as they were. The cause goes to the log, as nothing on the screen names it.
 */
export function XatoChegarasi({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.warn('[ekran] chizilmadi:', xatoSababi(error));
  }, [error]);
  return (
    <Ekran chetlar={CHETLAR} style={uslub.ekran}>
      <BoshHolat
        belgi="alert-circle"
        nom="Sahifa ochilmadi"
        izoh="Kutilmagan xato yuz berdi. Qayta urinib ko'ring."
        tugma="Qayta urinish"
        onPress={() => void retry()}
      />
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ekran: { justifyContent: 'center' },
});
