/*
 * Checks the look and press behaviour of a button in its three kinds. The kind sets the colours
 * and the least height, while the busy and unavailable states dim the button and stop its presses.
 * The caller's style is applied after all of these.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Rang } from '../tema';
import { Tugma, type TugmaTuri } from '../tugma';

function tugma() {
  // Looks the button up by its accessible name, which has to survive the busy state where the
  // label text is not drawn.
  return screen.getByRole('button', { name: 'Saqlash' });
}

function uslubi() {
  return StyleSheet.flatten(tugma().props.style);
}

describe('Tugma', () => {
  test.each([
    ['asosiy', Rang.qora, Rang.oq, 52],
    ['oddiy', Rang.kokOch, Rang.kok, 52],
    ['matn', 'transparent', Rang.kok, 44],
  ] as const)('kind %s: ground %s, label %s, at least %p high', (tur: TugmaTuri, fon, yozuv, balandlik) => {
    const bosildi = jest.fn();
    render(<Tugma nom="Saqlash" tur={tur} onPress={bosildi} />);
    expect(uslubi()).toMatchObject({ backgroundColor: fon, minHeight: balandlik, borderRadius: 26 });
    // An idle button sets no opacity at all, so the 0.6 in the later tests can only come from a
    // blocked state.
    expect(uslubi().opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Saqlash').props.style).color).toBe(yozuv);
    fireEvent.press(tugma());
    expect(bosildi).toHaveBeenCalledTimes(1);
  });

  // The spinner takes the colour the label of that kind would have, which keeps it readable on the
  // same ground.
  test.each([
    ['asosiy', Rang.oq],
    ['oddiy', Rang.kok],
    ['matn', Rang.kok],
  ] as const)('busy %s: a spinner in %s instead of the label, no presses, dimmed', (tur: TugmaTuri, rang) => {
    const bosildi = jest.fn();
    render(<Tugma nom="Saqlash" tur={tur} band onPress={bosildi} />);
    expect(screen.queryByText('Saqlash')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(rang);
    fireEvent.press(tugma());
    expect(bosildi).not.toHaveBeenCalled();
    expect(uslubi().opacity).toBe(0.6);
    expect(tugma()).toBeBusy();
  });

  // Unlike the busy state, this one keeps the label and shows no spinner; the dimming and the
  // blocked press are the same.
  test('not available: keeps its label, takes no presses, dimmed', () => {
    const bosildi = jest.fn();
    render(<Tugma nom="Saqlash" ochiqEmas onPress={bosildi} />);
    expect(screen.getByText('Saqlash')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(tugma());
    expect(bosildi).not.toHaveBeenCalled();
    expect(uslubi().opacity).toBe(0.6);
    expect(tugma()).toBeDisabled();
  });

  test("the caller's style wins over the look, the kind and the dimming", () => {
    // Each of the three values competes with one the button sets itself: busy gives opacity 0.6,
    // and the kind gives a ground and a height of 52 or 44.
    render(<Tugma nom="Saqlash" band onPress={() => {}} style={{ opacity: 1, backgroundColor: Rang.kok, minHeight: 60 }} />);
    expect(uslubi()).toMatchObject({ opacity: 1, backgroundColor: Rang.kok, minHeight: 60 });
  });
});
