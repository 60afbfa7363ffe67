import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import * as api from '../../core/api';
import { FaylXato } from '../../core/fayl';
import { ApiXato, TarmoqXato } from '../../core/sorov';
import type { OdamMalumoti, OdamlarJavobi } from '../../core/turlar';
import { chiz } from '../../test/chiz';
import { OdamTanlash, type OdamTanlashProps } from '../odamTanlash';
import { Rang } from '../tema';

const mockSessiya = { token: 'tok-1' as string | null };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), odamlar: jest.fn() }));

const odamlar = jest.mocked(api.odamlar);

const ODAMLAR: OdamMalumoti[] = [
  { id: 3, ism: 'Aziz Karimov', lavozim: 'Katta dasturchi', joylar: 'Bosh ofis' },
  { id: 5, ism: 'Barno Aliyeva', lavozim: null, joylar: 'Chilonzor filiali' },
  { id: 9, ism: 'Doston Ergashev', lavozim: 'Hisobchi' },
];

type Kutish = { hal: (javob: OdamlarJavobi) => Promise<void>; rad: (xato: unknown) => Promise<void> };

// Each request waits until the test answers it.
function sorovlar(): Kutish[] {
  const royxat: Kutish[] = [];
  odamlar.mockImplementation(
    () =>
      new Promise((hal, rad) => {
        royxat.push({
          hal: (javob) => act(async () => hal(javob)),
          rad: (xato) => act(async () => rad(xato)),
        });
      }),
  );
  return royxat;
}

let tartib: unknown[];

function Sinov(kirish: Partial<OdamTanlashProps>) {
  const [ochiq, setOchiq] = useState(true);
  return (
    <>
      <Text onPress={() => setOchiq(true)}>Och</Text>
      <OdamTanlash
        ochiq={ochiq}
        yop={() => {
          tartib.push('yop');
          setOchiq(false);
        }}
        sarlavha="Yordamchilar"
        onTayyor={(tanlangan) => tartib.push(tanlangan)}
        {...kirish}
      />
    </>
  );
}

const tugma = () => screen.getByRole('button', { name: /^Tayyor/ });
const qator = (ism: string) => screen.getByRole('button', { name: new RegExp(ism) });
const ismlar = () => ODAMLAR.map((o) => o.ism).filter((ism) => screen.queryByText(ism) !== null);

beforeAll(() => Ionicons.loadFont());

// The sheet's slides run on timers; a slide left running would end in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  tartib = [];
  mockSessiya.token = 'tok-1';
  odamlar.mockReset();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('OdamTanlash, multiple choice', () => {
  test('counts the chosen ids before the list arrives, and hands back the list order', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov tanlangan={[9, 5]} />);
    expect(odamlar).toHaveBeenCalledWith('tok-1');
    expect(tugma()).toHaveTextContent('Tayyor · 2');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Rang.qora);

    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(qator('Barno')).toBeSelected();
    expect(qator('Aziz')).not.toBeSelected();
    fireEvent.press(qator('Aziz'));
    expect(tugma()).toHaveTextContent('Tayyor · 3');

    fireEvent.press(tugma());
    expect(tartib).toEqual(['yop', [ODAMLAR[0], ODAMLAR[1], ODAMLAR[2]]]);
  });

  test('a second tap unchooses; with nobody chosen the button shows its bare label', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov tugma="Qo'shish" />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    const qoshish = () => screen.getByRole('button', { name: /^Qo'shish/ });
    fireEvent.press(qator('Doston'));
    expect(qoshish()).toHaveTextContent("Qo'shish · 1");
    fireEvent.press(qator('Doston'));
    expect(qoshish()).toHaveTextContent("Qo'shish");
    fireEvent.press(qoshish());
    expect(tartib).toEqual(['yop', []]);
  });

  test('the confirm button waits for the list: pressed before it, it hands back nobody', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov tanlangan={[3]} />);
    expect(tugma()).toBeDisabled();
    fireEvent.press(tugma());
    expect(tartib).toEqual([]);

    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(tugma()).toBeEnabled();
  });

  test.each([
    ['a server error shows its text', new ApiXato('taqiq', "Ruxsat yo'q", 403), "Ruxsat yo'q"],
    ['a 401 shows its text and signs nobody out', new ApiXato('token', 'Sessiya tugagan', 401), 'Sessiya tugagan'],
    ['a network failure', new TarmoqXato(), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
    ['a file error', new FaylXato('Fayl xatosi'), 'Fayl xatosi'],
    ['anything else', new Error('boom'), "Internet yo'q. Aloqani tekshirib, qayta urinib ko'ring."],
  ])('%s; the search and the unavailable button stay', async (_, xato, matn) => {
    const javoblar = sorovlar();
    chiz(<Sinov tanlangan={[3]} />);
    await javoblar[0].rad(xato);
    expect(screen.getByText(matn)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByText('Hech kim topilmadi.')).toBeNull();
    expect(screen.getByLabelText('Qidirish')).toBeTruthy();
    fireEvent.press(tugma());
    expect(tartib).toEqual([]);
    expect(odamlar).toHaveBeenCalledTimes(1);
  });

  test('people filtered out by the search stay chosen; hidden ones come back too', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov tanlangan={[5]} yashirin={[5]} />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(screen.queryByText('Barno Aliyeva')).toBeNull();
    fireEvent.press(qator('Aziz'));
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'hisob');
    expect(ismlar()).toEqual(['Doston Ergashev']);
    fireEvent.press(tugma());
    expect(tartib).toEqual(['yop', [ODAMLAR[0], ODAMLAR[1]]]);
  });
});

