// @livekit/react-native ships untransformed sources and a native side, neither of which runs
// under Jest. The room, the hooks and the video view are stand-ins; the room's events fire
// through `__xona.__emit`.
import { Fragment, createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Tinglovchi = (...qiymatlar: unknown[]) => void;

const tinglovchilar = new Map<string, Set<Tinglovchi>>();

type SoxtaXona = {
  on: jest.Mock<SoxtaXona, [string, Tinglovchi]>;
  off: jest.Mock<SoxtaXona, [string, Tinglovchi]>;
  __emit(tur: string, ...qiymatlar: unknown[]): void;
};

export const __xona: SoxtaXona = {
  on: jest.fn((tur: string, f: Tinglovchi) => {
    const toplam = tinglovchilar.get(tur) ?? new Set<Tinglovchi>();
    toplam.add(f);
    tinglovchilar.set(tur, toplam);
    return __xona;
  }),
  off: jest.fn((tur: string, f: Tinglovchi) => {
    tinglovchilar.get(tur)?.delete(f);
    return __xona;
  }),
  __emit(tur: string, ...qiymatlar: unknown[]) {
    for (const f of tinglovchilar.get(tur) ?? []) f(...qiymatlar);
  },
};

export const registerGlobals = jest.fn();

export const AudioSession = {
  startAudioSession: jest.fn(async () => undefined),
  stopAudioSession: jest.fn(async () => undefined),
};

export const LiveKitRoom = jest.fn(({ children }: { children?: ReactNode }) => createElement(Fragment, null, children));

export const useRoomContext = () => __xona;

export const useConnectionState = jest.fn(() => 'connecting');

const mahalliy = {
  identity: 'x1',
  name: 'Men',
  isLocal: true,
  setMicrophoneEnabled: jest.fn(async () => undefined),
  setCameraEnabled: jest.fn(async () => undefined),
};

export const useLocalParticipant = jest.fn(() => ({
  localParticipant: mahalliy,
  isMicrophoneEnabled: true,
  isCameraEnabled: true,
}));

export const useRemoteParticipants = jest.fn((): unknown[] => []);
export const useParticipants = jest.fn((): unknown[] => [mahalliy]);
export const useTracks = jest.fn((): unknown[] => []);
export const useIsSpeaking = jest.fn(() => false);
export const useIsMuted = jest.fn(() => false);
export const isTrackReference = (t: { publication?: unknown }) => t.publication !== undefined;

export const VideoTrack = (props: object) => createElement(View, { testID: 'video', ...props });
