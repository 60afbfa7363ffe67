import { screen } from 'expo-router/testing-library';

import { ildizStegi } from '../../test/ekran';
import { hisobniTozala, hisobQoy, TAB_EKRANI, TOKEN, XODIM, type SaqlanganHisob } from '../../test/hisob';
import { ilovaniOch } from '../../test/ilova';
import { keyinroqniTozala } from '../../test/soxtaKeyinroq';
import { keyinroq } from '../keyinroq';

jest.mock('../../core/api');
jest.mock('../../core/avatarlar');
// The tab frame keeps the counters running; no live socket leaves these tests.
jest.mock('../../core/jonli', () => require('../../test/soxtaJonli').soxtaJonli());
jest.mock('../keyinroq', () => require('../../test/soxtaKeyinroq').soxtaKeyinroq());

beforeEach(async () => {
  keyinroqniTozala();
  await hisobniTozala();
});

// The screen each path leads to: a text that only that screen shows.
const ULASH = 'Telefon raqamingiz va parolingiz — saytdagi bilan bir xil.';
const ROZILIK = 'Boshlashdan oldin — ilova nimani oladi va nega. Qisqa va ochiq.';
const PAROL = "Parol qo'ying";

describe('the start gate', () => {
  test.each<[string, SaqlanganHisob, string]>([
    ['no token', {}, ULASH],
    ['no token, even with consent and an employee stored', { xodim: XODIM, rozilik: true }, ULASH],
    ['a token without consent', { token: TOKEN, xodim: XODIM }, ROZILIK],
    [
      'a token without consent, even with a password due',
      { token: TOKEN, xodim: { ...XODIM, parol_kerak: true } },
      ROZILIK,
    ],
    [
      'a password required and not postponed',
      { token: TOKEN, xodim: { ...XODIM, parol_kerak: true }, rozilik: true },
      PAROL,
    ],
    ['parol_kerak absent', { token: TOKEN, xodim: XODIM, rozilik: true }, TAB_EKRANI],
    [
      'parol_kerak false',
      { token: TOKEN, xodim: { ...XODIM, parol_kerak: false }, rozilik: true },
      TAB_EKRANI,
    ],
    ['no employee stored', { token: TOKEN, rozilik: true }, TAB_EKRANI],
  ])('%s', async (_, hisob, ekran) => {
    await hisobQoy(hisob);
    const ilova = ilovaniOch();
    expect(await screen.findByText(ekran)).toBeTruthy();
    // The gate replaced itself: nothing to go back to.
    expect(ildizStegi(ilova)).toHaveLength(1);
  });

  test('a postponed password lets the user through to the tabs', async () => {
    keyinroq();
    await hisobQoy({ token: TOKEN, xodim: { ...XODIM, parol_kerak: true }, rozilik: true });
    ilovaniOch();
    expect(await screen.findByText(TAB_EKRANI)).toBeTruthy();
    expect(screen.queryByText(PAROL)).toBeNull();
  });
});
