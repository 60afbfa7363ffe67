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
import { ConnectionState, DisconnectReason, RoomEvent, Track, type Participant } from 'livekit-client';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { UlanishHolati } from './xonaQoidalari';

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

/** Why the room was left: the same identity joined from another connection, or anything else. */
export type UzilishSababi = 'takroriy' | 'boshqa';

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

function UzilishTinglovchi({ onUzildi }: { onUzildi: (sabab: UzilishSababi) => void }) {
  const xona = useRoomContext();
  useEffect(() => {
    const uzildi = (sabab?: DisconnectReason) =>
      onUzildi(sabab === DisconnectReason.DUPLICATE_IDENTITY ? 'takroriy' : 'boshqa');
    xona.on(RoomEvent.Disconnected, uzildi);
    return () => {
      xona.off(RoomEvent.Disconnected, uzildi);
    };
  }, [xona, onUzildi]);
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
      onConnected={onUlandi}
      onError={onXato}
      onMediaDeviceFailure={onQurilmaXato}
    >
      <UzilishTinglovchi onUzildi={onUzildi} />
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
