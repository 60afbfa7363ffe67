import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IkonNomi } from './ikon';
import { Matn } from './matn';
import { Oyna } from './oyna';
import { Rang, Yorqin } from './tema';

export type MenyuAmali = {
  /** The label, also the row's identity: unique within one menu. */
  nom: string;
  belgi: IkonNomi;
  /** A destructive action, drawn red. */
  xavfli?: boolean;
  onPress: () => void;
};

export type MenyuProps = {
  ochiq: boolean;
  yop: () => void;
  sarlavha?: string | null;
  amallar: readonly MenyuAmali[];
};

/** The action menu; a chosen action runs only once the sheet has gone from the screen. */
export function Menyu({ ochiq, yop, sarlavha, amallar }: MenyuProps) {
  const kutilgan = useRef<(() => void) | null>(null);

  // A sheet reopened before it was gone never reports that closing; its choice is void.
  useEffect(() => {
    if (ochiq) kutilgan.current = null;
  }, [ochiq]);

  function yopildi() {
    const amal = kutilgan.current;
    kutilgan.current = null;
    amal?.();
  }

  return (
    <Oyna ochiq={ochiq} yop={yop} yopilgach={yopildi}>
      {sarlavha ? (
        <Matn xira numberOfLines={2} style={uslub.sarlavha}>
          {sarlavha}
        </Matn>
      ) : null}
      {amallar.map((amal) => {
        const rang = amal.xavfli ? Yorqin.qizil : undefined;
        return (
          <Pressable
            key={amal.nom}
            accessibilityRole="button"
            onPress={() => {
              kutilgan.current = amal.onPress;
              yop();
            }}
            style={({ pressed }) => [uslub.qator, pressed && uslub.bosilgan]}
          >
            <Ionicons name={amal.belgi} size={22} color={rang ?? Rang.matn2} />
            <Matn tur="yorliq" rang={rang ?? Rang.qora}>
              {amal.nom}
            </Matn>
          </Pressable>
        );
      })}
    </Oyna>
  );
}

const uslub = StyleSheet.create({
  sarlavha: { paddingHorizontal: 20, paddingBottom: 8 },
  qator: {
    minHeight: 52,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bosilgan: { backgroundColor: Rang.bosilgan },
});
