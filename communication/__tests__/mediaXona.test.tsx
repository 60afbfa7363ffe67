import * as LiveKit from '@livekit/react-native';
import { act, render, renderHook } from '@testing-library/react-native';
import { ConnectionState, DisconnectReason, RoomEvent } from 'livekit-client';
import { Text } from 'react-native';

import type * as Soxta from '../../__mocks__/@livekit/react-native';
import { Xona, tayyorla, useUlanish, type XonaProps } from '../mediaXona';

const lk = LiveKit as unknown as typeof Soxta;

function xona(qolgan: Partial<XonaProps> = {}) {
  const props: XonaProps = {
    url: 'wss://m.qorvin.uz',
    token: 'lk-1',
    dynacast: false,
    onUlandi: jest.fn(),
    onUzildi: jest.fn(),
    onXato: jest.fn(),
    onQurilmaXato: jest.fn(),
    ...qolgan,
  };
  const ekran = render(
    <Xona {...props}>
      <Text>ichida</Text>
    </Xona>,
  );
  return { props, ekran };
}

beforeEach(() => jest.clearAllMocks());

test('the WebRTC set-up runs once, however many rooms are prepared', () => {
  tayyorla();
  tayyorla();
  expect(lk.registerGlobals).toHaveBeenCalledTimes(1);
});

test.each([
  ['a call', false],
  ['a meeting', true],
])('%s joins at once with microphone, camera and adaptive stream; dynacast %p', (_, dynacast) => {
  const { props, ekran } = xona({ dynacast });
  expect(ekran.getByText('ichida')).toBeTruthy();
  const [kirish] = lk.LiveKitRoom.mock.calls[0] as unknown as [Record<string, unknown>];
  expect(kirish).toMatchObject({
    serverUrl: 'wss://m.qorvin.uz',
    token: 'lk-1',
    connect: true,
    audio: true,
    video: true,
    options: { adaptiveStream: { pixelDensity: 'screen' }, dynacast },
    onConnected: props.onUlandi,
    onError: props.onXato,
    onMediaDeviceFailure: props.onQurilmaXato,
  });
});

test('the audio session starts when the room joins and stops when it ends', () => {
  const { ekran } = xona();
  expect(lk.AudioSession.startAudioSession).toHaveBeenCalledTimes(1);
  expect(lk.AudioSession.stopAudioSession).not.toHaveBeenCalled();
  ekran.unmount();
  expect(lk.AudioSession.stopAudioSession).toHaveBeenCalledTimes(1);
});

test.each([
  ['the same identity elsewhere', DisconnectReason.DUPLICATE_IDENTITY, 'takroriy'],
  ['the server closing the room', DisconnectReason.ROOM_DELETED, 'boshqa'],
  ['no reason', undefined, 'boshqa'],
])('a disconnect for %s', (_, sabab, kutilgan) => {
  const { props, ekran } = xona();
  act(() => lk.__xona.__emit(RoomEvent.Disconnected, sabab));
  expect(props.onUzildi).toHaveBeenCalledWith(kutilgan);
  ekran.unmount();
  act(() => lk.__xona.__emit(RoomEvent.Disconnected, sabab));
  expect(props.onUzildi).toHaveBeenCalledTimes(1);
});

test.each([
  [ConnectionState.Disconnected, 'ulanmoqda'],
  [ConnectionState.Connecting, 'ulanmoqda'],
  [ConnectionState.Connected, 'ulangan'],
  [ConnectionState.Reconnecting, 'qaytaUlanmoqda'],
  [ConnectionState.SignalReconnecting, 'qaytaUlanmoqda'],
])('connection state %s is %s', (holat, kutilgan) => {
  lk.useConnectionState.mockReturnValue(holat);
  expect(renderHook(useUlanish).result.current).toBe(kutilgan);
});
