// The native set-up of the system call screen that react-native-callkeep drives: on Android its
// connection service (self-managed, so only Telecom binds it) and the service that runs its headless
// task; on iOS the VoIP background mode and the CallKit frameworks.
const { AndroidConfig, IOSConfig, withAndroidManifest, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const ULANISH_XIZMATI = 'io.wazo.callkeep.VoiceConnectionService';
const FON_XIZMATI = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

const RUXSATLAR = [
  'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
  'android.permission.FOREGROUND_SERVICE',
  // Android 14 refuses to start a phone-call foreground service without it.
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.CALL_PHONE',
  'android.permission.RECORD_AUDIO',
];

const XIZMATLAR = [
  { $: { 'android:name': FON_XIZMATI, 'android:exported': 'true' } },
  {
    $: {
      'android:name': ULANISH_XIZMATI,
      'android:exported': 'true',
      'android:label': '@string/app_name',
      'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      'android:foregroundServiceType': 'phoneCall',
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
  return withFreymvorklar(withVoipFonda(withXizmatlar(AndroidConfig.Permissions.withPermissions(config, RUXSATLAR))));
};
