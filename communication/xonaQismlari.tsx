// What both rooms share: the end guard, the system screen's mute and hold, and the button row.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Mahalliy } from './mediaXona';
import { xizmat } from './qongiroq';
import { Dumaloq, uslub } from './qongiroqVidjet';

export type Tugatish = (xabar?: string, serverga?: boolean) => void;

/**
 * Only the first reason to end reaches the call service: the disconnect that follows the room's
 * own closing, or anything that fires after the room is gone, is dropped.
 */
export function useTugashQoriqchisi(onTugadi: Tugatish): Tugatish {
  const tugadi = useRef(false);
  const oxirgi = useRef(onTugadi);
  useEffect(() => {
    oxirgi.current = onTugadi;
  }, [onTugadi]);
  useEffect(
    () => () => {
      tugadi.current = true;
    },
    [],
  );
  return useCallback((xabar?: string, serverga?: boolean) => {
    if (tugadi.current) return;
    tugadi.current = true;
    oxirgi.current(xabar, serverga);
  }, []);
}

function jim(): void {}

/** The system call screen's mute switches this phone's microphone, while the room is shown. */
export function useOvozTugmasi({ ishtirokchi, mikrofonniQoy }: Mahalliy): void {
  const ozi = ishtirokchi.asl;
  const qoy = useRef(mikrofonniQoy);
  useEffect(() => {
    qoy.current = mikrofonniQoy;
  }, [mikrofonniQoy]);
  useEffect(
    () => xizmat.ovozniTingla((ochirilgan) => void qoy.current(!ochirilgan).catch(jim)),
    // Made again for another local participant, as the room's own changes.
    [ozi],
  );
}

/**
 * While the system holds the call (a cellular call was answered over it) this phone sends
 * nothing: the microphone and the camera go off, and what was on comes back when it lets go.
 */
export function useUshlash(mahalliy: Mahalliy): void {
  const ozi = mahalliy.ishtirokchi.asl;
  const oxirgi = useRef(mahalliy);
  useEffect(() => {
    oxirgi.current = mahalliy;
  }, [mahalliy]);
  useEffect(() => {
    let oldin: { mikrofon: boolean; kamera: boolean } | null = null;
    return xizmat.ushlashniTingla((ushlangan) => {
      const { mikrofon, kamera, mikrofonniQoy, kameraniQoy } = oxirgi.current;
      if (ushlangan) {
        if (oldin) return;
        oldin = { mikrofon, kamera };
        if (mikrofon) void mikrofonniQoy(false).catch(jim);
        if (kamera) void kameraniQoy(false).catch(jim);
        return;
      }
      if (!oldin) return;
      if (oldin.mikrofon) void mikrofonniQoy(true).catch(jim);
      if (oldin.kamera) void kameraniQoy(true).catch(jim);
      oldin = null;
    });
  }, [ozi]);
}

/** Microphone, camera and the end button, as the room reports their state. */
export function MediaTugmalari({ mahalliy, tugashNomi, onTugat }: { mahalliy: Mahalliy; tugashNomi: string; onTugat: () => void }) {
  const { mikrofon, kamera, mikrofonniQoy, kameraniQoy } = mahalliy;
  return (
    <View style={uslub.tugmalar}>
      <Dumaloq
        ikonka={mikrofon ? 'mic' : 'mic-off'}
        tus={mikrofon ? 'oddiy' : 'ochiq'}
        nom={mikrofon ? "Mikrofonni o'chirish" : 'Mikrofonni yoqish'}
        onPress={() => void mikrofonniQoy(!mikrofon).catch(jim)}
      />
      <Dumaloq
        ikonka={kamera ? 'videocam' : 'videocam-off'}
        tus={kamera ? 'oddiy' : 'ochiq'}
        nom={kamera ? "Kamerani o'chirish" : 'Kamerani yoqish'}
        onPress={() => void kameraniQoy(!kamera).catch(jim)}
      />
      <Dumaloq ikonka="call" tus="tugatish" nom={tugashNomi} onPress={onTugat} />
    </View>
  );
}
