/** @jest-environment-options {"timezone": "America/New_York"} */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { Taqvim, type TaqvimProps } from '../taqvim';
import { Rang, Shrift } from '../tema';

/**
 * Renders the calendar with a fresh spy and returns it beside the render result; a caller's
 * onTanla in the input would replace the spy in the calendar, since the input is spread last.
 */
function taqvim(kirish: Partial<TaqvimProps> = {}) {
  const onTanla = jest.fn();
  const ekran = render(<Taqvim onTanla={onTanla} {...kirish} />);
  return { onTanla, ...ekran };
}

/**
 * A day button is named by its full ISO date, which keeps it apart from the visible day number and
 * from the arrows.
 */
const kun = (sana: string) => screen.getByRole('button', { name: sana });
const strelka = (nom: 'Oldingi oy' | 'Keyingi oy') => screen.getByRole('button', { name: nom });
const uslubi = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * The visible number has no leading zero: '2025-03-09' is cut to '09', turned into 9 and looked up
 * as the text '9'.
 */
const raqamRangi = (sana: string) => uslubi(screen.getByText(String(Number(sana.slice(8))))).color;

// The grid's cells in order: seven headings, the blanks, then the days.
function kataklar() {
  // Climbs from the first heading's text to its cell and then to the grid, so the blanks, which
  // have no text or role, can be counted too.
  return otaView(otaView(screen.getByText('Du'))).children;
}

beforeAll(() => Ionicons.loadFont());

describe('Taqvim grid', () => {
  // Weeks start on Monday, so the blanks equal the days between Monday and the first of the month.
  // June 2025 starts on a Sunday and needs 6, giving 7 + 6 + 30 = 43 cells; February 2024 is a
  // leap month with 29 days.
  test.each([
    // September 2025 begins on a Monday, June 2025 on a Sunday.
    ['2025-09-15', 'Sentabr 2025', 0, 30],
    ['2025-06-15', 'Iyun 2025', 6, 30],
    ['2024-02-10', 'Fevral 2024', 3, 29],
    ['2025-02-10', 'Fevral 2025', 5, 28],
  ])('%s: title %s, %i blank cells, %i days', (boshi, nom, bosh, soni) => {
    taqvim({ boshi });
    expect(screen.getByText(nom)).toBeTruthy();
    expect(['Du', 'Se', 'Ch', 'Pa', 'Ju', 'Sh', 'Ya'].map((n) => screen.getByText(n))).toHaveLength(7);
    expect(kataklar()).toHaveLength(7 + bosh + soni);
    // The date pattern leaves out the arrow buttons, which share the button role.
    const kunlar = screen.getAllByRole('button').filter((b) => /^\d{4}-/.test(b.props.accessibilityLabel));
    expect(kunlar).toHaveLength(soni);
    expect(kunlar[0].props.accessibilityLabel).toBe(`${boshi.slice(0, 7)}-01`);
    expect(screen.getByText(String(soni))).toBeTruthy();
  });

  test('without any date it opens on the Tashkent month, already new just after midnight there', () => {
    // At this instant it is 00:30 on 1 April in Tashkent, but still 31 March both in UTC and in
    // the New York zone set for this file. Taking the month from the device zone or from UTC would
    // show March.
    jest.useFakeTimers({ now: new Date('2025-03-31T19:30:00Z') });
    taqvim();
    expect(screen.getByText('Aprel 2025')).toBeTruthy();
    jest.useRealTimers();
  });

  test('the opening month follows boshi, then max, then min', () => {
    const { unmount } = taqvim({ max: '2025-05-20', min: '2025-01-02' });
    expect(screen.getByText('May 2025')).toBeTruthy();
    // A second mount is needed here, because the opening month is chosen once and later inputs do
    // not move it.
    unmount();
    taqvim({ min: '2025-01-02' });
    expect(screen.getByText('Yanvar 2025')).toBeTruthy();
  });
});

