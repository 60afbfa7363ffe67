// incall-manager's native side is absent under Jest (every call would read an undefined module).
// The calls use only its ringtone, since the media library owns the call's audio session; every
// method is a jest.fn all the same, so a test can see anything the app asks of it. Like the
// native side, a second start while one rings is ignored, and `__jiringlayapti` tells whether the
// phone rings now.
import type InCallManagerTuri from 'react-native-incall-manager';

const InCallManager: typeof InCallManagerTuri & { __jiringlayapti: boolean } = {
  __jiringlayapti: false,
  vibrate: false,
  audioUriMap: {
    ringtone: { _BUNDLE_: null, _DEFAULT_: null },
    ringback: { _BUNDLE_: null, _DEFAULT_: null },
    busytone: { _BUNDLE_: null, _DEFAULT_: null },
  },
  start: jest.fn(),
  stop: jest.fn(),
  startRingtone: jest.fn(() => {
    InCallManager.__jiringlayapti = true;
  }),
  stopRingtone: jest.fn(() => {
    InCallManager.__jiringlayapti = false;
  }),
  startRingback: jest.fn(),
  stopRingback: jest.fn(),
  turnScreenOff: jest.fn(),
  turnScreenOn: jest.fn(),
  setFlashOn: jest.fn(),
  setKeepScreenOn: jest.fn(),
  setSpeakerphoneOn: jest.fn(),
  setForceSpeakerphoneOn: jest.fn(),
  setMicrophoneMute: jest.fn(),
  startProximitySensor: jest.fn(),
  stopProximitySensor: jest.fn(),
  pokeScreen: jest.fn(),
  getIsWiredHeadsetPluggedIn: jest.fn(async () => ({ isWiredHeadsetPluggedIn: false })),
  getAudioUri: jest.fn(async () => null),
  chooseAudioRoute: jest.fn(async () => undefined),
  requestAudioFocus: jest.fn(async () => undefined),
  abandonAudioFocus: jest.fn(async () => undefined),
};

export default InCallManager;
