/*
 * Checks a set of small interface parts: a count badge, a label, a filter chip, a switch row, a
 * round add button and an empty state. They are rendered with plain props and read back through
 * their flattened styles, and the ones that can be pressed are checked through a spy. None of the
 * tests needs a clock or a provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { Almashtir } from '../almashtir';
import { BoshHolat } from '../boshHolat';
import { FiltrChip } from '../filtrChip';
import { Qoshish } from '../qoshish';
import { Son } from '../son';
import { Rang, Shrift, Yorqin } from '../tema';
import { Yorliq } from '../yorliq';

/**
 * A style prop may be a nested array; flattening gives the values that win, with later entries
 * over earlier ones.
 */
const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// The icon font is loaded up front, so no icon has to wait for it and redraw during a test.
beforeAll(() => Ionicons.loadFont());

describe('Son', () => {
  // The tree must be empty for zero as well as for a missing count, so a parent can pass its count
  // without checking it first.
  test.each([0, undefined, null])('%p draws nothing', (n) => {
    render(<Son n={n} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The rows sit on both sides of the limit: 99 is still shown in full, and from 100 on the text
  // stays '99+'.
  test.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%p shows %s', (n, matn) => {
    render(<Son n={n} />);
    expect(uslubi(screen.getByText(matn))).toMatchObject({
      fontFamily: Shrift.qalin,
      fontSize: 12,
      lineHeight: 16,
      color: Rang.oq,
    });
  });

  test('accent pill, grey when muted', () => {
    const { rerender } = render(<Son n={3} />);
    // Kept as a function so that the style is read anew after the rerender; a stored result would
    // still describe the blue badge.
    const pill = () => uslubi(otaView(screen.getByText('3')));
    expect(pill()).toMatchObject({ height: 22, minWidth: 22, borderRadius: 11, backgroundColor: Rang.kok });
    // The muted ground and the caller's margin must appear together, which shows that the extra
    // style is added to the badge's own.
    rerender(<Son n={3} xira style={{ marginLeft: 4 }} />);
    expect(pill()).toMatchObject({ backgroundColor: Rang.ochXira, marginLeft: 4 });
  });
});

describe('Yorliq', () => {
  test('accent colours by default; the icon only when given', () => {
    const { rerender } = render(<Yorliq nom="Yangi" />);
    expect(uslubi(screen.getByText('Yangi'))).toMatchObject({ color: Rang.kok, fontFamily: Shrift.yarim });
    // The text colour belongs to the label and the ground to the view around it, hence the step up
    // to the parent.
    expect(uslubi(otaView(screen.getByText('Yangi'))).backgroundColor).toBe(Rang.kokOch);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();

    // The given colour has to reach both the text and the icon, while the ground is set by a
    // separate prop.
    rerender(<Yorliq nom="Yangi" rang="#173E18" fon="#E6F3E6" belgi="flag" />);
    expect(uslubi(screen.getByText('Yangi')).color).toBe('#173E18');
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'flag', size: 12, color: '#173E18' });
  });
});

describe('FiltrChip', () => {
  test('no count for 0; a red count when not selected', () => {
    const { rerender } = render(<FiltrChip nom="Muddati o'tgan" tanlangan={false} son={0} onPress={() => {}} />);
    // A bare 0 must not be drawn: the chip without a count shows its name alone.
    expect(screen.queryByText('0')).toBeNull();
    rerender(<FiltrChip nom="Muddati o'tgan" tanlangan={false} son={3} onPress={() => {}} />);
    // While the chip is not selected, the count is red and the name keeps its quieter colour, so
    // the two are checked apart.
    expect(uslubi(screen.getByText('3'))).toMatchObject({ color: Yorqin.qizil, fontFamily: Shrift.qalin });
    expect(uslubi(screen.getByText("Muddati o'tgan"))).toMatchObject({ color: Rang.matn2, fontFamily: Shrift.yarim });
  });

  test('selected: blue ground, white label and count, told to accessibility; a tap reports', () => {
    const bosildi = jest.fn();
    render(<FiltrChip nom="Hammasi" tanlangan son={3} onPress={bosildi} />);
    // The pattern matches part of the name, because the count may be read out together with the
    // label.
    const chip = screen.getByRole('button', { name: /Hammasi/ });
    expect(chip).toBeSelected();
    expect(uslubi(chip)).toMatchObject({ backgroundColor: Rang.kok, minHeight: 38 });
    expect(uslubi(screen.getByText('3')).color).toBe(Rang.oq);
    expect(uslubi(screen.getByText('Hammasi')).color).toBe(Rang.oq);
    fireEvent.press(chip);
    expect(bosildi).toHaveBeenCalledTimes(1);
  });
});

