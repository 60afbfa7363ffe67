import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Matn, type MatnTuri } from '../matn';
import { Rang, Shrift } from '../tema';

function uslubi(matn: string) {
  return StyleSheet.flatten(screen.getByText(matn).props.style);
}

describe('Matn', () => {
  test.each([
    ['sarlavha', Shrift.qalin, 32, 38, -0.9],
    ['kichikSarlavha', Shrift.qalin, 18, 24, -0.3],
    ['ustki', Shrift.qalin, 12, 16, 1.2],
    ['gigant', Shrift.toq, 64, 68, -2.6],
    ['oddiy', Shrift.oddiy, 16, 22, undefined],
    ['yorliq', Shrift.orta, 16, 22, undefined],
    ['kichik', Shrift.oddiy, 14, 19, undefined],
    ['raqam', Shrift.toq, 38, 44, -1.4],
  ] as const)('role %s', (tur: MatnTuri, fontFamily, fontSize, lineHeight, letterSpacing) => {
    render(<Matn tur={tur}>Salom</Matn>);
    expect(uslubi('Salom')).toMatchObject({ fontFamily, fontSize, lineHeight });
    expect(uslubi('Salom').letterSpacing).toBe(letterSpacing);
  });

  test('body text is the default; every role but the overline is black', () => {
    render(<Matn>Salom</Matn>);
    expect(uslubi('Salom')).toMatchObject({ fontFamily: Shrift.oddiy, fontSize: 16, color: Rang.qora });
  });

  test('the overline is muted and upper-case; numbers use tabular digits', () => {
    render(
      <>
        <Matn tur="ustki">Bugun</Matn>
        <Matn tur="gigant">08:12</Matn>
        <Matn tur="raqam">42</Matn>
      </>,
    );
    expect(uslubi('Bugun')).toMatchObject({ color: Rang.xira, textTransform: 'uppercase' });
    expect(uslubi('08:12').fontVariant).toEqual(['tabular-nums']);
    expect(uslubi('42').fontVariant).toEqual(['tabular-nums']);
  });

  test.each([
    ['xira', { xira: true }, Rang.xira],
    ['rang beats xira', { xira: true, rang: Rang.kok }, Rang.kok],
    ['style beats both', { xira: true, rang: Rang.kok, style: { color: Rang.oq } }, Rang.oq],
  ])('%s', (_, props, rang) => {
    render(<Matn {...props}>Salom</Matn>);
    expect(uslubi('Salom').color).toBe(rang);
  });

  test('further inputs reach the text', () => {
    render(
      <Matn numberOfLines={2} accessibilityLabel="Ism">
        Salom
      </Matn>,
    );
    expect(screen.getByText('Salom').props).toMatchObject({ numberOfLines: 2, accessibilityLabel: 'Ism' });
  });
});
