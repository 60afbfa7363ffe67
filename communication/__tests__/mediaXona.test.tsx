// The real Xona over the real useLiveKitRoom, with livekit-client's Room replaced by a scripted one
// that keeps the client's order of events.
import * as LiveKit from '@livekit/react-native';
import { render, renderHook } from '@testing-library/react-native';
import { ConnectionState, DisconnectReason } from 'livekit-client';
import { Text } from 'react-native';

import type * as Soxta from '../../__mocks__/@livekit/react-native';
import { kut, tinch } from '../../test/kutish';
import { SoxtaXona, ruxsatYoq } from '../../test/soxtaXona';
import { Xona, tayyorla, useUlanish, type XonaProps } from '../mediaXona';

jest.mock('livekit-client', () => ({ ...jest.requireActual('livekit-client'), Room: require('../../test/soxtaXona').SoxtaXona }));

const lk = LiveKit as unknown as typeof Soxta;

function hodisalar(tartib: string[]) {
  return {
    onUlandi: jest.fn(() => void tartib.push('ulandi')),
    onUzildi: jest.fn((sabab: string) => void tartib.push(`uzildi ${sabab}`)),
    onXato: jest.fn((xato: Error) => void tartib.push(`xato ${xato.message}`)),
    onQurilmaXato: jest.fn(() => void tartib.push('qurilma')),
  };
}

function xona(qolgan: Partial<XonaProps> = {}) {
  const tartib: string[] = [];
  const props: XonaProps = { url: 'wss://m.qorvin.uz', token: 'lk-1', dynacast: false, ...hodisalar(tartib), ...qolgan };
  const ekran = render(
    <Xona {...props}>
      <Text>ichida</Text>
    </Xona>,
  );
  return { props, ekran, tartib };
}

beforeEach(() => {
  jest.clearAllMocks();
  SoxtaXona.tozala();
});

test('the WebRTC set-up runs once, however many rooms are prepared', () => {
  tayyorla();
  tayyorla();
  expect(lk.registerGlobals).toHaveBeenCalledTimes(1);
});

test.each([
  ['a call', false],
  ['a meeting', true],
])('%s joins at once, publishes microphone and camera, with adaptive stream; dynacast %p', async (_, dynacast) => {
  const { ekran, tartib } = xona({ dynacast });
  await kut(() => expect(tartib).toEqual(['ulandi']));
  expect(ekran.getByText('ichida')).toBeTruthy();
  const x = SoxtaXona.oxirgi();
  expect(x.options).toEqual({ adaptiveStream: { pixelDensity: 'screen' }, dynacast });
  expect(x.connect).toHaveBeenCalledWith('wss://m.qorvin.uz', 'lk-1', undefined);
  expect(x.localParticipant.setMicrophoneEnabled).toHaveBeenCalledWith(true, undefined);
  expect(x.localParticipant.setCameraEnabled).toHaveBeenCalledWith(true, undefined);
});

test('the audio session starts when the room joins and stops when it ends', () => {
  const { ekran } = xona();
  expect(lk.AudioSession.startAudioSession).toHaveBeenCalledTimes(1);
  expect(lk.AudioSession.stopAudioSession).not.toHaveBeenCalled();
  ekran.unmount();
  expect(lk.AudioSession.stopAudioSession).toHaveBeenCalledTimes(1);
});

test('redraws with new handlers connect once, and the newest handlers hear the room', async () => {
  SoxtaXona.ssenariy = { ulanish: 'osiladi' };
  const { props, ekran } = xona();
  await kut(() => expect(SoxtaXona.oxirgi().connect).toHaveBeenCalled());
  const tartib: string[] = [];
  const yangi = hodisalar(tartib);
  ekran.rerender(<Xona {...props} {...hodisalar([])} />);
  ekran.rerender(<Xona {...props} {...yangi} />);
  await tinch();
  const x = SoxtaXona.oxirgi();
  expect(x.connect).toHaveBeenCalledTimes(1);
  x.uzil(DisconnectReason.SIGNAL_CLOSE);
  expect(tartib).toEqual(['uzildi ulanmadi']);
  expect(props.onUzildi).not.toHaveBeenCalled();
});

test.each([
  ['the camera, refused', 'kamera', ruxsatYoq()],
  ['the microphone, busy', 'mikrofon', Object.assign(new Error('Could not start audio source'), { name: 'NotReadableError' })],
  ['the camera, failing in its own words', 'kamera', new Error('Camera capturer failed')],
] as const)('%s: a device failure once, no connection failure, and the room stays', async (_, qurilma, xato) => {
  SoxtaXona.ssenariy = { ulanish: 'ulanadi', [qurilma]: xato };
  const { props, tartib } = xona();
  await kut(() => expect(tartib).toContain('qurilma'));
  await kut(() => expect(tartib).toContain('ulandi'));
  await tinch();
  expect(tartib.filter((h) => h !== 'ulandi')).toEqual(['qurilma']);
  expect(props.onXato).not.toHaveBeenCalled();
});

test('a publish that fails for another reason is a connection failure', async () => {
  const { props } = xona();
  const x = SoxtaXona.oxirgi();
  x.localParticipant.setCameraEnabled.mockRejectedValueOnce(new Error('publishing rejected as engine not connected'));
  await kut(() => expect(props.onXato).toHaveBeenCalledWith(new Error('publishing rejected as engine not connected')));
  expect(props.onQurilmaXato).not.toHaveBeenCalled();
});

test('a join that fails is reported as such, before its error, and never as a dropped connection', async () => {
  const xato = new Error('could not establish signal connection: Failed to fetch');
  SoxtaXona.ssenariy = { ulanish: { xato, sabab: DisconnectReason.UNKNOWN_REASON } };
  const { tartib } = xona();
  await kut(() => expect(tartib).toEqual(['uzildi ulanmadi', `xato ${xato.message}`]));
});

test.each([
  ['the same identity elsewhere', DisconnectReason.DUPLICATE_IDENTITY, 'takroriy'],
  ['the server deleting the room', DisconnectReason.ROOM_DELETED, 'yopildi'],
  ['the room closing when everyone left', DisconnectReason.ROOM_CLOSED, 'yopildi'],
  ['the server removing this phone', DisconnectReason.PARTICIPANT_REMOVED, 'yopildi'],
  ['the signal closing', DisconnectReason.SIGNAL_CLOSE, 'boshqa'],
  ['no reason', undefined, 'boshqa'],
])('a disconnect after joining, for %s', async (_, sabab, kutilgan) => {
  const { props, ekran, tartib } = xona();
  await kut(() => expect(tartib).toEqual(['ulandi']));
  const x = SoxtaXona.oxirgi();
  x.uzil(sabab);
  expect(jest.mocked(props.onUzildi).mock.calls).toEqual([[kutilgan]]);
  ekran.unmount();
  expect(x.tinglovchiSoni('disconnected')).toBe(0);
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
