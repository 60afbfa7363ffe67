// The call service as this build wires it: whether calls exist, and what loads when they do.
const yuklangan = { callkeep: false };

jest.mock('react-native-callkeep', () => {
  yuklangan.callkeep = true;
  return jest.requireActual('../../__mocks__/react-native-callkeep');
});
jest.mock('../qongiroqRuxsatlari', () => ({ qongiroqRuxsatlariniSora: jest.fn(async () => undefined) }));

type Qongiroq = typeof import('../qongiroq');

function quril(umumiyMezbon: boolean, yoqilgan: boolean): Qongiroq {
  let modul = {} as Qongiroq;
  jest.isolateModules(() => {
    jest.doMock('../../core/mezbon', () => ({ umumiyMezbondami: () => umumiyMezbon }));
    jest.doMock('../../core/sozlama', () => ({ ...require('../../test/soxtaSozlama').soxtaSozlama(), QONGIROQ_YOQILGAN: yoqilgan }));
    modul = require('../qongiroq');
  });
  return modul;
}

beforeEach(() => {
  yuklangan.callkeep = false;
});

test.each([
  ['its own build with calls on', false, true, true],
  ['the generic preview host', true, true, false],
  ['a build with calls switched off', false, false, false],
])('%s', async (_, umumiyMezbon, yoqilgan, bor) => {
  const q = quril(umumiyMezbon, yoqilgan);
  expect(q.QONGIROQ_BOR).toBe(bor);
  q.xizmat.sozla('tok-1');
  expect(await q.xizmat.yukla()).toBe(bor);
  // Without calls the system call screen's library is never even loaded.
  expect(yuklangan).toEqual({ callkeep: bor });
});