describe('OdamTanlash search', () => {
  test.each([
    ['  DASTURCHI  ', ['Aziz Karimov']],
    ['barno', ['Barno Aliyeva']],
    ['a', ['Aziz Karimov', 'Barno Aliyeva', 'Doston Ergashev']],
    ['   ', ['Aziz Karimov', 'Barno Aliyeva', 'Doston Ergashev']],
  ])('%p lists %p', async (soz, kutilgan) => {
    const javoblar = sorovlar();
    chiz(<Sinov />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    fireEvent.changeText(screen.getByLabelText('Qidirish'), soz);
    expect(ismlar()).toEqual(kutilgan);
  });

  test('the work places are shown but not searched', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(screen.getByText('Katta dasturchi · Bosh ofis')).toBeTruthy();
    expect(screen.getByText('Chilonzor filiali')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'chilonzor');
    expect(ismlar()).toEqual([]);
    expect(screen.getByText('Hech kim topilmadi.')).toBeTruthy();
  });

  test('nothing is said about an empty result before the list has loaded', () => {
    sorovlar();
    chiz(<Sinov />);
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'zzz');
    expect(screen.queryByText('Hech kim topilmadi.')).toBeNull();
  });

  test('a garbled answer lists nobody and does not break the picker', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov />);
    await javoblar[0].hal({ odamlar: [null, { ism: 'Idsiz' }, { id: 4 }] } as unknown as OdamlarJavobi);
    expect(screen.queryByText('Idsiz')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'x');
    expect(screen.getByText('Hech kim topilmadi.')).toBeTruthy();
  });
});

describe('OdamTanlash, single choice and openings', () => {
  test('a tap closes and hands back that one person; no marks and no confirm button', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov bitta tanlangan={[3]} />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(screen.queryByRole('button', { name: /^Tayyor/ })).toBeNull();
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual(['close']);
    fireEvent.press(qator('Doston'));
    expect(tartib).toEqual(['yop', [ODAMLAR[2]]]);
  });

  test('the close button only closes', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' }).at(-1)!);
    expect(tartib).toEqual(['yop']);
  });

  test('each opening loads again and forgets the search and the choices', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov tanlangan={[9]} />);
    await javoblar[0].hal({ odamlar: ODAMLAR });
    fireEvent.press(qator('Aziz'));
    fireEvent.changeText(screen.getByLabelText('Qidirish'), 'aziz');
    fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' }).at(-1)!);

    fireEvent.press(screen.getByText('Och'));
    expect(odamlar).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Qidirish').props.value).toBe('');
    expect(tugma()).toHaveTextContent('Tayyor · 1');
    await javoblar[1].hal({ odamlar: ODAMLAR });
    expect(qator('Aziz')).not.toBeSelected();
    expect(qator('Doston')).toBeSelected();
  });

  test('an answer that arrives after its opening has closed is ignored', async () => {
    const javoblar = sorovlar();
    chiz(<Sinov />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Yopish' }).at(-1)!);
    fireEvent.press(screen.getByText('Och'));
    await javoblar[0].hal({ odamlar: [ODAMLAR[0]] });
    expect(screen.queryByText('Aziz Karimov')).toBeNull();
    await javoblar[1].hal({ odamlar: [ODAMLAR[2]] });
    expect(ismlar()).toEqual(['Doston Ergashev']);
  });

  test('without a token nothing is requested and the spinner stays; a token then loads', async () => {
    const javoblar = sorovlar();
    mockSessiya.token = null;
    const ekran = chiz(<Sinov />);
    expect(odamlar).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    mockSessiya.token = 'tok-2';
    ekran.rerender(<Sinov />);
    expect(odamlar).toHaveBeenCalledWith('tok-2');
    await javoblar[0].hal({ odamlar: ODAMLAR });
    expect(ismlar()).toHaveLength(3);
  });
});
