// react-native-incall-manager's native side is absent under Jest. The app uses only its ringtone;
// like the native side, a second start while one rings is ignored, and `__jiringlayapti` tells
// whether the phone rings now.
const InCallManager = {
  __jiringlayapti: false,
  startRingtone: jest.fn((_ohang: string, _tebranish: number[], _iosTuri: string, _soniya: number) => {
    InCallManager.__jiringlayapti = true;
  }),
  stopRingtone: jest.fn(() => {
    InCallManager.__jiringlayapti = false;
  }),
};

export default InCallManager;
