import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { royxat } from '../core/navbat';
import { useSessiya } from '../core/sessiya';
import type { Xodim } from '../core/turlar';
import { Ekran, Karta, Matn, Oraliq, Rang, sora, Tugma, Yorqin, type IkonNomi } from '../ui';
import { navbatSavoli } from './chiqish';

export type RozilikBandi = { belgi: IkonNomi; sarlavha: string; matn: string };

export const ROZILIK_BANDLARI: readonly RozilikBandi[] = [
  {
    belgi: 'location-outline',
    sarlavha: 'Joylashuv — faqat tugma bosilganda',
    matn: '«Keldim» yoki «Ketdim» ni bosganingizda ish joyida ekaningiz tekshiriladi. Boshqa payt joylashuvingiz olinmaydi va kuzatilmaydi.',
  },
  {
    belgi: 'camera-outline',
    sarlavha: "Selfi — belgini siz qo'yganingizni bildiradi",
    matn: "Har belgida bitta rasm olinadi. Uni faqat rahbaringiz va HR ko'radi. Rasm 90 kundan keyin o'chiriladi.",
  },
  {
    belgi: 'time-outline',
    sarlavha: 'Vaqt — server vaqti',
    matn: 'Belgi vaqti serverdan olinadi. Natija — tabel: ish kunlari, soatlar va kechikishlar.',
  },
  {
    belgi: 'shield-checkmark-outline',
    sarlavha: "Ma'lumot egasi — Qorvin",
    matn: "Ma'lumotlaringiz faqat ish vaqtini hisoblash uchun ishlatiladi va boshqalarga berilmaydi.",
  },
];

const AURORA = [Yorqin.osmon, Yorqin.yashil, Yorqin.binafsha];
const CHETLAR = ['top', 'bottom'] as const;

// Full names come surname first, so the last word is the one people are called by.
function salomlash(xodim: Xodim | null): string {
  if (!xodim || typeof xodim.ism !== 'string') return 'Xush kelibsiz!';
  const qismlar = xodim.ism.split(' ');
  return `${qismlar[qismlar.length - 1]}, xush kelibsiz!`;
}

export function Rozilik() {
  const { xodim, rozilikBer, chiq } = useSessiya();
  // Both answers end by leaving the screen; a second tap meanwhile must not navigate twice.
  const yolda = useRef(false);

  async function bajar(ish: () => Promise<void>) {
    if (yolda.current) return;
    yolda.current = true;
    try {
      await ish();
      router.replace('/');
    } catch {
      // Storage refused: the user stays here and may answer again.
    } finally {
      yolda.current = false;
    }
  }

  // The consent stays on the phone; the server is never told.
  const roziman = () => void bajar(rozilikBer);

  // Refusing signs out, and a sign-out empties the offline queue: marks still waiting there
  // would be lost without a word, so the user is asked first, as on the profile's sign-out.
  async function rozimasman() {
    if (yolda.current) return;
    let qolgan: number;
    try {
      qolgan = (await royxat()).length;
    } catch {
      return;
    }
    if (qolgan > 0) sora('Chiqish', navbatSavoli(qolgan), 'Chiqish', () => void bajar(chiq));
    else void bajar(chiq);
  }

  return (
    <Ekran chetlar={CHETLAR} aurora={AURORA}>
      <ScrollView contentContainerStyle={uslub.ustun}>
        <Matn tur="sarlavha">{salomlash(xodim)}</Matn>
        <Matn xira>Boshlashdan oldin — ilova nimani oladi va nega. Qisqa va ochiq.</Matn>
        {ROZILIK_BANDLARI.map((bandi) => (
          <Karta key={bandi.belgi} style={uslub.band}>
            <View style={uslub.kafel}>
              <Ionicons name={bandi.belgi} size={22} color={Rang.qora} />
            </View>
            <View style={uslub.matnlar}>
              <Matn tur="kichikSarlavha">{bandi.sarlavha}</Matn>
              <Matn xira>{bandi.matn}</Matn>
            </View>
          </Karta>
        ))}
      </ScrollView>
      <View style={uslub.tugmalar}>
        <Tugma nom="Roziman, boshlaymiz" onPress={roziman} />
        <Tugma nom="Rozi emasman" tur="matn" onPress={() => void rozimasman()} />
      </View>
    </Ekran>
  );
}

const uslub = StyleSheet.create({
  ustun: { padding: Oraliq.x6, gap: Oraliq.x3 },
  band: { flexDirection: 'row', gap: Oraliq.x3, alignItems: 'flex-start' },
  kafel: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Rang.bosilgan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  matnlar: { flex: 1, gap: Oraliq.x1 },
  tugmalar: { paddingHorizontal: Oraliq.x6, paddingBottom: Oraliq.x3, gap: Oraliq.x1 },
});
