// @livekit/react-native ships untransformed sources and a native side, neither of which runs
// under Jest. The room itself is the library's own: `LiveKitRoom` is built, as the library builds
// it, on the real useLiveKitRoom and room context of @livekit/components-react, so a test that
// replaces livekit-client's Room (test/soxtaXona) runs the real order of connect, publish and
// events. The participant hooks and the video view are stand-ins.
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Haqiqiy = typeof import('@livekit/react-native');

// components-react is the library's own dependency, installed beside it rather than at the top.
const komponentlar = jest.requireActual<Pick<Haqiqiy, 'useLiveKitRoom' | 'RoomContext' | 'useRoomContext'>>(
  require.resolve('@livekit/components-react', { paths: [require.resolve('@livekit/react-native')] }),
);

export const registerGlobals = jest.fn();

export const AudioSession = {
  startAudioSession: jest.fn(async () => undefined),
  stopAudioSession: jest.fn(async () => undefined),
};

export const LiveKitRoom = jest.fn((props: Parameters<Haqiqiy['LiveKitRoom']>[0] & { children?: ReactNode }) => {
  const { room } = komponentlar.useLiveKitRoom(props);
  return room ? createElement(komponentlar.RoomContext.Provider, { value: room }, props.children) : null;
});

export const { useRoomContext } = komponentlar;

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
