// The media room, in the rooms' terms. The only importer of @livekit/react-native and
// livekit-client; loaded with the first room that is shown.
//
// Android and iOS differ here:
// - The WebRTC set-up (`tayyorla`) is process-wide and runs once. On iOS it also lets the media
//   client drive the audio session as its engine starts and stops; Android has no such hook.
// - The media audio session starts when a room joins and stops when it ends: without it iOS plays
//   no sound, and Android keeps the phone's media routing instead of the call's (earpiece,
//   headset, Bluetooth). Telecom's connection of the system call screen holds the audio focus
//   beside it on Android.
// - Adaptive stream sizes each video to its view at the screen's pixel density, on both.
//
// What the media client does, in this order, and what the rooms hear of it:
// - A join that fails reports the room disconnected first and only then rejects with its error:
//   a disconnect before the first connection is the failed join itself.
// - A camera or microphone that fails to start is reported as a device error, and the same error
//   is then rethrown into the room's error handler: the rooms hear it once, as a device failure.
// - The room connects again whenever its error handler changes, so its handlers stay the same
//   functions for the room's whole life.
import {
  AudioSession,
  LiveKitRoom,
  VideoTrack,
  isTrackReference,
  registerGlobals,
  useConnectionState,
  useIsMuted,
  useIsSpeaking,
  useLocalParticipant,
  useParticipants,
  useRemoteParticipants,
  useRoomContext,
  useTracks,
  type TrackReference,
  type TrackReferenceOrPlaceholder,
} from '@livekit/react-native';
import {
  ConnectionState,
  DisconnectReason,
  MediaDeviceFailure,
  RoomEvent,
  Track,
  type Participant,
} from 'livekit-client';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { UlanishHolati, UzilishSababi } from './xonaQoidalari';

/** One person in the room; `asl` is the media client's own record, for this module alone. */
export type Ishtirokchi = { identity: string; ism: string; ozimi: boolean; asl: unknown };

/** A camera or screen-share entry: a real track (`trek`) or a place for someone without one. */
export type KameraYozuvi = { kalit: string; ishtirokchi: Ishtirokchi; trek: boolean; yopiq: boolean; asl: unknown };

export type Mahalliy = {
  ishtirokchi: Ishtirokchi;
  mikrofon: boolean;
  kamera: boolean;
  mikrofonniQoy(yoqilgan: boolean): Promise<void>;
  kameraniQoy(yoqilgan: boolean): Promise<void>;
};

const YOPILISH: ReadonlySet<DisconnectReason | undefined> = new Set([
  DisconnectReason.ROOM_DELETED,
  DisconnectReason.ROOM_CLOSED,
  DisconnectReason.PARTICIPANT_REMOVED,
]);

function uzilishSababi(sabab: DisconnectReason | undefined, ulangan: boolean): UzilishSababi {
  if (!ulangan) return 'ulanmadi';
  if (sabab === DisconnectReason.DUPLICATE_IDENTITY) return 'takroriy';
  return YOPILISH.has(sabab) ? 'yopildi' : 'boshqa';
}

const QURILMA_XATOLARI: ReadonlySet<MediaDeviceFailure | undefined> = new Set([
  MediaDeviceFailure.PermissionDenied,
  MediaDeviceFailure.NotFound,
  MediaDeviceFailure.DeviceInUse,
]);

/** A device error the room reported, or one that names a refused, missing or busy device. */
function qurilmaXatosimi(xato: Error, korilgan: WeakSet<Error>): boolean {
  return korilgan.has(xato) || QURILMA_XATOLARI.has(MediaDeviceFailure.getFailure(xato));
}

let tayyor = false;

/** The process-wide WebRTC set-up, once, before the first room. */
export function tayyorla(): void {
  if (tayyor) return;
  registerGlobals();
  tayyor = true;
}

function ishtirokchi(p: Participant): Ishtirokchi {
  return { identity: p.identity, ism: p.name ?? '', ozimi: p.isLocal, asl: p };
}

function kameraYozuvi(t: TrackReferenceOrPlaceholder): KameraYozuvi {
  return {
    kalit: `${t.participant.identity}:${t.source}`,
    ishtirokchi: ishtirokchi(t.participant),
    trek: isTrackReference(t),
    yopiq: t.publication?.isMuted ?? true,
    asl: t,
  };
}

type Hodisalar = Pick<XonaProps, 'onUlandi' | 'onUzildi' | 'onXato' | 'onQurilmaXato'>;

// The room's own events, heard inside it: its connection, its end and its device errors.
function Tinglovchi({ hodisalar, qurilmada }: { hodisalar: RefObject<Hodisalar>; qurilmada: WeakSet<Error> }) {
  const xona = useRoomContext();
  useEffect(() => {
    let ulangan = xona.state === ConnectionState.Connected;
    const ulandi = () => {
      ulangan = true;
      hodisalar.current.onUlandi();
    };
    const uzildi = (sabab?: DisconnectReason) => hodisalar.current.onUzildi(uzilishSababi(sabab, ulangan));
    const qurilma = (xato: Error) => {
      qurilmada.add(xato);
      hodisalar.current.onQurilmaXato();
    };
    xona.on(RoomEvent.Connected, ulandi).on(RoomEvent.Disconnected, uzildi).on(RoomEvent.MediaDevicesError, qurilma);
    return () => {
      xona.off(RoomEvent.Connected, ulandi).off(RoomEvent.Disconnected, uzildi).off(RoomEvent.MediaDevicesError, qurilma);
    };
  }, [xona, hodisalar, qurilmada]);
  return null;
}

