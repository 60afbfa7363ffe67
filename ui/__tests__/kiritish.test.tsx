import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { Kiritish, ParolKiritish, parolUslubi } from '../kiritish';
import { Rang } from '../tema';

const KORSATISH = "Parolni ko'rsatish";
const YASHIRISH = 'Parolni yashirish';

function maydon() {
  return screen.getByTestId('maydon');
}

describe('Kiritish', () => {
  test('the field look, then the caller style; further inputs reach the text field', () => {
    const yozildi = jest.fn();
    render(
      <Kiritish testID="maydon" placeholder="Telefon" maxLength={9} onChangeText={yozildi} style={{ minHeight: 60 }} />,
    );
    expect(StyleSheet.flatten(maydon().props.style)).toMatchObject({
      backgroundColor: Rang.oq,
      borderRadius: 16,
      minHeight: 60,
      paddingHorizontal: 16,
    });
    expect(maydon().props).toMatchObject({ placeholderTextColor: Rang.placeholder, maxLength: 9 });
    fireEvent.changeText(maydon(), '901234567');
    expect(yozildi).toHaveBeenCalledWith('901234567');
  });

  test('a caller may give its own placeholder colour', () => {
    render(<Kiritish testID="maydon" placeholderTextColor={Rang.xira} />);
    expect(maydon().props.placeholderTextColor).toBe(Rang.xira);
  });
});

describe('parolUslubi', () => {
  test('outer layout keys go to the wrapper, the rest to the field, whose right padding stays 52', () => {
    const { tashqi, maydon: ichki } = parolUslubi([
      { marginTop: 12, backgroundColor: Rang.fon },
      [{ paddingRight: 0, alignSelf: 'stretch' }, { flex: 1, color: Rang.kok }],
    ]);
    expect(tashqi).toEqual({ marginTop: 12, alignSelf: 'stretch', flex: 1 });
    expect(ichki).toEqual({ backgroundColor: Rang.fon, color: Rang.kok, paddingRight: 52 });
  });

  test('no style still leaves room for the button', () => {
    expect(parolUslubi(undefined)).toEqual({ tashqi: {}, maydon: { paddingRight: 52 } });
  });
});

describe('ParolKiritish', () => {
  test('starts hidden; the eye shows the password and hides it again', async () => {
    render(<ParolKiritish testID="maydon" />);
    expect(maydon().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false });
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('eye-outline');

    fireEvent.press(screen.getByRole('button', { name: KORSATISH }));
    expect(maydon().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'eye-off-outline',
      size: 22,
      color: Rang.xira,
    });
    expect(screen.queryByRole('button', { name: KORSATISH })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: YASHIRISH }));
    expect(maydon().props.secureTextEntry).toBe(true);
    expect(await screen.findByRole('button', { name: KORSATISH })).toBeTruthy();
  });

  test("the caller cannot turn secure entry, capitals or correction back on", () => {
    render(<ParolKiritish testID="maydon" secureTextEntry={false} autoCapitalize="words" autoCorrect />);
    expect(maydon().props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false });
  });

  test('a top margin goes to the wrapper, a background to the field, and the right padding stays 52', () => {
    const yozildi = jest.fn();
    render(
      <ParolKiritish
        testID="maydon"
        placeholder="Parol"
        onChangeText={yozildi}
        style={{ marginTop: 12, backgroundColor: Rang.fon, paddingRight: 0 }}
      />,
    );
    const ichki = StyleSheet.flatten(maydon().props.style);
    expect(ichki).toMatchObject({ backgroundColor: Rang.fon, paddingRight: 52, borderRadius: 16 });
    expect(ichki.marginTop).toBeUndefined();
    expect(StyleSheet.flatten(otaView(maydon()).props.style)).toEqual({ marginTop: 12 });
    fireEvent.changeText(maydon(), 'sir');
    expect(yozildi).toHaveBeenCalledWith('sir');
  });

  test('the eye button sits over the right end with extra touch area', () => {
    render(<ParolKiritish />);
    const tugma = screen.getByRole('button', { name: KORSATISH });
    expect(StyleSheet.flatten(tugma.props.style)).toMatchObject({
      position: 'absolute',
      right: 4,
      top: 0,
      bottom: 0,
      width: 44,
    });
    expect(tugma.props.hitSlop).toBe(8);
  });
});
