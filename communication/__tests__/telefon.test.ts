import { Linking } from 'react-native';

import { raqamTer } from '../raqamTerish';
import { telefonHavolasi } from '../telefon';

test.each<[unknown, string | null]>([
  ['+998 (90) 123-45-67', 'tel:+998901234567'],
  ['  +998901234567 ', 'tel:+998901234567'],
  ['90 123 45 67', 'tel:901234567'],
  ['++998 90', 'tel:+99890'],
  ['998+90', 'tel:99890'],
  ['+998901234567;ext=5', 'tel:+9989012345675'],
  ['*100#', 'tel:100'],
  ['+998,,123', 'tel:+998123'],
  ['tel:+998 90 javascript:1', 'tel:998901'],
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
