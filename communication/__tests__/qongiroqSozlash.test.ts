// The native set-up a call needs, as the build's config plugins produce it: the Android manifest
// and the iOS Info.plist that `expo prebuild` would write, read without writing native folders.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ILDIZ = join(__dirname, '..', '..');

type XmlTugun = { $?: Record<string, string> } & Record<string, unknown>;

type Introspeksiya = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: XmlTugun[]; application?: (XmlTugun & { service?: XmlTugun[] })[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

let natija: Introspeksiya;

beforeAll(() => {
  const chiqish = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ILDIZ,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: 25000,
  });
  natija = JSON.parse(chiqish) as Introspeksiya;
}, 30000);

function manifest() {
  return natija._internal.modResults.android.manifest.manifest;
}

function ruxsatlar(): string[] {
  return (manifest()['uses-permission'] ?? []).map((r) => r.$?.['android:name'] ?? '');
}

test.each([
  ['the microphone', 'android.permission.RECORD_AUDIO'],
  ['the camera', 'android.permission.CAMERA'],
  ['the phone account of the connection service', 'android.permission.BIND_TELECOM_CONNECTION_SERVICE'],
  ['a foreground service', 'android.permission.FOREGROUND_SERVICE'],
  ['the phone-call foreground service (Android 14 and later)', 'android.permission.FOREGROUND_SERVICE_PHONE_CALL'],
  ['the media connection', 'android.permission.INTERNET'],
  ['the call audio route', 'android.permission.MODIFY_AUDIO_SETTINGS'],
  ['the ringing of a call the app draws itself', 'android.permission.VIBRATE'],
])('Android asks for %s', (_, ruxsat) => {
  expect(ruxsatlar()).toContain(ruxsat);
});

test('Android declares the connection service as a phone-call foreground service that only Telecom binds', () => {
  const xizmatlar = (manifest().application ?? []).flatMap((a) => a.service ?? []);
  const xizmat = xizmatlar.find((s) => s.$?.['android:name'] === 'io.wazo.callkeep.VoiceConnectionService');
  expect(xizmat?.$).toMatchObject({
    'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
    'android:foregroundServiceType': 'phoneCall',
    'android:exported': 'true',
  });
  expect(JSON.stringify(xizmat?.['intent-filter'])).toContain('android.telecom.ConnectionService');
});

test.each([
  ['a self-managed call', 'react-native-callkeep', 'android.permission.MANAGE_OWN_CALLS'],
  ["the ongoing call's notification", 'expo-notifications', 'android.permission.POST_NOTIFICATIONS'],
])('the library manifest merged at build time grants %s', (_, paket, ruxsat) => {
  const yol = join(ILDIZ, 'node_modules', paket, 'android', 'src', 'main', 'AndroidManifest.xml');
  expect(readFileSync(yol, 'utf8')).toContain(`android:name="${ruxsat}"`);
});

test('iOS wakes for VoIP pushes and says why it uses the microphone and the camera', () => {
  const plist = natija._internal.modResults.ios.infoPlist;
  expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['voip']));
  expect(plist.NSMicrophoneUsageDescription).toEqual(expect.any(String));
  expect(plist.NSCameraUsageDescription).toEqual(expect.any(String));
});
