import { sozlamaniOqi } from '../sozlama';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.0.1',
      android: { package: 'uz.qorvin.tolmira' },
      extra: { apiUrl: 'https://tolmira.qorvin.uz///', qongiroq: false, dokonHost: 'play.google.com' },
    },
  },
}));

test('the constants come from the build configuration', () => {
  const s: typeof import('../sozlama') = require('../sozlama');
  expect([s.API_URL, s.ILOVA_VERSIYA, s.ANDROID_PAKET, s.DOKON_HOST, s.QONGIROQ_YOQILGAN]).toEqual([
    'https://tolmira.qorvin.uz',
    '2.0.1',
    'uz.qorvin.tolmira',
    'play.google.com',
    false,
  ]);
});

test.each([
  [
    'nothing',
    undefined,
    { API_URL: '', ILOVA_VERSIYA: '', ANDROID_PAKET: '', DOKON_HOST: '', QONGIROQ_YOQILGAN: true },
  ],
  ['an empty apiUrl', { extra: { apiUrl: '' } }, { API_URL: '' }],
  ['an apiUrl of slashes', { extra: { apiUrl: '///' } }, { API_URL: '' }],
  ['a non-text apiUrl', { extra: { apiUrl: 42 } }, { API_URL: '' }],
  ['a path with a trailing slash', { extra: { apiUrl: 'http://h:8/x/' } }, { API_URL: 'http://h:8/x' }],
  ['qongiroq true', { extra: { qongiroq: true } }, { QONGIROQ_YOQILGAN: true }],
  ['no extra', { version: '1.0.0', extra: null }, { ILOVA_VERSIYA: '1.0.0', QONGIROQ_YOQILGAN: true }],
])('%s', (_, qurilish, kutilgan) => {
  expect(sozlamaniOqi(qurilish)).toMatchObject(kutilgan);
});
