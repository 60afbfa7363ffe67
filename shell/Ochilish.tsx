import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Stop } from 'react-native-svg';

import { Aurora, Rang, Shrift, Yorqin, tasdiqTitrashi, useHarakatKam } from '../ui';
import { splashniYashir } from './splash';

const NOM = 'Tolmira';
const SHIOR = "Har daqiqa hisobda — bahs yo'q";
const OTKAZISH = "Tolmira — o'tkazib yuborish";

type Halqa = { r: number; ulush: number; ranglar: readonly [string, string] };

// From the outside in, in the units of the 300 by 300 drawing.
export const HALQALAR: readonly Halqa[] = [
  { r: 139, ulush: 0.81, ranglar: [Yorqin.yashil, Yorqin.osmon] },
  { r: 107, ulush: 0.9, ranglar: [Yorqin.kok, Yorqin.binafsha] },
  { r: 75, ulush: 0.62, ranglar: [Yorqin.sariq, Yorqin.olov] },
];

const TITRASH_VAQTI = 1240;
const TUGASH_VAQTI = 1590;
const SONISH = 320;

const CHIZMA = 300;
const MARKAZ = CHIZMA / 2;
const BLOK = 240;
const IKON = 76;
const QALINLIK = 22;
const TOLISH = 900;
const HALQA_KECHIKISHI = 100;
const HALQA_ORASI = 120;
const HALQA_EGRISI = Easing.bezier(0.6, 0, 0.2, 1);
// The timeline decides for itself whether to move (reduced motion draws nothing at all), so the
// animations never skip to their ends on their own.
const DOIM = ReduceMotion.Never;

