// How many rows of the people picker draw again for one keystroke in its search field. The list
// holds 60 people; each keystroke narrows it, so the rows that stay are the ones to watch.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../core/api';
import type { OdamMalumoti } from '../core/turlar';
import { chiz } from '../test/chiz';
import { OdamTanlash } from '../ui';
import { chop } from './olchov';

jest.mock('../core/sessiya', () => ({ useSessiya: () => ({ token: 'tok-1' }) }));
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), odamlar: jest.fn() }));

// Every avatar the picker draws is one row drawn; the avatar is counted as it is rendered.
const mockChizildi = { doira: 0 };
jest.mock('../ui/doira', () => {
  const asl = jest.requireActual('../ui/doira');
  return {
    ...asl,
    Doira(props: Parameters<typeof asl.Doira>[0]) {
      mockChizildi.doira += 1;
      return asl.Doira(props);
    },
  };
});

const ODAMLAR: OdamMalumoti[] = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  ism: `${['Aziz', 'Barno', 'Dilnoza', 'Akmal', 'Alisher'][i % 5]} ${['Karimov', 'Aliyeva', 'Ergashev'][i % 3]} ${i + 1}`,
  lavozim: i % 2 === 0 ? 'Dasturchi' : 'Hisobchi',
}));

// Typed one letter at a time, then taken back: "a", "al", "ali", "al", "a", "".
const HARFLAR = ['a', 'al', 'ali', 'al', 'a', ''];

test('row redraws per keystroke', async () => {
  // The list's own batching waits on timers; held still, they leave only the keystroke's redraws.
  jest.useFakeTimers();
  jest.mocked(api.odamlar).mockResolvedValue({ odamlar: ODAMLAR });
  chiz(<OdamTanlash ochiq yop={() => undefined} sarlavha="Yordamchilar" onTayyor={() => undefined} />);
  await act(async () => {});
  await screen.findByText(ODAMLAR[0].ism);
  const qidiruv = screen.getByLabelText('Qidirish');

  mockChizildi.doira = 0;
  for (const matn of HARFLAR) fireEvent.changeText(qidiruv, matn);
  const qatorlar = mockChizildi.doira / HARFLAR.length;

  // A tap that chooses one person, the other edit the picker sees often.
  mockChizildi.doira = 0;
  fireEvent.press(screen.getByRole('button', { name: new RegExp(ODAMLAR[0].ism) }));
  const tanlashda = mockChizildi.doira;

  chop('People picker (60 people, 10 rows on screen)', {
    'rows drawn again per keystroke': qatorlar,
    'rows drawn again when one person is chosen': tanlashda,
  });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
