// callkeep's native side is absent under Jest (setup() would read an undefined module). Every call
// is a jest.fn, and the stand-in keeps Android's order and timing:
// - an event that fires before setup() (a cold start from a call) is queued, and setup() hands the
//   queue over once as didLoadWithEvents and empties it, so getInitialEvents() then gives nothing;
// - events reach JavaScript later than the call that caused them, as a broadcast over the bridge;
// - displayIncomingCall rings (showIncomingCallUi), startCall creates the connection
//   (didReceiveStartCallAction), answerIncomingCall answers, endCall and rejectCall end with the
//   "ended" event; reportEndCallWithUUID ends with none;
// - setCurrentCallActive on a connection that does not exist yet is ignored (`__faol` lists the
//   connections it did make active).
// `__emit` fires an event as the native side would, `__tozala` starts the module afresh.
type Tinglovchi = (data: unknown) => void;

const NOMLAR: Record<string, string> = {
  didReceiveStartCallAction: 'RNCallKeepDidReceiveStartCallAction',
  answerCall: 'RNCallKeepPerformAnswerCallAction',
  endCall: 'RNCallKeepPerformEndCallAction',
  didDisplayIncomingCall: 'RNCallKeepDidDisplayIncomingCall',
  didPerformSetMutedCallAction: 'RNCallKeepDidPerformSetMutedCallAction',
  didToggleHoldCallAction: 'RNCallKeepDidToggleHoldAction',
  didChangeAudioRoute: 'RNCallKeepDidChangeAudioRoute',
  showIncomingCallUi: 'RNCallKeepShowIncomingCallUi',
  createIncomingConnectionFailed: 'RNCallKeepOnIncomingConnectionFailed',
  didLoadWithEvents: 'RNCallKeepDidLoadWithEvents',
};

const tinglovchilar = new Map<string, Set<Tinglovchi>>();
let sozlangan = false;
let navbat: { name: string; data: unknown }[] = [];
const ulanishlar = new Set<string>();

function yetkaz(tur: string, data: unknown): void {
  for (const f of [...(tinglovchilar.get(tur) ?? [])]) f(data);
}

function keyin(tur: string, data: unknown): void {
  setTimeout(() => RNCallKeep.__emit(tur, data), 0);
}

const RNCallKeep = {
  setup: jest.fn(async (_sozlama: unknown) => {
    sozlangan = true;
    if (navbat.length > 0) {
      const kutilgan = navbat;
      navbat = [];
      keyin('didLoadWithEvents', kutilgan);
    }
    return false;
  }),
  addEventListener: jest.fn((tur: string, f: Tinglovchi) => {
    const toplam = tinglovchilar.get(tur) ?? new Set<Tinglovchi>();
    toplam.add(f);
    tinglovchilar.set(tur, toplam);
    return { remove: () => toplam.delete(f) };
  }),
  getInitialEvents: jest.fn(async () => navbat),
  clearInitialEvents: jest.fn(() => {
    navbat = [];
  }),
  displayIncomingCall: jest.fn((uuid: string, handle: string, name: string) => {
    ulanishlar.add(uuid);
    keyin('showIncomingCallUi', { callUUID: uuid, handle, name, hasVideo: 'true' });
  }),
  startCall: jest.fn((uuid: string, handle: string, name: string) => {
    ulanishlar.add(uuid);
    keyin('didReceiveStartCallAction', { callUUID: uuid, handle, name });
  }),
  reportConnectedOutgoingCallWithUUID: jest.fn(),
  setCurrentCallActive: jest.fn((uuid: string) => {
    if (ulanishlar.has(uuid)) RNCallKeep.__faol.push(uuid);
  }),
  reportEndCallWithUUID: jest.fn((uuid: string) => {
    ulanishlar.delete(uuid);
  }),
  endCall: jest.fn((uuid: string) => {
    if (ulanishlar.delete(uuid)) keyin('endCall', { callUUID: uuid });
  }),
  rejectCall: jest.fn((uuid: string) => {
    if (ulanishlar.delete(uuid)) keyin('endCall', { callUUID: uuid });
  }),
  answerIncomingCall: jest.fn((uuid: string) => {
    if (ulanishlar.has(uuid)) keyin('answerCall', { callUUID: uuid });
  }),
  /** Connections made active while they existed. */
  __faol: [] as string[],
  /** An event from the native side: queued before setup(), delivered after it. */
  __emit(tur: string, data?: unknown) {
    if (sozlangan) yetkaz(tur, data);
    else navbat.push({ name: NOMLAR[tur] ?? tur, data });
  },
  __tozala() {
    tinglovchilar.clear();
    sozlangan = false;
    navbat = [];
    ulanishlar.clear();
    RNCallKeep.__faol = [];
  },
};

// Android's values, as the library gives them there.
export const CONSTANTS = {
  END_CALL_REASONS: { FAILED: 1, REMOTE_ENDED: 2, UNANSWERED: 3, ANSWERED_ELSEWHERE: 4, DECLINED_ELSEWHERE: 2, MISSED: 6 },
};

export default RNCallKeep;