/** The dash offset that leaves the fraction `ulush` × `p` of a circle of radius `r` drawn. */
export function yoyOfseti(r: number, ulush: number, p: number): number {
  'worklet';
  return 2 * Math.PI * r * (1 - ulush * p);
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type YoyProps = { i: number; r: number; ulush: number; p: SharedValue<number> };

export function Yoy({ i, r, ulush, p }: YoyProps) {
  const aylana = 2 * Math.PI * r;
  const ofset = useAnimatedProps(() => ({ strokeDashoffset: yoyOfseti(r, ulush, p.value) }));
  return (
    <AnimatedCircle
      cx={MARKAZ}
      cy={MARKAZ}
      r={r}
      stroke={`url(#h${String(i)})`}
      strokeWidth={QALINLIK}
      strokeLinecap="round"
      strokeDasharray={[aylana, aylana]}
      fill="none"
      animatedProps={ofset}
    />
  );
}

type Taymer = ReturnType<typeof setTimeout>;

export type OchilishProps = { onTugadi: () => void };

export function Ochilish({ onTugadi }: OchilishProps) {
  // Decided once, when the opening first shows: a setting changed mid-way leaves it as it began.
  const harakatKam = useHarakatKam();
  const [ozHarakat] = useState(harakatKam);
  const tugadi = useRef(onTugadi);
  useEffect(() => {
    tugadi.current = onTugadi;
  }, [onTugadi]);

  const korinish = useSharedValue(1);
  const halqa = useSharedValue(0);
  const yulduz = useSharedValue(1);
  const yozuv = useSharedValue(0);
  const p0 = useSharedValue(0);
  const p1 = useSharedValue(0);
  const p2 = useSharedValue(0);
  const holat = useRef({ titradi: false, tugayapti: false, taymerlar: new Set<Taymer>() });

  const kutibTur = useCallback((ish: () => void, ms: number) => {
    const { taymerlar } = holat.current;
    const t = setTimeout(() => {
      taymerlar.delete(t);
      ish();
    }, ms);
    taymerlar.add(t);
  }, []);

  const taymerlarniTozala = useCallback(() => {
    holat.current.taymerlar.forEach(clearTimeout);
    holat.current.taymerlar.clear();
  }, []);

  const titrat = useCallback(() => {
    if (holat.current.titradi) return;
    holat.current.titradi = true;
    tasdiqTitrashi();
  }, []);

  const bitir = useCallback(() => {
    if (holat.current.tugayapti) return;
    holat.current.tugayapti = true;
    // A tap before the haptic's time takes its timer with the rest and plays it here instead.
    taymerlarniTozala();
    titrat();
    korinish.set(withTiming(0, { duration: SONISH, easing: Easing.out(Easing.quad), reduceMotion: DOIM }));
    kutibTur(() => tugadi.current(), SONISH);
  }, [korinish, kutibTur, taymerlarniTozala, titrat]);

  useEffect(() => {
    if (ozHarakat) {
      splashniYashir();
      titrat();
      tugadi.current();
      return;
    }
    halqa.set(withTiming(1, { duration: 300, reduceMotion: DOIM }));
    [p0, p1, p2].forEach((p, i) => {
      p.set(
        withDelay(
          HALQA_KECHIKISHI + HALQA_ORASI * i,
          withTiming(1, { duration: TOLISH, easing: HALQA_EGRISI, reduceMotion: DOIM }),
          DOIM,
        ),
      );
    });
    yozuv.set(
      withDelay(500, withTiming(1, { duration: 450, easing: Easing.out(Easing.cubic), reduceMotion: DOIM }), DOIM),
    );
    yulduz.set(
      withDelay(
        1160,
        withSequence(
          DOIM,
          withTiming(1.16, { duration: 140, reduceMotion: DOIM }),
          withSpring(1, { damping: 9, reduceMotion: DOIM }),
        ),
        DOIM,
      ),
    );
    kutibTur(titrat, TITRASH_VAQTI);
    kutibTur(bitir, TUGASH_VAQTI);
    return taymerlarniTozala;
  }, [ozHarakat, bitir, kutibTur, taymerlarniTozala, titrat, halqa, p0, p1, p2, yozuv, yulduz]);

  const qatlam = useAnimatedStyle(() => ({ opacity: korinish.value }));
  const nur = useAnimatedStyle(() => ({ opacity: halqa.value }));
  const blok = useAnimatedStyle(() => ({
    opacity: halqa.value,
    transform: [{ scale: 0.96 + 0.04 * halqa.value + 0.06 * (1 - korinish.value) }],
  }));
  const ikon = useAnimatedStyle(() => ({ transform: [{ scale: yulduz.value }] }));
  const yozuvlar = useAnimatedStyle(() => ({
    opacity: yozuv.value,
    transform: [{ translateY: 12 * (1 - yozuv.value) }],
  }));

  if (ozHarakat) return null;

  const p = [p0, p1, p2];
  return (
    // Every layout asks the splash to go; only the first one finds it still up.
    <Animated.View style={[uslub.qatlam, qatlam]} onLayout={splashniYashir}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={OTKAZISH}
        onPress={bitir}
        style={uslub.bosish}
      >
        <Animated.View style={[uslub.nur, nur]}>
          <Aurora ranglar={[Yorqin.kok, Yorqin.binafsha, Yorqin.pushti]} balandlik={520} />
        </Animated.View>
        <Animated.View style={[uslub.blok, blok]}>
          <Svg width={BLOK} height={BLOK} viewBox={`0 0 ${String(CHIZMA)} ${String(CHIZMA)}`}>
            <Defs>
              {HALQALAR.map(({ ranglar }, i) => (
                <LinearGradient key={i} id={`h${String(i)}`} x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor={ranglar[0]} />
                  <Stop offset="1" stopColor={ranglar[1]} />
                </LinearGradient>
              ))}
            </Defs>
            {HALQALAR.map(({ r }, i) => (
              <Circle
                key={i}
                cx={MARKAZ}
                cy={MARKAZ}
                r={r}
                stroke={Rang.qoraKarta}
                strokeWidth={QALINLIK}
                fill="none"
              />
            ))}
            {/* Turned so that every arc starts at the top and grows clockwise. */}
            <G rotation={-90} origin={`${String(MARKAZ)}, ${String(MARKAZ)}`}>
              {HALQALAR.map(({ r, ulush }, i) => (
                <Yoy key={i} i={i} r={r} ulush={ulush} p={p[i]} />
              ))}
            </G>
          </Svg>
          <Animated.View style={[uslub.ikon, ikon]}>
            <Image source={require('../assets/ikon.png')} style={uslub.rasm} />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[uslub.yozuvlar, yozuvlar]}>
          <Text style={uslub.nom}>{NOM}</Text>
          <Text style={uslub.shior}>{SHIOR}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const uslub = StyleSheet.create({
  qatlam: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: Rang.qora },
  bosish: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nur: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  blok: { width: BLOK, height: BLOK },
  ikon: {
    position: 'absolute',
    left: (BLOK - IKON) / 2,
    top: (BLOK - IKON) / 2,
    width: IKON,
    height: IKON,
  },
  rasm: { width: IKON, height: IKON },
  yozuvlar: {
    position: 'absolute',
    top: '50%',
    marginTop: 148,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  nom: { fontFamily: Shrift.toq, fontSize: 30, letterSpacing: -0.6, color: Rang.oq },
  shior: { fontFamily: Shrift.oddiy, fontSize: 14, color: Rang.qoraMatn },
});
