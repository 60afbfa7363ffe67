jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's automock of the secure store forgets everything; tests need a store that keeps values.
jest.mock('expo-secure-store', () => {
  const qiymatlar = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: jest.fn(async (kalit: string) => qiymatlar.get(kalit) ?? null),
    setItemAsync: jest.fn(async (kalit: string, qiymat: string) => {
      qiymatlar.set(kalit, qiymat);
    }),
    deleteItemAsync: jest.fn(async (kalit: string) => {
      qiymatlar.delete(kalit);
    }),
    __tozala: () => qiymatlar.clear(),
  };
});

// The push client's JS API: the library itself throws at import under jest-expo.
jest.mock('expo-notifications', () => require('./test/soxtaBildirishnoma').soxtaBildirishnoma());

// Node's own fetch and ws, counted on their way (test/trafik), so that a test's wait can end when
// the loopback traffic has settled.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
const trafik: typeof import('./test/trafik') = require('./test/trafik');
const Ws: typeof import('ws').WebSocket = require('ws').WebSocket;
trafik.tanaOqishiniKuzat(node.Response as { prototype: object });
Object.assign(globalThis, {
  fetch: trafik.kuzatilganFetch(node.fetch as typeof fetch),
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  WebSocket: class extends Ws {
    constructor(...args: ConstructorParameters<typeof Ws>) {
      super(...args);
      trafik.ilovaSoketi(this);
    }
  },
});

// expo-router's test kit swaps reanimated for reanimated's own mock, which lacks the reduced-motion
// hook the decorations read. The real library runs under Jest, so routed screens keep it too.
jest.mock('expo-router/build/testing-library/mocks', () => ({}));

// FlashList measures nothing under Jest and would mount every row; a fixed 400×900 window with
// 100-high rows lets it virtualise as on a phone. (Its own jestSetup.js maps FlashList to an export
// this version lacks, so only its layout mock is taken.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
