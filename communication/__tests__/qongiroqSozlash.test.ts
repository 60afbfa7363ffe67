// The native set-up a call needs, as the build's config plugins produce it: the Android manifest
// and the iOS Info.plist that `expo prebuild` would write, read without writing native folders.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ILDIZ = join(__dirname, '..', '..');

type XmlTugun = { $?: Record<string, string> } & Record<string, unknown>;

type Introspeksiya = {
  plugins?: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: XmlTugun[];
            application?: (XmlTugun & { service?: XmlTugun[]; 'meta-data'?: XmlTugun[] })[];
          };
        };
        gradleProperties: { type: string; key?: string; value?: string }[];
      };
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
  return (manifest()['uses-permission'] ?? []).filter((r) => r.$?.['tools:node'] !== 'remove').map((r) => r.$?.['android:name'] ?? '');
}

function xizmat(nomi: string) {
  return (manifest().application ?? []).flatMap((a) => a.service ?? []).find((s) => s.$?.['android:name'] === nomi);
}

test.each([
  ['the microphone', 'android.permission.RECORD_AUDIO'],
  ['the camera', 'android.permission.CAMERA'],
  ['the phone account of the connection service', 'android.permission.BIND_TELECOM_CONNECTION_SERVICE'],
  ['a foreground service', 'android.permission.FOREGROUND_SERVICE'],
  ['the phone-call foreground service (Android 14 and later)', 'android.permission.FOREGROUND_SERVICE_PHONE_CALL'],
  ['the microphone in a foreground service (Android 14 and later)', 'android.permission.FOREGROUND_SERVICE_MICROPHONE'],
  ['the camera in a foreground service (Android 14 and later)', 'android.permission.FOREGROUND_SERVICE_CAMERA'],
  ['the media connection', 'android.permission.INTERNET'],
  ['the call audio route', 'android.permission.MODIFY_AUDIO_SETTINGS'],
  ['the ringing of a call the app draws itself', 'android.permission.VIBRATE'],
])('Android asks for %s', (_, ruxsat) => {
  expect(ruxsatlar()).toContain(ruxsat);
});

test('Android declares the connection service, which only Telecom binds, as a foreground service of the call, its microphone and its camera', () => {
  const ulanish = xizmat('io.wazo.callkeep.VoiceConnectionService');
  expect(ulanish?.$).toMatchObject({
    'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
    'android:exported': 'true',
    'android:label': '@string/app_name',
  });
  expect(ulanish?.$?.['android:foregroundServiceType']?.split('|').sort()).toEqual(['camera', 'microphone', 'phoneCall']);
  expect(JSON.stringify(ulanish?.['intent-filter'])).toContain('android.telecom.ConnectionService');
});

test("no other app can start the service of callkeep's headless task", () => {
  expect(xizmat('io.wazo.callkeep.RNCallKeepBackgroundMessagingService')?.$).toMatchObject({ 'android:exported': 'false' });
});

test.each(['android.permission.CALL_PHONE', 'android.permission.READ_PHONE_NUMBERS', 'android.permission.READ_PHONE_STATE'])(
  'Android never asks for %s: the merge drops the one that callkeep\'s library manifest declares',
  (ruxsat) => {
    expect(ruxsatlar()).not.toContain(ruxsat);
    const yozuvlar = (manifest()['uses-permission'] ?? []).filter((r) => r.$?.['android:name'] === ruxsat);
    expect(yozuvlar.map((r) => r.$)).toEqual([{ 'android:name': ruxsat, 'tools:node': 'remove' }]);
  },
);

test('Android 8.0 is the oldest the build runs on, the first where callkeep has a self-managed phone account', () => {
  const xususiyat = natija._internal.modResults.android.gradleProperties.find((x) => x.key === 'android.minSdkVersion');
  expect(xususiyat?.value).toBe('26');
});

test("the status-bar icon of notifications, the ongoing call's included, is the app's own mark on a transparent ground", () => {
  const meta = (manifest().application ?? []).flatMap((a) => a['meta-data'] ?? []).map((m) => m.$);
  expect(meta).toContainEqual({
    'android:name': 'expo.modules.notifications.default_notification_icon',
    'android:resource': '@drawable/notification_icon',
  });
  const sozlama = (natija.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
  const ikon = Array.isArray(sozlama) ? sozlama[1].icon : undefined;
  expect(ikon).toEqual(expect.any(String));
  const png = readFileSync(join(ILDIZ, String(ikon)));
  // The PNG header: width, height, bit depth 8 and colour type 6 (RGBA), so it can be transparent.
  expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([96, 96, 8, 6]);
});

test.each([
  ['a self-managed call', 'react-native-callkeep', 'android.permission.MANAGE_OWN_CALLS'],
  ["the ongoing call's notification", 'expo-notifications', 'android.permission.POST_NOTIFICATIONS'],
])('the library manifest merged at build time grants %s', (_, paket, ruxsat) => {
  const yol = join(ILDIZ, 'node_modules', paket, 'android', 'src', 'main', 'AndroidManifest.xml');
  expect(readFileSync(yol, 'utf8')).toContain(`android:name="${ruxsat}"`);
});

// The VoIP mode is the one of an app whose calls are CallKit's; iOS punishes only a VoIP push that
// is not reported to CallKit, and this build registers for none.
test('iOS declares the background mode of a VoIP app and says why it uses the microphone and the camera', () => {
  const plist = natija._internal.modResults.ios.infoPlist;
  expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['voip']));
  expect(plist.NSMicrophoneUsageDescription).toEqual(expect.any(String));
  expect(plist.NSCameraUsageDescription).toEqual(expect.any(String));
});

test("callkeep's connection service asks Android only for the types whose permission is granted, so a refused camera leaves the call its microphone", () => {
  const java = readFileSync(
    join(ILDIZ, 'node_modules/react-native-callkeep/android/src/main/java/io/wazo/callkeep/VoiceConnectionService.java'),
    'utf8',
  );
  const turlar = /private int grantedForegroundServiceTypes\(\) \{([\s\S]*?)\n {4}\}/.exec(java)?.[1] ?? '';
  expect(turlar).toMatch(/^\s*int types = ServiceInfo\.FOREGROUND_SERVICE_TYPE_PHONE_CALL;/);
  expect(turlar).toMatch(/RECORD_AUDIO\) == PackageManager\.PERMISSION_GRANTED\) \{\s*types \|= ServiceInfo\.FOREGROUND_SERVICE_TYPE_MICROPHONE;/);
  expect(turlar).toMatch(/CAMERA\) == PackageManager\.PERMISSION_GRANTED\) \{\s*types \|= ServiceInfo\.FOREGROUND_SERVICE_TYPE_CAMERA;/);
  // The manifest's every type, without a check, only where Android has no per-type permission yet.
  expect(java.match(/startForeground\([^;]*;/g)).toEqual([
    'startForeground(FOREGROUND_SERVICE_TYPE_MICROPHONE, notification, grantedForegroundServiceTypes());',
    'startForeground(FOREGROUND_SERVICE_TYPE_MICROPHONE, notification);',
  ]);
  expect(java).toMatch(/if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.R\) \{\s*startForeground\([^;]*grantedForegroundServiceTypes\(\)\);\s*\} else \{/);
});