describe('Taqvim bounds and arrows', () => {
  // The lower bound is inclusive: 9 March is disabled while 10 March can be tapped. The back arrow
  // depends on the month that holds min, so it is closed in March and open again in April.
  test('days before min are pale and take no taps; the back arrow is dimmed until the month after', () => {
    const { onTanla } = taqvim({ boshi: '2025-03-20', min: '2025-03-10' });
    for (const sana of ['2025-03-01', '2025-03-09']) {
      expect(kun(sana)).toBeDisabled();
      expect(raqamRangi(sana)).toBe(Rang.ochXira);
      fireEvent.press(kun(sana));
    }
    expect(onTanla).not.toHaveBeenCalled();
    expect(kun('2025-03-10')).toBeEnabled();
    expect(raqamRangi('2025-03-11')).toBe(Rang.qora);

    expect(uslubi(strelka('Oldingi oy')).opacity).toBe(0.3);
    // The press on the dimmed arrow must have no effect; the title still reading March proves it.
    fireEvent.press(strelka('Oldingi oy'));
    expect(screen.getByText('Mart 2025')).toBeTruthy();

    fireEvent.press(strelka('Keyingi oy'));
    expect(screen.getByText('Aprel 2025')).toBeTruthy();
    expect(strelka('Oldingi oy')).toBeEnabled();
    expect(uslubi(strelka('Oldingi oy')).opacity).toBeUndefined();
    // April may go back although min falls in the middle of March, since part of that month can
    // still be chosen.
    fireEvent.press(strelka('Oldingi oy'));
    expect(screen.getByText('Mart 2025')).toBeTruthy();
  });

  // With no boshi the calendar opens on the month of max, which is at once the last month that can
  // be reached. The 25th itself still reports, so the upper bound is inclusive as well.
  test('max in the shown month closes the way forward and pales the days after it', () => {
    const { onTanla } = taqvim({ max: '2025-03-25' });
    expect(strelka('Keyingi oy')).toBeDisabled();
    expect(uslubi(strelka('Keyingi oy')).opacity).toBe(0.3);
    fireEvent.press(kun('2025-03-26'));
    expect(onTanla).not.toHaveBeenCalled();
    fireEvent.press(kun('2025-03-25'));
    expect(onTanla).toHaveBeenCalledWith('2025-03-25');
  });

  // In the first row March may move to April, the month of max, but a second step would reach May.
  // The second row mirrors this, from April back to the month of min.
  test.each<[string, Partial<TaqvimProps>, 'Oldingi oy' | 'Keyingi oy', string]>([
    ['max', { boshi: '2025-03-20', max: '2025-04-10' }, 'Keyingi oy', 'Aprel 2025'],
    ['min', { boshi: '2025-04-20', min: '2025-03-05' }, 'Oldingi oy', 'Mart 2025'],
  ])('two taps before the redraw stop at %s', (_, kirish, nom, oxirgi) => {
    taqvim(kirish);
    // Both taps land before the redraw that disables the arrow.
    const tugma = strelka(nom);
    // The outer act holds back the redraw until both presses are done, so the second press meets
    // an arrow that is still enabled. The limit must therefore hold in the month change itself and
    // not only in the disabled state.
    act(() => {
      fireEvent.press(tugma);
      fireEvent.press(tugma);
    });
    expect(screen.getByText(oxirgi)).toBeTruthy();
    expect(strelka(nom)).toBeDisabled();
  });

  test('every other day reports its tap, a chosen one too; the calendar itself changes nothing', () => {
    const { onTanla } = taqvim({ boshi: '2025-03-12' });
    fireEvent.press(kun('2025-03-12'));
    fireEvent.press(kun('2025-03-31'));
    expect(onTanla.mock.calls).toEqual([['2025-03-12'], ['2025-03-31']]);
    // Selection comes from the inputs alone: 31 March was reported to the parent, but boshi is
    // still the 12th.
    expect(kun('2025-03-31')).not.toBeSelected();
  });
});

