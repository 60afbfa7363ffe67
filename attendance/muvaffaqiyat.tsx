/*
 * Draws the round tick emblem shown for an accepted mark; it keeps no state, and the kech flag
 * alone decides the colours, the confetti and the test id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Gradient, Konfetti, Rang, Tolqin, Yorqin, chiziqli, shaffof } from '../ui';

/**
 * Shared by the waves, the confetti, the box and the disc, so they stay the same size around one
 * centre; half of it, 52, rounds the disc.
 */
const OLCHAM = 104;

/** The accepted mark's emblem: a tick in a glowing disc, with confetti unless the arrival was late. */
export function Muvaffaqiyat({ kech }: { kech: boolean }) {
  const tolqin = kech ? Yorqin.olov : Yorqin.yashil;
  // The first colour is also the plain background under the gradient, so the list must not be
  // empty.
  const ranglar = kech ? Gradient.kech : Gradient.tolmira;
  return (
    <View style={uslub.emblema} testID={kech ? 'emblema-kech' : 'emblema'}>
      <Tolqin olcham={OLCHAM} rang={tolqin} davr={1200} kattalik={1.9} shaffoflik={0.6} halqa />
      <Tolqin olcham={OLCHAM} rang={tolqin} davr={1200} kattalik={1.9} shaffoflik={0.5} kechikish={300} halqa />
      {!kech && <Konfetti olcham={OLCHAM} />}
      <View
        style={[
          uslub.doira,
          {
            backgroundColor: ranglar[0],
            experimental_backgroundImage: chiziqli(ranglar),
            boxShadow: `0 12px 28px ${shaffof(tolqin, 0.4)}`,
          },
        ]}
      >
        <Ionicons name="checkmark" size={52} color={Rang.oq} />
      </View>
    </View>
  );
}

const uslub = StyleSheet.create({
  emblema: { width: OLCHAM, height: OLCHAM, alignItems: 'center', justifyContent: 'center' },
  doira: {
    width: OLCHAM,
    height: OLCHAM,
    borderRadius: OLCHAM / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
