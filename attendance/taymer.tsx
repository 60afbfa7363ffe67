/*
 * Shows the time worked today as a running clock. Each tick of the server clock redraws the card,
 * and the seconds are then counted afresh from the pairs, never added to a running total, so a
 * late or skipped tick leaves no error behind. The open flag sets the pace of the ticks, the
 * title, the colours and the blinking dot together. Whether the card can be seen rests both the
 * clock and the blink.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { hm, soatDaq } from '../core/sana';
import type { Juft } from '../core/turlar';
import {
  Gradient,
  Matn,
  Rang,
  Shrift,
  Soya,
  Yorqin,
  chiziqli,
  shaffof,
  useHarakatKam,
  useKorinadi,
} from '../ui';
import { ishdaSoniya, taymerMatn, vaqtIzoh } from './kun';
import { useServerHozir } from './serverSoat';

export type TaymerMatnlari = { sarlavha: string; jumla: string };

/** The timer's title and its sentence about the day's last mark. */
export function taymerMatnlari(juftlar: readonly Juft[], ochiq: boolean): TaymerMatnlari {
  // An empty list gives undefined here, which is the day before its first mark.
  const oxirgi = juftlar[juftlar.length - 1];
  if (!oxirgi) {
    return { sarlavha: 'Bugun ishda', jumla: 'Ishga kelganingizni belgilasangiz, taymer yuradi' };
  }
  // Tested before the leaving mark, so an open day speaks of the last arrival.
  if (ochiq) {
    return {
      sarlavha: 'Ishdasiz',
      jumla: vaqtIzoh(hm(oxirgi.kirish), 'keldingiz', oxirgi.kirish_manba, oxirgi.kirish_navbatda),
    };
  }
  if (oxirgi.chiqish) {
    return {
      sarlavha: 'Bugun ishladingiz',
      jumla: vaqtIzoh(hm(oxirgi.chiqish), 'ketdingiz', oxirgi.chiqish_manba, oxirgi.chiqish_navbatda),
    };
  }
  // The day is closed but its last pair has no leaving time, so the sentence says so in place of a
  // time.
  return { sarlavha: 'Bugun ishladingiz', jumla: '«Ketdim» belgilanmagan' };
}

/**
 * The digit boxes scale from this size: 54 gives a digit box of 37.8 points and a colon box of
 * 17.28. Font scaling is switched off on the digits because larger text would outgrow these fixed
 * boxes.
 */
const RAQAM = 54;

/** The digits, each in a box of fixed width, so a changing digit moves nothing else. */
export function Raqamlar({ matn, rang }: { matn: string; rang: string }) {
  // The position serves as key, so a changed digit updates the text in its own box and the others
  // stay put.
  return (
    <View style={uslub.raqamlar}>
      {[...matn].map((belgi, i) => (
        <Text
          key={i}
          allowFontScaling={false}
          style={[uslub.raqam, { color: rang }, belgi === ':' ? uslub.ikkiNuqta : uslub.sonQuti]}
        >
          {belgi}
        </Text>
      ))}
    </View>
  );
}

/** The status dot; it blinks while lit unless the system asks for reduced motion. */
export function Nuqta({ yonadi }: { yonadi: boolean }) {
  const oz = useHarakatKam();
  const korinadi = useKorinadi();
  const shaffoflik = useSharedValue(1);

  useEffect(() => {
    // Any one of the three reasons stops the blink. The animation is cancelled first and the
    // opacity then set to 1; otherwise the dot could stay frozen half faded.
    if (!yonadi || oz || !korinadi) {
      cancelAnimation(shaffoflik);
      shaffoflik.value = 1;
      return;
    }
    // Fades to 0.25 in 600 ms and back in another 600, without end, so one blink lasts 1.2
    // seconds. `ReduceMotion.Never` leaves the choice to the check above, which has already turned
    // reduced motion away.
    shaffoflik.value = withRepeat(
      withTiming(0.25, { duration: 600, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
      undefined,
      ReduceMotion.Never,
    );
    // An endless repeat has to be stopped by hand when the dot goes away or a dependency changes.
    return () => cancelAnimation(shaffoflik);
  }, [yonadi, oz, korinadi, shaffoflik]);

  const harakat = useAnimatedStyle(() => ({ opacity: shaffoflik.value }));

  return <Animated.View style={[uslub.nuqta, yonadi ? uslub.yongan : uslub.ochgan, harakat]} />;
}

export type TaymerProps = {
  juftlar: readonly Juft[];
  ochiq: boolean;
  serverVaqt: string | null | undefined;
};

/** Today's time at work, counted from the pairs against the server's clock. */
export function Taymer({ juftlar, ochiq, serverVaqt }: TaymerProps) {
  // Seconds only matter while the employee is at work; otherwise a minute's tick is enough.
  // Nobody reads a covered timer: it rests, and shows the right time at once on return.
  const hozir = useServerHozir(serverVaqt, ochiq ? 1000 : 60000, useKorinadi());
  // Until a server time is known the count is 0; the phone's own clock is not used in its place.
  const soniya = hozir === null ? 0 : ishdaSoniya(juftlar, ochiq, hozir);
  const { sarlavha, jumla } = taymerMatnlari(juftlar, ochiq);
  // White on the green open card; on the white card dark once some time is counted, and pale while
  // it is still zero.
  const raqamRangi = ochiq ? Rang.oq : soniya > 0 ? Rang.qora : Rang.chiziq;

  // The whole card is one element to a screen reader, with the time in whole minutes: 3,725
  // seconds are spoken as 62 minutes' worth, and the ticking digits are not read one by one.
  return (
    <View
      accessible
      accessibilityLabel={`${sarlavha}: ${soatDaq(Math.floor(soniya / 60))}. ${jumla}`}
      style={[uslub.karta, ochiq ? uslub.ochiqKarta : Soya]}
    >
      <View style={uslub.tepa}>
        <Nuqta yonadi={ochiq} />
        <Matn tur="ustki" rang={ochiq ? Rang.oq : Rang.xira}>
          {sarlavha}
        </Matn>
      </View>
      <Raqamlar matn={taymerMatn(soniya)} rang={raqamRangi} />
      <Matn tur="kichik" rang={ochiq ? shaffof(Rang.oq, 0.92) : Rang.xira}>
        {jumla}
      </Matn>
    </View>
  );
}

const uslub = StyleSheet.create({
  karta: { backgroundColor: Rang.oq, borderRadius: 24, padding: 20, gap: 6 },
  ochiqKarta: {
    backgroundColor: Yorqin.yashil,
    experimental_backgroundImage: chiziqli(Gradient.yutuq),
    boxShadow: `0 10px 24px ${shaffof(Yorqin.yashil, 0.35)}`,
  },
  tepa: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  raqamlar: { flexDirection: 'row', marginLeft: -4 },
  raqam: {
    fontFamily: Shrift.toq,
    fontSize: RAQAM,
    lineHeight: RAQAM * 1.12,
    textAlign: 'center',
  },
  sonQuti: { width: RAQAM * 0.7 },
  ikkiNuqta: { width: RAQAM * 0.32, opacity: 0.7 },
  nuqta: { width: 9, height: 9, borderRadius: 5 },
  yongan: { backgroundColor: Rang.oq, boxShadow: `0 0 8px ${shaffof(Rang.oq, 0.9)}` },
  ochgan: { backgroundColor: Rang.chiziq },
});
