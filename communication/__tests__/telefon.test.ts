import { Linking } from 'react-native';

import { raqamTer } from '../raqamTerish';
import { telefonHavolasi } from '../telefon';

test.each<[unknown, string | null]>([
  ['+998 (90) 123-45-67', 'tel:+998901234567'],
  ['  +998901234567 ', 'tel:+998901234567'],
  ['90 123 45 67', 'tel:901234567'],
  ['(90) 123.45.67', 'tel:901234567'],
  ['123-45-67', 'tel:1234567'],
  // Only the first number, cut where the text goes on to something else.
  ['+998 90 123-45-67, +998 91 765-43-21', 'tel:+998901234567'],
  ['+998 90 123-45-67; 91 765-43-21', 'tel:+998901234567'],
  ['90 123 45 67 / 91 765 43 21', 'tel:901234567'],
  ['90 123 45 67 (ichki 204)', 'tel:901234567'],
  ['90 123 45 67 (204)', 'tel:901234567'],
  ['+998(90)1234567', 'tel:+998901234567'],
  ['+998901234567 ichki 5', 'tel:+998901234567'],
  ['+998901234567;ext=5', 'tel:+998901234567'],
  ['+998 90 123 45 67,,123', 'tel:+998901234567'],
  ['+998901234567#', 'tel:+998901234567'],
  // Fewer than 7 or more than 15 digits is no number to ring.
  ['123456', null],
  ['1234567890123456', null],
  ['+998,,1234567', null],
  ['++998 90 123 45 67', null],
  ['998+901234567', null],
  ['*100#', null],
  ['tel:+998 90 123 45 67', null],
  ['٩٩٨', null],
  ['+', null],
  ['yo‘q', null],
  ['', null],
  [null, null],
  [undefined, null],
  [998901234567, null],
])('%p dials %p', (telefon, havola) => {
  expect(telefonHavolasi(telefon)).toBe(havola);
});

describe('raqamTer', () => {
  test('hands the link to the system', () => {
    const och = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    raqamTer('tel:+998901234567');
    expect(och).toHaveBeenCalledWith('tel:+998901234567');
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no dialler'))],
    [
      'throws',
      () => {
        throw new Error('no dialler');
      },
    ],
  ])('a phone whose dialler %s is left alone', async (_, xato) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(xato as () => Promise<true>);
    expect(() => raqamTer('tel:1')).not.toThrow();
    await Promise.resolve();
  });
});
