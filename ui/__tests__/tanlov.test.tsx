/*
 * Checks a row of option pills of which the parent owns the choice. The value passed in decides
 * which pill is selected, and a press only hands the option's key back through the callback. The
 * tests therefore read selection from accessibility state and compare keys strictly by type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tanlov, type TanlovVarianti } from '../tanlov';
import { Rang } from '../tema';

/**
 * Keys mix text and numbers on purpose: '1' is text and 2 is a number, so a loose comparison would
 * show up as a wrong selection.
 */
const VARIANTLAR: TanlovVarianti<string | number>[] = [
  { kalit: 'tatil', nom: "Ta'til" },
  { kalit: '1', nom: 'Bir kun' },
  { kalit: 2, nom: 'Ikki kun' },
];

function pill(nom: string) {
  return screen.getByRole('button', { name: nom });
}

function tanlanganlar() {
  return screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);
}

describe('Tanlov', () => {
  test('one pill per option in list order; the matching one is selected and coloured', () => {
    render(<Tanlov variantlar={VARIANTLAR} qiymat="tatil" onTanla={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByText(/kun|til/).map((t) => t.props.children)).toEqual(["Ta'til", 'Bir kun', 'Ikki kun']);
    expect(pill("Ta'til")).toBeSelected();
    expect(StyleSheet.flatten(pill("Ta'til").props.style).backgroundColor).toBe(Rang.kok);
    // The ground sits on the pressable and the text colour on the label inside it, so the two are
    // read from different elements.
    expect(StyleSheet.flatten(screen.getByText("Ta'til").props.style).color).toBe(Rang.oq);
    expect(pill('Bir kun')).not.toBeSelected();
    expect(StyleSheet.flatten(pill('Bir kun').props.style).backgroundColor).toBe(Rang.oq);
    expect(StyleSheet.flatten(screen.getByText('Bir kun').props.style).color).toBe(Rang.matn2);
  });

  // The first two rows pass the same digit in the other type; a match with == would select a pill
  // there. An unknown or undefined value must also leave the row without a selection.
  test.each([
    ['the number 1 does not select the key "1"', 1],
    ['the text "2" does not select the key 2', '2'],
    ['a value outside the options', 'kasal'],
    ['no value', undefined],
  ])('%s: nothing is selected', (_, qiymat) => {
    render(<Tanlov variantlar={VARIANTLAR} qiymat={qiymat} onTanla={() => {}} />);
    expect(tanlanganlar()).toHaveLength(0);
  });

  test('the key of the same type selects', () => {
    render(<Tanlov variantlar={VARIANTLAR} qiymat={2} onTanla={() => {}} />);
    expect(tanlanganlar()).toEqual([pill('Ikki kun')]);
  });

  test('a tap reports the key, also on the selected pill, and the widget keeps no choice', () => {
    const tanlandi = jest.fn();
    render(<Tanlov variantlar={VARIANTLAR} qiymat="tatil" onTanla={tanlandi} />);
    fireEvent.press(pill('Ikki kun'));
    fireEvent.press(pill("Ta'til"));
    // The number 2 comes back as a number, not as '2', and pressing the pill that is already
    // selected still reports. Since the value prop stays "tatil", the highlight does not follow
    // the presses.
    expect(tanlandi.mock.calls).toEqual([[2], ['tatil']]);
    expect(pill("Ta'til")).toBeSelected();
    expect(pill('Ikki kun')).not.toBeSelected();
  });
});