export type XonaProps = {
  url: string;
  token: string;
  dynacast: boolean;
  onUlandi: () => void;
  onUzildi: (sabab: UzilishSababi) => void;
  onXato: (xato: Error) => void;
  /** The camera or the microphone failed to start. */
  onQurilmaXato: () => void;
  children?: ReactNode;
};

/** Joins the room at once, publishing the microphone and the camera; leaves it when unmounted. */
export function Xona({ url, token, dynacast, onUlandi, onUzildi, onXato, onQurilmaXato, children }: XonaProps) {
  const sozlama = useMemo(() => ({ adaptiveStream: { pixelDensity: 'screen' as const }, dynacast }), [dynacast]);
  const hodisalar = useRef<Hodisalar>({ onUlandi, onUzildi, onXato, onQurilmaXato });
  useLayoutEffect(() => {
    hodisalar.current = { onUlandi, onUzildi, onXato, onQurilmaXato };
  });
  const [qurilmada] = useState(() => new WeakSet<Error>());
  // The device error that the client rethrows here was reported already.
  const xatoda = useCallback((xato: Error) => {
    if (!qurilmaXatosimi(xato, qurilmada)) hodisalar.current.onXato(xato);
  }, [qurilmada]);

  useEffect(() => {
    AudioSession.startAudioSession().catch(() => undefined);
    return () => {
      AudioSession.stopAudioSession().catch(() => undefined);
    };
  }, []);

  return (
    <LiveKitRoom
      serverUrl={url}
      token={token}
      connect
      audio
      video
      options={sozlama}
      onError={xatoda}
    >
      <Tinglovchi hodisalar={hodisalar} qurilmada={qurilmada} />
      {children}
    </LiveKitRoom>
  );
}

export function useUlanish(): UlanishHolati {
  const holat = useConnectionState();
  if (holat === ConnectionState.Connected) return 'ulangan';
  if (holat === ConnectionState.Reconnecting || holat === ConnectionState.SignalReconnecting) return 'qaytaUlanmoqda';
  return 'ulanmoqda';
}

export function useUzoqlar(): Ishtirokchi[] {
  return useRemoteParticipants().map(ishtirokchi);
}

/** Everyone in the room, this phone's own participant included. */
export function useHammasi(): Ishtirokchi[] {
  return useParticipants().map(ishtirokchi);
}

export function useMahalliy(): Mahalliy {
  const { localParticipant, isMicrophoneEnabled, isCameraEnabled } = useLocalParticipant();
  return useMemo(
    () => ({
      ishtirokchi: ishtirokchi(localParticipant),
      mikrofon: isMicrophoneEnabled,
      kamera: isCameraEnabled,
      mikrofonniQoy: async (yoqilgan: boolean) => {
        await localParticipant.setMicrophoneEnabled(yoqilgan);
      },
      kameraniQoy: async (yoqilgan: boolean) => {
        await localParticipant.setCameraEnabled(yoqilgan);
      },
    }),
    [localParticipant, isMicrophoneEnabled, isCameraEnabled],
  );
}

const KAMERA = [Track.Source.Camera];
const KAMERA_JOYI = [{ source: Track.Source.Camera, withPlaceholder: true }];
const EKRAN = [Track.Source.ScreenShare];

/** The camera tracks this phone receives, and its own. */
export function useKameralar(): KameraYozuvi[] {
  return useTracks(KAMERA, { onlySubscribed: true }).map(kameraYozuvi);
}

/** One camera entry per participant, received or not, with a place for those without a camera. */
export function useKameraJoylari(): KameraYozuvi[] {
  return useTracks(KAMERA_JOYI, { onlySubscribed: false }).map(kameraYozuvi);
}

/** The first screen that another participant shares and has not paused. */
export function useEkran(): KameraYozuvi | null {
  const ekran = useTracks(EKRAN).find((t) => !t.participant.isLocal && !t.publication.isMuted);
  return ekran ? kameraYozuvi(ekran) : null;
}

export function useGapiryapti(kim: Ishtirokchi): boolean {
  return useIsSpeaking(kim.asl as Participant);
}

export function useOvozYopiq(kim: Ishtirokchi): boolean {
  const p = kim.asl as Participant;
  const mikrofon = useMemo(() => ({ participant: p, source: Track.Source.Microphone }), [p]);
  return useIsMuted(mikrofon);
}

export type VideoProps = {
  yozuv: KameraYozuvi;
  toldir: 'cover' | 'contain';
  oyna?: boolean;
  /** Drawn above another video (the own preview over the other person). */
  ustida?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Video({ yozuv, toldir, oyna = false, ustida = false, style }: VideoProps) {
  return (
    <VideoTrack
      trackRef={yozuv.asl as TrackReference}
      objectFit={toldir}
      mirror={oyna}
      zOrder={ustida ? 1 : 0}
      style={StyleSheet.flatten(style)}
    />
  );
}
