/** @jest-environment-options {"timezone": "America/New_York"} */
import { act, render, screen } from '@testing-library/react-native';

import { lahza } from '../../core/sana';
import type { Kun } from '../../core/turlar';
import { tizimHarakati } from '../../test/harakat';
import { Gradient, HolatIkon, Progress, Qator } from '../../ui';
import { SmenaKartasi, type SmenaKartasiProps } from '../smenaKartasi';

const vaqt = (soat: string) => `2025-03-07T${soat}+05:00`;
const SMENA = { boshlanish: vaqt('09:00:00'), tugash: vaqt('18:00:00') };

beforeEach(async () => {
  await tizimHarakati(false);
});

/**
 * Draws the card for a day with a shift and no marks at 16:00, two hours before its end. Fields of
 * kun are merged over the default day, while boshqa is spread after all the props and can replace
 * any of them.
 */
async function chiz(kun: Partial<Kun>, boshqa: Partial<SmenaKartasiProps> = {}) {
  render(
    <SmenaKartasi
      kun={{ sana: '2025-03-07', smena: SMENA, juftlar: [], ochiq: false, ...kun }}
      keyingi="kirish"
      hozir={lahza(vaqt('16:00:00'))}
      qoidalar={{ yumshoqlik_daq: 10 }}
      {...boshqa}
    />,
  );
  // The empty async act lets updates from promises that are already resolved reach the tree before
  // the test reads it.
  await act(async () => {});
}

/**
 * Reduces each row to name, value and dimmed flag. A row without xira counts as false, so the
 * lists below show exactly which rows are dimmed.
 */
const qatorlar = () =>
  screen.UNSAFE_queryAllByType(Qator).map((q) => [q.props.nom, q.props.qiymat, q.props.xira ?? false]);

describe('SmenaKartasi', () => {
  test('before any mark: the shift hours, the status and no rows', async () => {
    // At 08:20, 40 minutes remain of the last hour before the start, so the bar stands at 20/60.
    await chiz({ holat: 'kelmadi', holat_nomi: 'Kelmagan' }, { hozir: lahza(vaqt('08:20:00')) });
    expect(screen.getByText('Bugungi smena')).toBeTruthy();
    expect(screen.getByText('09:00 – 18:00')).toBeTruthy();
    expect(screen.UNSAFE_getByType(HolatIkon).props).toEqual({ holat: 'kelmadi', nom: 'Kelmagan' });
    expect(screen.getByText('Smenagacha')).toBeTruthy();
    expect(screen.getByText('40 daqiqa')).toBeTruthy();
    const bar = screen.UNSAFE_getByType(Progress).props;
    expect(bar.ranglar).toBe(Gradient.tong);
    expect(bar.ulush).toBeCloseTo(1 / 3);
    // Although the day has a shift, no 'Smena' row appears: without a mark the hours are already
    // the card's main text.
    expect(qatorlar()).toEqual([]);
  });

  test('a day off without shift or pair: its own text, no line, no rows', async () => {
    // The three fields disagree on purpose. The text follows turi, 'bayram', and neither the holat
    // 'dam' nor the name 'Bayram kuni', which an exact match for 'Bayram' would not find.
    await chiz({ smena: null, turi: 'bayram', holat: 'dam', holat_nomi: 'Bayram kuni' });
    expect(screen.getByText('Bayram')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Progress)).toBeNull();
    expect(qatorlar()).toEqual([]);
  });

  test('a late arrival with a later pair: sources, queued tags and the timesheet', async () => {
    // The sources differ from mark to mark: 'terminal' shows as "apparat" and 'qolda' as "HR". The
    // queued arrival shows "saqlangan" and not its source 'mobil'.
    await chiz(
      {
        juftlar: [
          { kirish: vaqt('09:25:00'), chiqish: vaqt('12:00:00'), kirish_manba: 'terminal', chiqish_manba: 'qolda' },
          { kirish: vaqt('13:00:00'), chiqish: null, kirish_manba: 'mobil', kirish_navbatda: true },
        ],
        ochiq: true,
        holat: 'kechikdi',
        holat_nomi: 'Kechikdi',
        kechikish_daq: 25,
        erta_daq: 0,
        ishlangan_daq: 155,
      },
      { keyingi: 'chiqish' },
    );
    expect(screen.getByText('09:25', { exact: false })).toBeTruthy();
    expect(screen.getByText('  keldim · apparat')).toBeTruthy();
    // Only minutes above zero are added to the status: 25 late are named, the 0 for leaving early
    // is not.
    expect(screen.UNSAFE_getByType(HolatIkon).props.nom).toBe('Kechikdi · 25 daq');
    expect(screen.getByText('Smena tugashiga')).toBeTruthy();
    expect(screen.getByText('2 soat')).toBeTruthy();
    // The first arrival is the card's headline, so the rows start at its exit. The last pair is
    // open on an open day, which gives the dimmed "hozir ishdasiz". The 155 minutes split into 2
    // hours and 35 minutes.
    expect(qatorlar()).toEqual([
      ['Smena', '09:00 – 18:00', false],
      ['Ketdim', '12:00 · HR', false],
      ['Yana keldim', '13:00 · saqlangan', false],
      ['Ketdim', 'hozir ishdasiz', true],
      ['Tabelga', '2 soat 35 daqiqa', false],
    ]);
  });

  test('an unclosed pair before the last one, and early leaving in the status', async () => {
    // Only the last pair can mean "still at work", so the gap in the first one reads as not
    // marked. Without a shift there is no 'Smena' row, and without ishlangan_daq no 'Tabelga' row.
    await chiz({
      smena: null,
      juftlar: [
        { kirish: vaqt('09:00:00'), chiqish: null },
        { kirish: vaqt('13:00:00'), chiqish: vaqt('16:10:00'), chiqish_navbatda: true },
      ],
      ochiq: false,
      holat: 'erta_ketdi',
      holat_nomi: 'Erta ketdi',
      kechikish_daq: null,
      erta_daq: 110,
    });
    expect(screen.UNSAFE_getByType(HolatIkon).props.nom).toBe('Erta ketdi · 110 daq');
    expect(qatorlar()).toEqual([
      ['Ketdim', 'belgilanmagan', true],
      ['Yana keldim', '13:00', false],
      ['Ketdim', '16:10 · saqlangan', false],
    ]);
  });

  test('a single pair not closed on a closed day is not at work', async () => {
    // The pair looks the same as that of a person at work; ochiq: false alone turns the last row
    // into "belgilanmagan".
    await chiz({ juftlar: [{ kirish: vaqt('09:00:00'), chiqish: null }], ochiq: false });
    expect(qatorlar()).toEqual([
      ['Smena', '09:00 – 18:00', false],
      ['Ketdim', 'belgilanmagan', true],
    ]);
  });
});
