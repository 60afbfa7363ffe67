/** @jest-environment-options {"timezone": "America/New_York"} */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lahza } from '../../core/sana';
import type { Juft } from '../../core/turlar';
import { harakatlilar, kadr, vaqtOtsin } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { EkranKorinishi, Rang } from '../../ui';
import { Raqamlar, Taymer, taymerMatnlari } from '../taymer';

/**
 * The +05:00 offset fixes the instant while the test environment runs in New York. 13:00 here is
 * 03:00 on that phone, so a text such as "13:00 da keldingiz" passes only if the hour is not read
 * in the phone's zone.
 */
const vaqt = (soat: string) => `2025-03-07T${soat}+05:00`;

/**
 * A closed pair worth exactly three hours. Together with the open pair from 13:00 it gives 3:00:00
 * + 1:30:15 = 04:30:15 at a server time of 14:30:15.
 */
const ERTALAB: Juft = { kirish: vaqt('09:00:00'), chiqish: vaqt('12:00:00'), kirish_manba: 'terminal', chiqish_manba: 'mobil' };
const TUSHDAN: Juft = { kirish: vaqt('13:00:00'), chiqish: null, kirish_manba: 'terminal' };
const NAVBATDA: Juft = { kirish: vaqt('09:05:00'), chiqish: null, kirish_manba: 'mobil', kirish_navbatda: true };
const KETGAN: Juft = { kirish: vaqt('09:05:00'), chiqish: vaqt('18:02:00'), chiqish_manba: 'mobil' };

describe('taymerMatnlari', () => {
  // The open flag and the pairs decide together: an unclosed pair means "at work" only while the
  // day is open, and an empty list gives the invitation either way. The sentence comes from the
  // last pair, so the first row says 13:00 and not 09:00. A queued mark is described as saved on
  // the phone, whatever its source field says.
  test.each<[string, Juft[], boolean, string, string]>([
    ['at work after a terminal arrival', [ERTALAB, TUSHDAN], true, 'Ishdasiz', '13:00 da keldingiz · apparat orqali'],
    ['at work on a queued arrival', [NAVBATDA], true, 'Ishdasiz', '09:05 da keldingiz · telefonda saqlangan'],
    ['gone home', [KETGAN], false, 'Bugun ishladingiz', '18:02 da ketdingiz'],
    ['a queued departure', [{ ...KETGAN, chiqish_navbatda: true }], false, 'Bugun ishladingiz', '18:02 da ketdingiz · telefonda saqlangan'],
    ['an arrival never closed', [TUSHDAN], false, 'Bugun ishladingiz', '«Ketdim» belgilanmagan'],
    ['no pair', [], false, 'Bugun ishda', 'Ishga kelganingizni belgilasangiz, taymer yuradi'],
    ['no pair on an open day', [], true, 'Bugun ishda', 'Ishga kelganingizni belgilasangiz, taymer yuradi'],
  ])('%s', (_nom, juftlar, ochiq, sarlavha, jumla) => {
    expect(taymerMatnlari(juftlar, ochiq)).toEqual({ sarlavha, jumla });
  });
});

/**
 * Reads the count as drawn, one Text per character. The colour is taken from the first character
 * only, and the lookup throws unless exactly one Raqamlar is on screen.
 */
function raqamlar() {
  const r = screen.UNSAFE_getByType(Raqamlar);
  const belgilar = r.findAllByType(Text);
  return {
    matn: belgilar.map((b) => b.props.children).join(''),
    rang: StyleSheet.flatten(belgilar[0].props.style).color,
    kengliklar: belgilar.map((b) => StyleSheet.flatten(b.props.style).width),
  };
}

async function chiz(juftlar: Juft[], ochiq: boolean, serverVaqt: string | null) {
  const natija = render(<Taymer juftlar={juftlar} ochiq={ochiq} serverVaqt={serverVaqt} />);
  // The empty async act lets promises started on mount settle and their state updates land before
  // anything is asserted.
  await act(async () => {});
  return natija;
}

