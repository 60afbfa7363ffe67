// An iOS-only library whose native side is absent under Jest; `__emit` fires one of its events.
type Tinglovchi = (data: unknown) => void;

const tinglovchilar = new Map<string, Tinglovchi>();

const VoipPushNotification = {
  addEventListener: jest.fn((tur: string, f: Tinglovchi) => {
    tinglovchilar.set(tur, f);
  }),
  registerVoipToken: jest.fn(),
  __emit(tur: string, data?: unknown) {
    tinglovchilar.get(tur)?.(data);
  },
};

export default VoipPushNotification;
