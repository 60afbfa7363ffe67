/*
 * Checks the two file lists: the one that shows stored files and opens them on a tap, and the row
 * of pills for files picked but not yet sent. Opening is mocked with promises that stay pending
 * until the test ends them, which makes the time between tap and finish visible. In that time the
 * tests look at the spinner, at taps that must be ignored and at the alert after a failure. The
 * session token is mocked too, as previews and downloads both carry it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Alert, StyleSheet } from 'react-native';

import * as fayl from '../../core/fayl';
import { faylUrl, kirishSarlavhasi } from '../../core/sorov';
import type { Fayl, MahalliyFayl } from '../../core/turlar';
import { Fayllar } from '../fayllar';
import { TanlanganFayllar } from '../tanlanganFayllar';
import { Rang } from '../tema';

/**
 * The mocked hook hands out this same object each time, so writing to token before a render
 * changes the session the list sees. The "mock" prefix is what lets the hoisted factory refer to
 * it.
 */
const mockSessiya = { token: 'tok-1' as string | null };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));
// Opening alone is replaced. The rest of the module stays real, including FaylXato, which the
// failure test throws.
jest.mock('../../core/fayl', () => ({ ...jest.requireActual('../../core/fayl'), och: jest.fn() }));

const och = jest.mocked(fayl.och);

/**
 * One file for each case the list tells apart: a picture with a preview, a document, a sound, and
 * an entry of another group that has no size.
 */
const FAYLLAR: Fayl[] = [
  { id: 1, nom: 'rasm.jpg', guruh: 'rasm', kichik: true, hajm: 52000, tur: 'image/jpeg' },
  { id: 2, nom: 'hisobot.pdf', guruh: 'fayl', hajm: 1572864, tur: 'application/pdf' },
  { id: 3, nom: 'ovoz.m4a', guruh: 'audio', hajm: 1536 },
  { id: 4, nom: 'nima.bin', guruh: 'boshqa' },
];

const uslubi = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