describe('Taqvim highlight', () => {
  // Gives undefined for a day with no highlight, which is how the tests tell a plain day from a
  // filled or tinted one.
  const fon = (sana: string) => uslubi(kun(sana)).backgroundColor;

  test('a span fills its ends and tints the days between', () => {
    taqvim({ boshi: '2025-03-10', oxiri: '2025-03-13' });
    // The sample runs one day past each end, so a span that is one day too long or too short on
    // either side fails.
    expect(['09', '10', '11', '12', '13', '14'].map((d) => fon(`2025-03-${d}`))).toEqual([
      undefined,
      Rang.kok,
      Rang.kokOch,
      Rang.kokOch,
      Rang.kok,
      undefined,
    ]);
    expect(uslubi(screen.getByText('10'))).toMatchObject({ color: Rang.oq, fontFamily: Shrift.yarim });
    expect(uslubi(screen.getByText('11'))).toMatchObject({ color: Rang.qora, fontFamily: Shrift.oddiy });
    // A day between the ends counts as selected for accessibility, although it has only the tint
    // and the plain font.
    expect(kun('2025-03-11')).toBeSelected();
    expect(kun('2025-03-14')).not.toBeSelected();
  });

  // Three inputs with nothing in between: equal ends, a missing end, and ends in reverse order. In
  // the reversed case both days are still filled, but 11 to 13 March are not treated as a span.
  test.each([
    ['one day', '2025-03-10', '2025-03-10', ['2025-03-10']],
    ['no last day', '2025-03-10', undefined, ['2025-03-10']],
    ['a last day before the first', '2025-03-14', '2025-03-10', ['2025-03-10', '2025-03-14']],
  ])('%s: filled %p, nothing tinted', (_, boshi, oxiri, toliq) => {
    taqvim({ boshi, oxiri });
    const hammasi = screen.getAllByRole('button').filter((b) => /^\d{4}-/.test(b.props.accessibilityLabel));
    // Lists the days with a given ground in grid order, which is why the reversed pair is expected
    // as the 10th and then the 14th.
    const togri = (rang: string) =>
      hammasi.filter((b) => uslubi(b).backgroundColor === rang).map((b) => b.props.accessibilityLabel);
    expect(togri(Rang.kok)).toEqual(toliq);
    expect(togri(Rang.kokOch)).toEqual([]);
  });

  // The end-day look outranks the pale look of a disabled day: 5 March is before min and takes no
  // taps, yet its number is white on the filled ground.
  test('an end day outside the bounds keeps the end-day look', () => {
    taqvim({ boshi: '2025-03-05', min: '2025-03-10' });
    expect(fon('2025-03-05')).toBe(Rang.kok);
    expect(raqamRangi('2025-03-05')).toBe(Rang.oq);
    expect(kun('2025-03-05')).toBeDisabled();
  });

  test('a chosen day of another month highlights nothing in the shown one', () => {
    taqvim({ boshi: '2025-03-10', oxiri: '2025-04-03' });
    // Two steps lead from March through April to May. May also has a 3rd and a 10th, so comparing
    // only day numbers would highlight them by mistake.
    fireEvent.press(strelka('Keyingi oy'));
    fireEvent.press(strelka('Keyingi oy'));
    expect(screen.getByText('May 2025')).toBeTruthy();
    const hammasi = screen.getAllByRole('button').filter((b) => /^\d{4}-/.test(b.props.accessibilityLabel));
    expect(hammasi.filter((b) => uslubi(b).backgroundColor !== undefined)).toHaveLength(0);
  });

  test('new inputs move the highlight but not the shown month', () => {
    const { rerender, onTanla } = taqvim({ boshi: '2025-03-10' });
    rerender(<Taqvim onTanla={onTanla} boshi="2025-07-01" />);
    // The month on show belongs to the calendar after mounting, while the highlight follows the
    // inputs. With boshi now in July, March stays on screen and its 10th loses the fill.
    expect(screen.getByText('Mart 2025')).toBeTruthy();
    expect(fon('2025-03-10')).toBeUndefined();
  });
});
