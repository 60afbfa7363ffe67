// An iOS-only library whose native side is absent under Jest; `__emit` fires one of its events.
type Tinglovchi = (data: unknown) => void;

const tinglovchilar = new Map<string, Tinglovchi>();

const VoipPushNotification = {
  addEventListener: jest.fn((tur: string, f: Tinglovchi) => {
    tinglovchilar.set(tur, f);
  }),
  removeEventListener: jest.fn((tur: string) => {
    tinglovchilar.delete(tur);
  }),
  registerVoipToken: jest.fn(),
  onVoipNotificationCompleted: jest.fn(),
  __emit(tur: string, data?: unknown) {
    tinglovchilar.get(tur)?.(data);
  },
};

export default VoipPushNotification;
