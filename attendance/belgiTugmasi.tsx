/*
 * Draws the large round mark button with waves pulsing behind it. The state passed in picks a look
 * from TUGMA and one of two words, and the caller's note appears below the word and in the
 * accessibility label. The component keeps no state of its own; a press goes straight to onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { Gradient, Rang, Shrift, Tolqin, Yorqin, chiziqli, shaffof } from '../ui';
import type { TugmaHolat } from './kun';

/** The look of one button state; the home screen takes its glow and accent from it too. */
export type TugmaKorinishi = {
  /**
   * Needs at least one colour: the first also fills the disk as a plain background beneath the
   * gradient.
   */
  gradient: readonly string[];
  halqa: string;
  /**
   * Colours both waves and, at 0.45 opacity, the disk's shadow.
   */
  tolqin: string;
  /**
   * The second wave's delay is half of this: 800 for 1600, 500 for 1000.
   */
  davr: number;
  dog: readonly string[];
  urgu: string;
};

/**
 * Keyed by every TugmaHolat, so a state added to that type does not compile until it has a look
 * here.
 */
export const TUGMA: Readonly<Record<TugmaHolat, TugmaKorinishi>> = {
  keldim: {
    gradient: Gradient.tolmira,
    halqa: Yorqin.yashilOch,
    tolqin: Yorqin.yashil,
    davr: 1600,
    dog: [Yorqin.sariq, Yorqin.pushti, Yorqin.osmon],
    urgu: Yorqin.yashilToq,
  },
  // Being late pulses faster than the calm states.
  kech: {
    gradient: Gradient.kech,
    halqa: Yorqin.sariqOch,
    tolqin: Yorqin.olov,
    davr: 1000,
    dog: [Yorqin.sariq, Yorqin.olov, Yorqin.pushti],
    urgu: Yorqin.qizil,
  },
  ketdim: {
    gradient: Gradient.ketish,
    halqa: Yorqin.binafshaOch,
    tolqin: Yorqin.binafsha,
    davr: 1600,
    dog: [Yorqin.kok, Yorqin.binafsha, Yorqin.osmon],
    urgu: Yorqin.binafsha,
  },
  erta: {
    gradient: Gradient.erta,
    halqa: Yorqin.sariqOch,
    tolqin: Yorqin.olov,
    davr: 1600,
    dog: [Yorqin.sariq, Yorqin.olov, Yorqin.binafsha],
    urgu: Yorqin.olov,
  },
};

const OLCHAM = 232;
/**
 * The ring shows as the difference from OLCHAM: (232 - 208) / 2 = 12 on each side.
 */
const DISK = 208;

export type BelgiTugmasiProps = { holat: TugmaHolat; izoh: string; onPress: () => void };

/** The large round mark button; never disabled, so a press always reaches the mark screen. */
export function BelgiTugmasi({ holat, izoh, onPress }: BelgiTugmasiProps) {
  const t = TUGMA[holat];
  // Late and early change only the colours: kech still reads "Keldim" and erta "Ketdim". A new
  // state would read "Keldim" unless named here.
  const yozuv = holat === 'ketdim' || holat === 'erta' ? 'Ketdim' : 'Keldim';
  return (
    <Animated.View entering={ZoomIn.duration(450)} style={uslub.maydon}>
      <Tolqin olcham={OLCHAM} rang={t.tolqin} davr={t.davr} />
      {/* Half a period behind, so one wave leaves every half period. */}
      <Tolqin olcham={OLCHAM} rang={t.tolqin} davr={t.davr} kechikish={t.davr / 2} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${yozuv}, ${izoh}`}
        onPress={onPress}
        style={({ pressed }) => [uslub.halqa, { backgroundColor: t.halqa }, pressed && uslub.bosilgan]}
      >
        <View
          style={[
            uslub.disk,
            {
              backgroundColor: t.gradient[0],
              experimental_backgroundImage: chiziqli(t.gradient),
              boxShadow: `0 14px 30px ${shaffof(t.tolqin, 0.45)}`,
            },
          ]}
        >
          <Text style={uslub.yozuv}>{yozuv}</Text>
          <Text style={uslub.izoh} numberOfLines={2}>
            {izoh}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The disk's padding leaves 208 - 40 = 168 for text. Pressing scales the ring to 0.97, which as a
 * transform moves nothing around it.
 */
const uslub = StyleSheet.create({
  maydon: { width: OLCHAM, height: OLCHAM, alignItems: 'center', justifyContent: 'center' },
  halqa: {
    width: OLCHAM,
    height: OLCHAM,
    borderRadius: OLCHAM / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bosilgan: { transform: [{ scale: 0.97 }] },
  disk: {
    width: DISK,
    height: DISK,
    borderRadius: DISK / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  yozuv: { fontFamily: Shrift.toq, fontSize: 38, lineHeight: 44, color: Rang.oq, letterSpacing: -1 },
  izoh: {
    marginTop: 2,
    fontFamily: Shrift.orta,
    fontSize: 14,
    lineHeight: 19,
    color: shaffof(Rang.oq, 0.9),
    textAlign: 'center',
  },
});