describe('Almashtir', () => {
  test('shows the value, reports a change and keeps the value it was given', () => {
    const ozgar = jest.fn();
    render(<Almashtir nom="Ovoz" izoh="Yangi xabarlarda" qiymat={false} onOzgar={ozgar} />);
    const kalit = screen.getByLabelText('Ovoz');
    // Just the colour of the "on" state is set; the exact match fails if a colour for "off" is
    // added.
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toEqual({ true: Rang.kok });
    fireEvent(kalit, 'valueChange', true);
    expect(ozgar).toHaveBeenCalledWith(true);
    // The switch is controlled: the change to true is reported, but the value stays false until
    // the parent passes a new one.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    expect(screen.getByText('Yangi xabarlarda')).toBeTruthy();
  });
});

describe('Qoshish', () => {
  test('a gradient circle with its shadow in the corner; a tap reports', () => {
    const bosildi = jest.fn();
    render(<Qoshish nom="Yangi vazifa" onPress={bosildi} />);
    // Nothing but an icon is drawn, so the name given in the prop is what makes the button
    // findable for assistive technology.
    const tugma = screen.getByRole('button', { name: 'Yangi vazifa' });
    // The radius of 29 is half of the width of 58, which makes the shape a circle.
    expect(uslubi(tugma)).toMatchObject({
      position: 'absolute',
      right: 20,
      bottom: 20,
      width: 58,
      borderRadius: 29,
      experimental_backgroundImage: 'linear-gradient(135deg, #6784FE, #9B6BFF)',
      boxShadow: '0 8px 20px rgba(103, 132, 254, 0.4)',
    });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'add', size: 28, color: Rang.oq });
    fireEvent.press(tugma);
    expect(bosildi).toHaveBeenCalledTimes(1);
  });
});

describe('BoshHolat', () => {
  // The button needs both halves: a label with no action would do nothing when pressed, and an
  // action with no label would have no text to show.
  test.each([
    ['a label without an action', { tugma: 'Yaratish' }],
    ['an action without a label', { onPress: () => {} }],
  ])('%s shows no button', (_, kirish) => {
    render(<BoshHolat belgi="chatbubbles-outline" nom="Chatlar yo'q" {...kirish} />);
    // The title must still be there, so the missing button is not simply the result of an empty
    // render.
    expect(screen.getByText("Chatlar yo'q")).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with both, a secondary button that reports', () => {
    const bosildi = jest.fn();
    render(
      <BoshHolat belgi="chatbubbles-outline" nom="Chatlar yo'q" izoh="Birinchisini boshlang" tugma="Yaratish" onPress={bosildi} />,
    );
    expect(uslubi(screen.getByText('Birinchisini boshlang')).color).toBe(Rang.xira);
    const tugma = screen.getByRole('button', { name: 'Yaratish' });
    // The pale blue ground is the one the 'oddiy' kind of button has, which marks this as the
    // secondary look.
    expect(uslubi(tugma).backgroundColor).toBe(Rang.kokOch);
    fireEvent.press(tugma);
    expect(bosildi).toHaveBeenCalledTimes(1);
  });
});
