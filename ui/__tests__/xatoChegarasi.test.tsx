import { router } from 'expo-router';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { buzuqEkran } from '../../test/buzuqEkran';
import { tinch } from '../../test/kutish';
import { SessiyaStegi } from '../../test/sessiyaStegi';
import { yonalishniTozala } from '../../test/ekran';
import { XatoChegarasi } from '../xatoChegarasi';

const { Buzuq: Ekran, tuzat, ogohlar } = buzuqEkran('ekran chizildi');

async function och() {
  yonalishniTozala();
  renderRouter(
    {
      _layout: SessiyaStegi,
      index: () => <Text>pastdagi ekran</Text>,
      buzuq: { default: Ekran, ErrorBoundary: XatoChegarasi },
    },
    { initialUrl: '/' },
  );
  await tinch();
  act(() => router.push('/buzuq'));
  await tinch();
}

test('a screen that fails to draw shows the notice in its place and logs the cause', async () => {
  await och();
  expect(screen.getByText('Sahifa ochilmadi')).toBeTruthy();
  expect(screen.getByText("Kutilmagan xato yuz berdi. Qayta urinib ko'ring.")).toBeTruthy();
  expect(ogohlar()).toContainEqual(['[ekran] chizilmadi:', 'kutilmagan maydon']);
});

test('"Qayta urinish" draws the screen afresh', async () => {
  await och();
  tuzat();
  fireEvent.press(screen.getByRole('button', { name: 'Qayta urinish' }));
  await tinch();
  expect(screen.getByText('ekran chizildi')).toBeTruthy();
  expect(screen.queryByText('Sahifa ochilmadi')).toBeNull();
});

test('the screens beneath stay: going back leaves the notice', async () => {
  await och();
  act(() => router.back());
  await tinch();
  expect(screen.getByText('pastdagi ekran')).toBeTruthy();
});

const YOLLAR_JILDI = path.join(__dirname, '../../routes');
const YOLLAR = readdirSync(YOLLAR_JILDI, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tsx'));

test.each(YOLLAR)('the route %s draws the notice when it fails', (fayl) => {
  expect(require(path.join(YOLLAR_JILDI, fayl)).ErrorBoundary).toBe(XatoChegarasi);
});
