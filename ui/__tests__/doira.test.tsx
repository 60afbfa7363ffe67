/*
 * Checks what the avatar circle draws: a photo when there is both a session token and a usable
 * photo version for the employee, otherwise initials or an icon on a gradient. Photo versions live
 * in a shared store outside the component, filled here through its real refresh function over a
 * mocked API call, while the token comes from a mocked session. Because both outlive a single
 * test, they are set back before each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import * as api from '../../core/api';
import { avatarlarniYangila } from '../../core/avatarlar';
import { avatarUrl, kirishSarlavhasi } from '../../core/sorov';
import { DOIRA_RANGLARI, Doira } from '../doira';
import { Rang, Shrift } from '../tema';

/**
 * The hoisted jest.mock factory may refer to this variable because its name starts with "mock".
 * The hook returns this same object on each render, so a test changes the session by writing to
 * token before it renders.
 */
const mockSessiya = { token: 'tok-1' as string | null };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), avatarlar: jest.fn() }));

/**
 * Flattening merges a style array from left to right, so the checks see the value that finally
 * wins.
 */
const uslubi = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * Puts the given versions, keyed by employee id, into the store by way of its own refresh. It runs
 * inside act so that a circle already on screen is redrawn before the next check.
 */
async function avatarlar(qiymat: Record<string, string | number>) {
  jest.mocked(api.avatarlar).mockResolvedValue({ avatarlar: qiymat });
  await act(() => avatarlarniYangila('tok-1'));
}

/**
 * The expected background for colour pair i, built from the component's own table so that a
 * changed colour does not break these tests.
 */
const gradient = (i: number) => `linear-gradient(135deg, ${DOIRA_RANGLARI[i][0]}, ${DOIRA_RANGLARI[i][1]})`;

beforeAll(() => Ionicons.loadFont());

beforeEach(async () => {
  mockSessiya.token = 'tok-1';
  // The version store keeps its content between tests, so it is emptied here; a version left for
  // employee 12 would otherwise turn initials into a photo.
  await avatarlar({});
});

describe('Doira photo', () => {
  test('an employee with a photo version and a token: the photo, with the bearer headers', async () => {
    await avatarlar({ 12: 'v3' });
    render(<Doira ism="Ali Valiyev" xodim={12} olcham={50} />);
    const rasm = screen.UNSAFE_getByType(Image);
    expect(rasm.props.source).toEqual({ uri: avatarUrl(12, 'v3'), headers: kirishSarlavhasi('tok-1') });
    expect(rasm.props.source.headers.Authorization).toBe('Bearer tok-1');
    expect(rasm.props).toMatchObject({ contentFit: 'cover', transition: 120, accessibilityLabel: 'Ali Valiyev' });
    // The radius is half the size, 25 of 50, which makes the photo round.
    expect(uslubi(rasm)).toMatchObject({ width: 50, height: 50, borderRadius: 25, backgroundColor: Rang.bosilgan });
    expect(screen.queryByText('AV')).toBeNull();
  });

  test('a new version in the store gives a new address', async () => {
    await avatarlar({ 12: 3 });
    render(<Doira ism="Ali" xodim={12} />);
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(avatarUrl(12, 3));
    // Nothing is rendered again by hand here: the mounted circle has to follow the store by
    // itself, from version 3 to 4 and then back to the initials.
    await avatarlar({ 12: 4 });
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(avatarUrl(12, 4));
    await avatarlar({});
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  // Each row lacks one thing the photo needs. Versions 0 and "" are present in the store but count
  // as no photo, and a version for employee 13 is of no use to employee 12.
  test.each([
    ['no token', { 12: 'v3' }, null],
    ['no version for this employee', { 13: 'v3' }, 'tok-1'],
    ['a version of 0', { 12: 0 }, 'tok-1'],
    ['an empty version', { 12: '' }, 'tok-1'],
  ])('%s: the initials on the colour pair of the employee id', async (_, versiyalar, token) => {
    await avatarlar(versiyalar);
    mockSessiya.token = token;
    render(<Doira ism="Ali Valiyev" xodim={12} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // 12 mod 6 is 0.
    expect(uslubi(screen.getByLabelText('Ali Valiyev')).experimental_backgroundImage).toBe(gradient(0));
    expect(screen.getByText('AV')).toBeTruthy();
  });
});

describe('Doira fallback', () => {
  test('without an employee the number picks the pair; kvadrat rounds the corners by 0.28', () => {
    render(<Doira ism="Dizayn" raqam={-7} olcham={50} kvadrat />);
    const doira = uslubi(screen.getByLabelText('Dizayn'));
    // The sign of the number is dropped before the remainder is taken: -7 becomes 7, and 7 mod 6
    // is 1.
    expect(doira).toMatchObject({ width: 50, height: 50, experimental_backgroundImage: gradient(1) });
    // 0.28 of 50 is 14, compared loosely because the product is a floating-point number.
    expect(doira.borderRadius).toBeCloseTo(14);
  });

  test('employee id 0 picks the colour, not the number', () => {
    // Zero is falsy, so a plain truth test on the id would fall through to raqam and pick pair 5.
    // The id counts as given, and 0 mod 6 is pair 0.
    render(<Doira ism="Tizim" xodim={0} raqam={5} />);
    expect(uslubi(screen.getByLabelText('Tizim')).experimental_backgroundImage).toBe(gradient(0));
  });

  test('an icon instead of the initials, still on the gradient', () => {
    render(<Doira ism="Umumiy" raqam={2} olcham={40} belgi="people" />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'people', size: 18, color: Rang.oq });
    expect(screen.queryByText('U')).toBeNull();
    expect(uslubi(screen.getByLabelText('Umumiy')).experimental_backgroundImage).toBe(gradient(2));
  });

  // The first letters of the first two words, in capitals. Extra spaces make no empty words, a
  // third word is ignored, a lone word gives one letter, and a blank name gives an empty string.
  test.each([
    ['  ali   vali  soliyev ', 'AV'],
    ['Dilnoza', 'D'],
    ['', ''],
    ['   ', ''],
    ['émile zola', 'ÉZ'],
  ])('initials of %p: %p', (ism, harflar) => {
    render(
      <View testID="doira">
        <Doira ism={ism} raqam={1} />
      </View>,
    );
    // The text element is looked up by its host type since two of the rows have no letters to
    // search for.
    const [matn] = screen.getByTestId('doira').findAll((n) => (n.type as unknown) === 'Text');
    expect(matn.props.children).toBe(harflar);
    expect(uslubi(matn)).toMatchObject({ color: Rang.oq, fontFamily: Shrift.qalin });
  });

  // For size 44 the letters are 15.84 high and the line is 22, above the 19.01 that 1.2 times the
  // letters asks for. For 120 they are 43.2 and 57, against 51.84.
  test.each([
    [44, 22],
    [72, 34],
    [120, 57],
  ])('size %i: the letters are 0.36 of it, on a line that holds them (%i)', (olcham, qator) => {
    render(<Doira ism="Ali Valiyev" olcham={olcham} />);
    const { fontSize, lineHeight } = uslubi(screen.getByText('AV')) as { fontSize: number; lineHeight: number };
    expect(fontSize).toBeCloseTo(0.36 * olcham);
    expect(lineHeight).toBe(qator);
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.2);
  });

  test("the caller's style comes last", () => {
    render(<Doira ism="Ali" style={{ borderRadius: 4, marginRight: 8 }} />);
    expect(uslubi(screen.getByLabelText('Ali'))).toMatchObject({ borderRadius: 4, marginRight: 8 });
  });
});
