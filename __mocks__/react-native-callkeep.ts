// callkeep's native side is absent under Jest (setup() would read an undefined module). Every call
// is a jest.fn; `__emit` fires an event as the native side would, `__tozala` forgets listeners.
type Tinglovchi = (data: unknown) => void;

const tinglovchilar = new Map<string, Set<Tinglovchi>>();

const RNCallKeep = {
  setup: jest.fn(async () => false),
  addEventListener: jest.fn((tur: string, f: Tinglovchi) => {
    const toplam = tinglovchilar.get(tur) ?? new Set<Tinglovchi>();
    toplam.add(f);
    tinglovchilar.set(tur, toplam);
    return { remove: () => toplam.delete(f) };
  }),
  getInitialEvents: jest.fn(async (): Promise<{ name: string; data: unknown }[]> => []),
  clearInitialEvents: jest.fn(),
  displayIncomingCall: jest.fn(),
  startCall: jest.fn(),
  reportConnectedOutgoingCallWithUUID: jest.fn(),
  setCurrentCallActive: jest.fn(),
  reportEndCallWithUUID: jest.fn(),
  endCall: jest.fn(),
  answerIncomingCall: jest.fn(),
  rejectCall: jest.fn(),
  __emit(tur: string, data?: unknown) {
    for (const f of tinglovchilar.get(tur) ?? []) f(data);
  },
  __tozala() {
    tinglovchilar.clear();
  },
};

// Android's values, as the library gives them there.
export const CONSTANTS = {
  END_CALL_REASONS: { FAILED: 1, REMOTE_ENDED: 2, UNANSWERED: 3, ANSWERED_ELSEWHERE: 4, DECLINED_ELSEWHERE: 2, MISSED: 6 },
};

export default RNCallKeep;
