// The native set-up of the system call screen that react-native-callkeep drives: on Android its
// self-managed connection service, which only Telecom binds, and the service that runs its headless
// task; on iOS the VoIP background mode and the CallKit frameworks.
const { AndroidConfig, IOSConfig, withAndroidManifest, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const ULANISH_XIZMATI = 'io.wazo.callkeep.VoiceConnectionService';
const FON_XIZMATI = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

// Without the microphone and camera types the call loses both as soon as the app leaves the screen.
// From Android 14 on each type needs its own permission, and a type whose runtime permission is
// refused refuses the whole service, so callkeep (patched) starts it with the granted ones only.
const RUXSATLAR = [
  'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.FOREGROUND_SERVICE_CAMERA',
  'android.permission.RECORD_AUDIO',
];

// A self-managed connection never dials the phone network nor reads the phone's own state or
// number; callkeep's library manifest asks for these all the same, so the merge drops them.
const ORTIQCHA_RUXSATLAR = [
  'android.permission.CALL_PHONE',
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.READ_PHONE_STATE',
];

const XIZMATLAR = [
  // Only callkeep itself starts it; exported, any app could run a headless task in ours.
  { $: { 'android:name': FON_XIZMATI, 'android:exported': 'false' } },
  {
    $: {
      'android:name': ULANISH_XIZMATI,
      'android:exported': 'true',
      'android:label': '@string/app_name',
      'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      'android:foregroundServiceType': 'phoneCall|microphone|camera',
    },
    'intent-filter': [{ action: [{ $: { 'android:name': 'android.telecom.ConnectionService' } }] }],
  },
];

// Each service is written whole, so a prebuild over an older manifest leaves no stale attribute.
function withXizmatlar(config) {
  return withAndroidManifest(config, (c) => {
    const ilova = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const nomlar = new Set(XIZMATLAR.map((x) => x.$['android:name']));
    ilova.service = [...(ilova.service ?? []).filter((x) => !nomlar.has(x.$['android:name'])), ...XIZMATLAR];
    return c;
  });
}

function withVoipFonda(config) {
  return withInfoPlist(config, (c) => {
    const rejimlar = Array.isArray(c.modResults.UIBackgroundModes) ? c.modResults.UIBackgroundModes : [];
    c.modResults.UIBackgroundModes = rejimlar.includes('voip') ? rejimlar : [...rejimlar, 'voip'];
    return c;
  });
}

// Intents is linked weakly: only the call history's "call back" hands the app an intent.
function withFreymvorklar(config) {
  return withXcodeProject(config, (c) => {
    const nishon = IOSConfig.XcodeUtils.getApplicationNativeTarget({
      project: c.modResults,
      projectName: c.modRequest.projectName,
    });
    c.modResults.addFramework('CallKit.framework', { target: nishon.uuid });
    c.modResults.addFramework('Intents.framework', { target: nishon.uuid, weak: true });
    return c;
  });
}

module.exports = function withQongiroqTizimi(config) {
  const ruxsatli = AndroidConfig.Permissions.withPermissions(config, RUXSATLAR);
  const tozalangan = AndroidConfig.Permissions.withBlockedPermissions(ruxsatli, ORTIQCHA_RUXSATLAR);
  return withFreymvorklar(withVoipFonda(withXizmatlar(tozalangan)));
};