describe('Taymer', () => {
  beforeEach(async () => {
    await tizimHarakati(false);
    // The fake clock must be installed before its time can be set. The phone then starts 400 ms
    // into a second, so a tick aligned to its own seconds would come after 600 ms, not after the
    // 1005 ms expected below.
    jest.useFakeTimers();
    // The phone's clock runs 7 minutes fast; the server's clock must win.
    jest.setSystemTime(lahza(vaqt('14:37:15')) + 400);
  });
  afterEach(() => jest.useRealTimers());

  test('at work: white digits from both pairs, ticking every second on the server clock', async () => {
    await chiz([ERTALAB, TUSHDAN], true, vaqt('14:30:15'));
    expect(raqamlar()).toMatchObject({ matn: '04:30:15', rang: Rang.oq });
    expect(screen.getByText('Ishdasiz')).toBeTruthy();
    expect(screen.getByLabelText('Ishdasiz: 4 soat 30 daqiqa. 13:00 da keldingiz · apparat orqali')).toBeTruthy();
    // Each tick lands 5 ms after a whole server second.
    vaqtOtsin(1004);
    expect(raqamlar().matn).toBe('04:30:15');
    vaqtOtsin(1);
    expect(raqamlar().matn).toBe('04:30:16');
    vaqtOtsin(1000);
    expect(raqamlar().matn).toBe('04:30:17');
  });

  test('pairs never closed on a closed day count nothing', async () => {
    // Both pairs lack a departure here, so with the day closed neither has an end to count to and
    // the total stays zero in the pale colour.
    await chiz([{ ...ERTALAB, chiqish: null }, TUSHDAN], false, vaqt('14:30:15'));
    expect(raqamlar()).toMatchObject({ matn: '00:00:00', rang: Rang.chiziq });
    expect(screen.getByText('«Ketdim» belgilanmagan')).toBeTruthy();
  });

  test('a finished day shows its total in black', async () => {
    // 18:02 minus 09:05 is 8:57. The server time of 19:00 adds nothing, because the pair is
    // closed.
    await chiz([KETGAN], false, vaqt('19:00:00'));
    expect(raqamlar()).toMatchObject({ matn: '08:57:00', rang: Rang.qora });
    expect(screen.getByLabelText('Bugun ishladingiz: 8 soat 57 daqiqa. 18:02 da ketdingiz')).toBeTruthy();
  });

  test('no pair: an empty count and the invitation', async () => {
    await chiz([], false, vaqt('08:00:00'));
    expect(raqamlar()).toMatchObject({ matn: '00:00:00', rang: Rang.chiziq });
    expect(screen.getByText('Bugun ishda')).toBeTruthy();
    expect(screen.getByText('Ishga kelganingizni belgilasangiz, taymer yuradi')).toBeTruthy();
  });

  test('without a server time nothing is counted, not even closed pairs', async () => {
    await chiz([KETGAN], false, null);
    expect(raqamlar().matn).toBe('00:00:00');
  });

  test('digits sit in fixed boxes, the colons narrower', async () => {
    await chiz([], false, vaqt('08:00:00'));
    const w = 54 * 0.7;
    const n = 54 * 0.32;
    // The eight boxes follow HH:MM:SS, which puts the narrow ones at indexes 2 and 5.
    expect(raqamlar().kengliklar).toEqual([w, w, n, w, w, n, w, w]);
    // The boxes have a fixed width, so digits that grew with the system font size would no longer
    // fit them.
    expect(screen.UNSAFE_getByType(Raqamlar).findAllByType(Text)[0].props.allowFontScaling).toBe(false);
  });

  test('while its screen is hidden nothing ticks; shown again, it shows the right time at once', async () => {
    // Only the provider's value changes between renders, so the same Taymer stays mounted and has
    // to resume from the state it already holds.
    const korinishda = (korinadi: boolean) => (
      <EkranKorinishi value={korinadi}>
        <Taymer juftlar={[TUSHDAN]} ochiq serverVaqt={vaqt('14:30:15')} />
      </EkranKorinishi>
    );
    const { rerender } = render(korinishda(true));
    await act(async () => {});
    vaqtOtsin(1005);
    expect(raqamlar().matn).toBe('01:30:16');

    rerender(korinishda(false));
    vaqtOtsin(10000);
    expect(raqamlar().matn).toBe('01:30:16');
    // No clock and no blinking dot: nothing is left to wake the phone.
    expect(jest.getTimerCount()).toBe(0);

    rerender(korinishda(true));
    // Advancing by zero runs only what is already due. The count must therefore catch up without
    // waiting for the next tick: 1005 + 10000 ms after 14:30:15 is 14:30:26, or 01:30:26 since
    // 13:00.
    vaqtOtsin(0);
    expect(raqamlar().matn).toBe('01:30:26');
  });

  test('the dot blinks while at work and rests when the day closes', async () => {
    const { rerender } = await chiz([TUSHDAN], true, vaqt('14:30:15'));
    const shaffoflik = () => kadr(harakatlilar()[0]).opacity as number;
    vaqtOtsin(300);
    // Both bounds matter: halfway through the fade the dot must be between its two ends, so an
    // opacity that jumped from one to the other would fail. It is dimmest at 600 ms and full again
    // at 1200 ms.
    expect(shaffoflik()).toBeGreaterThan(0.3);
    expect(shaffoflik()).toBeLessThan(0.95);
    vaqtOtsin(300);
    expect(shaffoflik()).toBeCloseTo(0.25, 1);
    vaqtOtsin(600);
    expect(shaffoflik()).toBeCloseTo(1, 1);
    rerender(<Taymer juftlar={[{ ...TUSHDAN, chiqish: vaqt('14:30:00') }]} ochiq={false} serverVaqt={vaqt('14:30:15')} />);
    vaqtOtsin(300);
    // Exact equality, unlike the approximate checks above: the blink has to stop at full opacity
    // and not freeze partway.
    expect(shaffoflik()).toBe(1);
    expect(kadr(harakatlilar()[0]).backgroundColor).toBe(Rang.chiziq);
  });
});

describe('Taymer under reduced motion', () => {
  beforeEach(async () => {
    await tizimHarakati(true);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('the dot is lit but does not blink', async () => {
    await chiz([TUSHDAN], true, vaqt('14:30:15'));
    // With motion allowed, the dot would already be below 0.95 after these 300 ms.
    vaqtOtsin(300);
    expect(kadr(harakatlilar()[0])).toMatchObject({ opacity: 1, backgroundColor: Rang.oq });
  });
});
