/*
 * Shows a full-screen window that demands an update and covers the app for as long as useTalab
 * returns a demand. It asks for a check through sora when mounted and again on each return to the
 * foreground. The demand also yields the link, which decides the advice and whether a button or a
 * plain instruction is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { oldingaQaytganda } from '../core/oldinda';
import { apkmi, dokonManzili, useTalab } from '../core/yangilash';
import { Ekran, Matn, Oraliq, Rang, Tugma } from '../ui';
import { havolaniOch, sora } from './yangilashTekshir';

const DOKON = 'Google Play';
const SARLAVHA = 'Ilovani yangilang';
const APK_MASLAHATI = '«Yangilash» ni bosing, yuklangan faylni ochib o\'rnating';
const DOKON_MASLAHATI = `${DOKON}'dan yangilang`;
const CHETLAR = ['top', 'bottom'] as const;

/**
 * The advice lands between a full stop and a dash, so it has to start with a capital and carry no
 * full stop of its own.
 */
function matni(maslahat: string): string {
  return `Tolmira'ning yangi versiyasi chiqdi, bu versiya endi ishlamaydi. ${maslahat} — saqlangan belgilaringiz yo'qolmaydi.`;
}

// This version no longer works, so the window has no way out but the update itself.
function yopilmaydi(): void {}

export function YangilashOynasi() {
  const talab = useTalab();

  // The effect stands above the early return, so checks run while no window is shown. The value
  // returned by oldingaQaytganda becomes the cleanup that ends the listening on unmount.
  useEffect(() => {
    void sora();
    return oldingaQaytganda(() => void sora());
  }, []);

  // Only undefined means no demand; a null demand still opens the window. Since visible is
  // constant, this return is what takes the window away.
  if (talab === undefined) return null;

  // The link can be null, and then there is nothing for a button to open, so the text below names
  // the store instead.
  const havola = dokonManzili(talab);
  const maslahat = apkmi(havola) ? APK_MASLAHATI : DOKON_MASLAHATI;
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={yopilmaydi}
    >
      <Ekran chetlar={CHETLAR}>
        <View style={uslub.ustun}>
          <Ionicons name="arrow-up-circle" size={56} color={Rang.kok} />
          <Matn tur="sarlavha" style={uslub.markaz}>
            {SARLAVHA}
          </Matn>
          <Matn xira style={uslub.markaz}>
            {matni(maslahat)}
          </Matn>
          {havola !== null ? (
            <Tugma nom="Yangilash" tur="asosiy" onPress={() => havolaniOch(havola)} style={uslub.tugma} />
          ) : (
            <Matn xira style={uslub.markaz}>
              {`${DOKON}'ni oching va «Tolmira» ni toping.`}
            </Matn>
          )}
        </View>
      </Ekran>
    </Modal>
  );
}

const uslub = StyleSheet.create({
  ustun: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Oraliq.x4,
    paddingHorizontal: Oraliq.x6,
  },
  markaz: { textAlign: 'center' },
  tugma: { alignSelf: 'stretch' },
});