// Each opening waits until the test ends it.
function ochishlar() {
  // One entry for each call of och, in call order, so ochish[0] ends the first opening.
  const royxat: { tugat: () => Promise<void>; buzil: (xato: unknown) => Promise<void> }[] = [];
  och.mockImplementation(
    () =>
      new Promise<void>((hal, rad) => {
        // Settling happens inside an async act, so the state change that follows the promise is
        // drawn before the awaiting test goes on.
        royxat.push({ tugat: () => act(async () => hal()), buzil: (xato) => act(async () => rad(xato)) });
      }),
  );
  return royxat;
}

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  mockSessiya.token = 'tok-1';
  // Clears both the recorded calls and the pending-promise behaviour left by the test before,
  // since several tests count calls.
  och.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('Fayllar', () => {
  test('a picture loads its preview with the bearer headers; other files show icon, name and size', () => {
    render(<Fayllar fayllar={FAYLLAR} en={200} />);
    const rasm = screen.UNSAFE_getByType(Image);
    // The second argument asks for the small preview and not the full file; the token travels in
    // the headers, not in the address.
    expect(rasm.props.source).toEqual({ uri: faylUrl(1, true), headers: kirishSarlavhasi('tok-1') });
    expect(rasm.props).toMatchObject({ contentFit: 'cover', transition: 150 });
    // The height is three quarters of the given width: 200 gives 150.
    expect(uslubi(rasm)).toMatchObject({ width: 200, height: 150, borderRadius: 12, backgroundColor: Rang.bosilgan });

    // Three icons for four files, because the picture shows its preview in place of an icon.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([
      'document',
      'musical-notes',
      'document',
    ]);
    // 1572864 bytes divided by 1048576 is 1.5, written with a decimal comma.
    expect(screen.getByText('1,5 MB')).toBeTruthy();
    // 1536 bytes are 1.5 KB, shown as a whole number and rounded up to 2.
    expect(screen.getByText('2 KB')).toBeTruthy();
    // nima.bin carries no size at all, which is shown as zero.
    expect(screen.getByText('0 B')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      FAYLLAR.map((f) => f.nom),
    );
  });

  test.each([
    ['no files', [], 'tok-1'],
    ['no token', FAYLLAR, null],
  ])('%s: nothing is drawn', (_, fayllar, token) => {
    // The token is set before the render because the mocked session is a plain object and changing
    // it later would not redraw the list.
    mockSessiya.token = token;
    render(<Fayllar fayllar={fayllar} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('entries that are no file are passed over, a list that is none draws nothing', () => {
    // The cast gets null and undefined past the type checker, standing for data that does not
    // match its declared type.
    render(<Fayllar fayllar={[null, FAYLLAR[1], undefined] as unknown as Fayl[]} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['hisobot.pdf']);
    screen.rerender(<Fayllar fayllar={null as unknown as Fayl[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('one download at a time; further taps are taken once it has ended', async () => {
    const ochish = ochishlar();
    render(<Fayllar fayllar={FAYLLAR} />);
    // Three taps while the first download is still pending: a repeat on the same file and a tap on
    // another one are both dropped, so och has a single call.
    fireEvent.press(screen.getByRole('button', { name: 'hisobot.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'hisobot.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'rasm.jpg' }));
    expect(och.mock.calls).toEqual([['tok-1', FAYLLAR[1]]]);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Rang.kok);

    // Ending the download frees the list again; the picture tapped in vain above can now be
    // opened.
    await ochish[0].tugat();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'rasm.jpg' }));
    expect(och).toHaveBeenLastCalledWith('tok-1', FAYLLAR[0]);
    // A picture's spinner is white, over the picture.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Rang.oq);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a failed download is shown under "Fayl" and ends the opening', async () => {
    const ochish = ochishlar();
    render(<Fayllar fayllar={FAYLLAR} />);
    fireEvent.press(screen.getByRole('button', { name: 'ovoz.m4a' }));
    // The message of a FaylXato is written for the user and reaches the alert unchanged.
    await ochish[0].buzil(new fayl.FaylXato("Fayl yuklanmadi. Internetni tekshirib, qayta urinib ko'ring."));
    expect(Alert.alert).toHaveBeenCalledWith('Fayl', "Fayl yuklanmadi. Internetni tekshirib, qayta urinib ko'ring.");
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The second call proves that a failure releases the list just as a success does; otherwise
    // one bad download would block it for good.
    fireEvent.press(screen.getByRole('button', { name: 'ovoz.m4a' }));
    expect(och).toHaveBeenCalledTimes(2);
  });

  // The one-at-a-time rule belongs to a single list. Both downloads here are pending together, and
  // the first list does not hold up the second.
  test('each list opens its own file', () => {
    ochishlar();
    render(
      <>
        <Fayllar fayllar={[FAYLLAR[1]]} />
        <Fayllar fayllar={[FAYLLAR[2]]} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'hisobot.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'ovoz.m4a' }));
    expect(och).toHaveBeenCalledTimes(2);
  });
});

describe('TanlanganFayllar', () => {
  // The first and last entries are equal on purpose: the same file picked twice can be told apart
  // by its place alone, not by uri or name.
  const TANLANGAN: MahalliyFayl[] = [
    { uri: 'file:///a.jpg', nom: 'a.jpg' },
    { uri: 'file:///b.pdf', nom: 'b.pdf' },
    { uri: 'file:///a.jpg', nom: 'a.jpg' },
  ];

  test('removing the second of three pills reports index 1', () => {
    const onOlib = jest.fn();
    render(<TanlanganFayllar fayllar={TANLANGAN} onOlib={onOlib} />);
    const olibTashlash = screen.getAllByRole('button');
    expect(olibTashlash.map((b) => b.props.accessibilityLabel)).toEqual([
      'a.jpg — olib tashlash',
      'b.pdf — olib tashlash',
      'a.jpg — olib tashlash',
    ]);
    fireEvent.press(olibTashlash[1]);
    expect(onOlib).toHaveBeenCalledWith(1);
    // This pill has the same label as the first one, yet it must report 2 and not 0.
    fireEvent.press(olibTashlash[2]);
    expect(onOlib).toHaveBeenLastCalledWith(2);
  });

  test('an empty list draws nothing', () => {
    render(<TanlanganFayllar fayllar={[]} onOlib={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });
});
