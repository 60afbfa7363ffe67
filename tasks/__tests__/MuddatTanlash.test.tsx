/** @jest-environment-options {"timezone": "America/New_York"} */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { chiz } from '../../test/chiz';
import { MuddatTanlash } from '../index';

// 22:10 on 27 March in New York: already 28 March in Tashkent.
const HOZIR = new Date('2026-03-28T02:10:00Z');

const voqealar: string[] = [];

function Sinov({ qiymat }: { qiymat?: string | null }) {
  const [ochiq, setOchiq] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOchiq(true)}>
        <Text>Ochish</Text>
      </Pressable>
      <MuddatTanlash
        ochiq={ochiq}
        yop={() => {
          voqealar.push('yop');
          setOchiq(false);
        }}
        qiymat={qiymat}
        onTanla={(q) => voqealar.push(`tanla ${String(q)}`)}
      />
    </>
  );
}

const tugma = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const tanlanganmi = (nom: string) => tugma(nom).props.accessibilityState?.selected === true;
const soat = () => screen.getByLabelText('Soat');
const saqlash = () => screen.getByRole('button', { name: /^Saqlash/ });

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers({ now: HOZIR });
  voqealar.length = 0;
});

afterEach(() => jest.useRealTimers());

test('opened without a value: today at 18:00', () => {
  chiz(<Sinov />);
  expect(screen.getByText('Muddat')).toBeTruthy();
  expect(tanlanganmi('Bugun')).toBe(true);
  expect(tanlanganmi('Ertaga')).toBe(false);
  expect(soat().props.value).toBe('18:00');
  expect(tanlanganmi('18:00')).toBe(true);
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash — Bugun, 18:00');
  expect(screen.getByText('Mart 2026')).toBeTruthy();
  expect(tugma('2026-03-27').props.accessibilityState.disabled).toBe(true);
});

test('opened on a past deadline: that day and time stay chosen and can be saved', () => {
  chiz(<Sinov qiymat="2026-03-20T09:30:00+05:00" />);
  expect(tugma('2026-03-20').props.accessibilityState.selected).toBe(true);
  expect(soat().props.value).toBe('09:30');
  expect(['Bugun', 'Ertaga', 'Bir haftadan keyin', ...['10:00', '13:00', '16:00', '18:00', '20:00']].some(tanlanganmi)).toBe(false);
  fireEvent.press(saqlash());
  expect(voqealar).toEqual(['yop', 'tanla 2026-03-20T09:30:00+05:00']);
});

test('a week ahead of 28 March is 4 April, and the calendar turns to April', () => {
  chiz(<Sinov />);
  fireEvent.press(tugma('Bir haftadan keyin'));
  expect(tanlanganmi('Bir haftadan keyin')).toBe(true);
  expect(screen.getByText('Aprel 2026')).toBeTruthy();
  expect(tugma('2026-04-04').props.accessibilityState.selected).toBe(true);
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash — 4-aprel, 18:00');
});

test.each<[string, string, string, string]>([
  ['"Ertaga", in the month the picker opened on', 'Ertaga', 'Mart 2026', '2026-03-29'],
  ['"Bugun", the day already chosen', 'Bugun', 'Mart 2026', '2026-03-28'],
  ['"Bir haftadan keyin", in the next month', 'Bir haftadan keyin', 'Aprel 2026', '2026-04-04'],
])('after the arrows moved away, %s brings the chosen day’s month back', (_, chip, oy, kun) => {
  chiz(<Sinov />);
  fireEvent.press(tugma('Keyingi oy'));
  fireEvent.press(tugma('Keyingi oy'));
  expect(screen.getByText('May 2026')).toBeTruthy();
  fireEvent.press(tugma(chip));
  expect(screen.getByText(oy)).toBeTruthy();
  expect(tugma(kun).props.accessibilityState.selected).toBe(true);
});

test('a day tapped in the calendar keeps the month the arrows chose', () => {
  chiz(<Sinov />);
  fireEvent.press(tugma('Keyingi oy'));
  fireEvent.press(tugma('2026-04-15'));
  expect(screen.getByText('Aprel 2026')).toBeTruthy();
  expect(tugma('2026-04-15').props.accessibilityState.selected).toBe(true);
});

test('tomorrow from the chip, a day from the calendar, a time from the presets', () => {
  chiz(<Sinov />);
  fireEvent.press(tugma('Ertaga'));
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash — Ertaga, 18:00');
  fireEvent.press(tugma('2026-03-31'));
  fireEvent.press(tugma('13:00'));
  expect(soat().props.value).toBe('13:00');
  fireEvent.press(saqlash());
  expect(voqealar).toEqual(['yop', 'tanla 2026-03-31T13:00:00+05:00']);
});

test('a typed time is read as the picker reads it; an unreadable one blocks saving', () => {
  chiz(<Sinov />);
  fireEvent.changeText(soat(), '930');
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash — Bugun, 09:30');
  expect(screen.queryByText('masalan, 18:00')).toBeNull();

  fireEvent.changeText(soat(), '24');
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash');
  expect(saqlash().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText('masalan, 18:00')).toBeTruthy();
  fireEvent.press(saqlash());
  expect(voqealar).toEqual([]);

  fireEvent.changeText(soat(), '930');
  fireEvent.press(saqlash());
  expect(voqealar).toEqual(['yop', 'tanla 2026-03-28T09:30:00+05:00']);
});

test('the time field takes no sixth character', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  chiz(<Sinov />);
  fireEvent.changeText(soat(), '');
  await user.type(soat(), '18:300');
  expect(soat().props.value).toBe('18:30');
});

test('"Muddatsiz" closes the sheet, then reports no deadline', () => {
  chiz(<Sinov qiymat="2026-04-02T10:00:00+05:00" />);
  fireEvent.press(tugma('Muddatsiz'));
  expect(voqealar).toEqual(['yop', 'tanla null']);
  expect(screen.queryByText('Muddat')).toBeNull();
});

test('closed by the backdrop it reports nothing, and the next opening starts again from the value', () => {
  chiz(<Sinov qiymat="2026-04-02T10:00:00+05:00" />);
  fireEvent.changeText(soat(), '7:5');
  fireEvent.press(tugma('Ertaga'));
  fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' })[0]);
  expect(voqealar).toEqual(['yop']);
  act(() => jest.advanceTimersByTime(1000));

  fireEvent.press(tugma('Ochish'));
  expect(soat().props.value).toBe('10:00');
  expect(tugma('2026-04-02').props.accessibilityState.selected).toBe(true);
  expect(saqlash().props.accessibilityLabel).toBe('Saqlash — 2-aprel, 10:00');
});
