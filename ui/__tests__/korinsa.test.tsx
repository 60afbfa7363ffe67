import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ildizStegi, yonalishniTozala } from '../../test/ekran';
import { tinch } from '../../test/kutish';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { ortga, useKorinsa, type Korinsa } from '../ortga';

// What the form's finished work asks for, called by the test when it likes.
let forma: Korinsa;
let ochildi: boolean | null;

function Forma() {
  const korinsa = useKorinsa();
  useEffect(() => {
    forma = korinsa;
  }, [korinsa]);
  return (
    <View>
      <Text>forma</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Ochish" onPress={() => (ochildi = korinsa.och(() => router.push('/natija')))} />
    </View>
  );
}

async function och() {
  yonalishniTozala();
  ochildi = null;
  const ilova = renderRouter(
    {
      _layout: SessiyaStegi,
      index: () => <Text>royxat</Text>,
      forma: Forma,
      natija: () => <Text>natija</Text>,
      bildirishnoma: () => <Text>bildirishnoma</Text>,
    },
    { initialUrl: '/' },
  );
  await tinch();
  act(() => router.push('/forma'));
  await tinch();
  return ilova;
}

test.each([
  ['shown: it leaves at once', false, ['index']],
  ['covered: the covering screen stays', true, ['index', 'forma', 'bildirishnoma']],
])('a form that leaves while %s', async (_, yopiq, stek) => {
  const ilova = await och();
  if (yopiq) act(() => router.push('/bildirishnoma'));
  await tinch();
  act(() => forma.ket(ortga));
  await tinch();
  expect(ildizStegi(ilova)).toEqual(stek);
});

test('a covered form leaves when it is shown again, once', async () => {
  const ilova = await och();
  act(() => router.push('/bildirishnoma'));
  act(() => forma.ket(ortga));
  act(() => router.back());
  await tinch();
  expect(ilova.getPathname()).toBe('/');

  act(() => router.push('/forma'));
  act(() => router.push('/bildirishnoma'));
  act(() => router.back());
  await tinch();
  expect(ilova.getPathname()).toBe('/forma');
});

test.each([
  ['shown, opens the screen', false, '/natija', true],
  ['covered, opens nothing', true, '/bildirishnoma', false],
])('a screen asked for while the asker is %s', async (_, yopiq, yol, natija) => {
  const ilova = await och();
  const tugma = screen.getByRole('button', { name: 'Ochish' });
  if (yopiq) act(() => router.push('/bildirishnoma'));
  await tinch();
  fireEvent.press(tugma);
  await tinch();
  expect(ilova.getPathname()).toBe(yol);
  expect(ochildi).toBe(natija);
});
