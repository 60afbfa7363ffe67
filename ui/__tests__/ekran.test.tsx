/*
 * Checks the look of the basic screen parts: the screen frame with its safe edges and optional
 * glow, the card, the label and value row, and the loading spinner. Each is rendered alone, and
 * its outer view is reached from a text or spinner inside it. The assertions compare flattened
 * styles with the theme's own colours and fonts, so they follow the theme when its values change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { harakatlilar, otaView } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { Aurora } from '../aurora';
import { Ekran } from '../ekran';
import { Karta } from '../karta';
import { Qator } from '../qator';
import { Rang, Shrift, Yorqin } from '../tema';
import { Yuklanmoqda } from '../yuklanmoqda';

/**
 * Merges the style array into one object in which later entries win; that is how the tests can
 * tell that the caller's style was applied last.
 */
function uslubi(el: { props: { style?: unknown } }) {
  return StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
}

describe('Ekran', () => {
  test('keeps clear of the top edge only and draws no glow unless asked', () => {
    render(
      <Ekran>
        <Text>Ichi</Text>
      </Ekran>,
    );
    const ramka = otaView(screen.getByText('Ichi'));
    // An additive edge adds the system inset to the frame's own padding, while an edge that is off
    // gets none. With no chetlar given, the top is the sole edge kept clear.
    expect(ramka.props.edges).toEqual({ top: 'additive', bottom: 'off', left: 'off', right: 'off' });
    expect(uslubi(ramka)).toMatchObject({ flex: 1, backgroundColor: Rang.fon });
    expect(screen.UNSAFE_queryByType(Aurora)).toBeNull();
  });

  test('the listed edges, the glow beneath the content, and the caller style last', async () => {
    // The reduced-motion setting is fixed to off before the render, because the count of moving
    // views below depends on it.
    await tizimHarakati(false);
    render(
      <Ekran chetlar={['top', 'bottom']} aurora={[Yorqin.yashil, Yorqin.osmon]} style={{ backgroundColor: Rang.oq }}>
        <Text>Ichi</Text>
      </Ekran>,
    );
    // An empty async act lets pending promises settle, so that updates they cause are on screen
    // before the checks.
    await act(async () => {});
    const ramka = otaView(screen.getByText('Ichi'));
    expect(ramka.props.edges).toEqual({ top: 'additive', bottom: 'additive', left: 'off', right: 'off' });
    expect(uslubi(ramka).backgroundColor).toBe(Rang.oq);
    expect(screen.UNSAFE_getByType(Aurora).props.ranglar).toEqual([Yorqin.yashil, Yorqin.osmon]);
    // Two colours were passed in, and two views are moving.
    expect(harakatlilar()).toHaveLength(2);
    // The glow is drawn first so the content lies over it.
    const bolalar = ramka.children.filter((c) => typeof c !== 'string');
    // Siblings without a z-index are painted in order, so the first child lies at the bottom.
    expect(bolalar[0]).toBe(screen.UNSAFE_getByType(Aurora));
  });
});

describe('Karta', () => {
  test('the card look, the caller style last, further inputs passed on', () => {
    render(
      <Karta testID="karta" accessibilityLabel="Smena" style={{ padding: 24 }}>
        <Text>Ichi</Text>
      </Karta>,
    );
    const karta = screen.getByTestId('karta');
    // Padding comes from the caller while the ground and radius stay the card's own, so a passed
    // style adds to the look and does not replace it.
    expect(uslubi(karta)).toMatchObject({ backgroundColor: Rang.oq, borderRadius: 20, padding: 24 });
    expect(uslubi(karta).boxShadow).toContain('rgba(15, 15, 15, 0.05)');
    expect(karta.props.accessibilityLabel).toBe('Smena');
  });
});

describe('Qator', () => {
  test('a muted label, a semi-bold value and a hairline on top', () => {
    // With neither xira nor birinchi set, the row uses its defaults: a strong value and a line
    // that parts it from the row above.
    render(<Qator nom="Lavozim" qiymat="Hisobchi" />);
    expect(uslubi(screen.getByText('Lavozim')).color).toBe(Rang.xira);
    expect(uslubi(screen.getByText('Hisobchi'))).toMatchObject({ fontFamily: Shrift.yarim, color: Rang.qora });
    const qator = otaView(screen.getByText('Lavozim'));
    expect(uslubi(qator)).toMatchObject({ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Rang.chiziq });
  });

  test('a muted value is regular and grey; the first row has no line above it', () => {
    render(<Qator nom="Telefon" qiymat="—" xira birinchi />);
    expect(uslubi(screen.getByText('—'))).toMatchObject({ fontFamily: Shrift.oddiy, color: Rang.xira });
    // The width is an explicit 0 and not a missing key, so toBe(0) would fail on undefined.
    expect(uslubi(otaView(screen.getByText('Telefon'))).borderTopWidth).toBe(0);
  });
});

describe('Yuklanmoqda', () => {
  test('a large black spinner in the middle of the screen', () => {
    render(<Yuklanmoqda />);
    const aylana = screen.UNSAFE_getByType(ActivityIndicator);
    expect(aylana.props).toMatchObject({ size: 'large', color: Rang.qora });
    // The spinner's parent has to fill the screen with flex 1; otherwise there would be no spare
    // height to centre it in.
    expect(uslubi(otaView(aylana))).toMatchObject({ flex: 1, backgroundColor: Rang.fon, justifyContent: 'center' });
  });
});
