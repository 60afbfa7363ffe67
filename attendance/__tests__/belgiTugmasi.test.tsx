/*
 * Renders the mark button in each of its four states and checks the label, the note, the pulse and
 * the press. A shared helper renders the button and lets pending promises settle; the tests then
 * read props straight off the rendered tree. Wave timing is compared as ratios and by order, so
 * changing the length of a period does not break these tests as long as the relations between the
 * periods hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { Tolqin } from '../../ui';
import { BelgiTugmasi } from '../belgiTugmasi';
import type { TugmaHolat } from '../kun';

beforeEach(async () => {
  await tizimHarakati(false);
});

/**
 * The empty async act lets effects that finish after mounting commit before the first assertion.
 * The default mock is created anew on each call, so press counts do not carry over between
 * renders.
 */
async function chiz(holat: TugmaHolat, izoh: string, onPress = jest.fn()) {
  render(<BelgiTugmasi holat={holat} izoh={izoh} onPress={onPress} />);
  await act(async () => {});
  return onPress;
}

/**
 * A style prop can be a nested array; flattening merges it with later entries winning, so single
 * keys can be compared.
 */
const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('BelgiTugmasi', () => {
  test.each<[TugmaHolat, string, string]>([
    ['keldim', 'joy va selfi bilan', 'Keldim'],
    ['kech', '11 daqiqa kech qolyapsiz', 'Keldim'],
    ['ketdim', 'joy va selfi bilan', 'Ketdim'],
    ['erta', 'smena tugashiga 2 soat', 'Ketdim'],
  ])('%s: the label and its note, read out as one button', async (holat, izoh, yozuv) => {
    await chiz(holat, izoh);
    expect(screen.getByRole('button', { name: `${yozuv}, ${izoh}` })).toBeTruthy();
    expect(screen.getByText(yozuv)).toBeTruthy();
    // A long note wraps onto a second line at most, inside the disc.
    expect(screen.getByText(izoh).props.numberOfLines).toBe(2);
  });

  // Two waves of one period, the second half a period behind: one leaves every half period.
  const tolqinlar = () => screen.UNSAFE_getAllByType(Tolqin).map((t) => t.props);

  test.each<TugmaHolat>(['keldim', 'kech', 'ketdim', 'erta'])('%s sends a wave out every half period', async (holat) => {
    await chiz(holat, 'izoh');
    const [birinchi, ikkinchi] = tolqinlar();
    expect(tolqinlar()).toHaveLength(2);
    expect(ikkinchi.davr).toBe(birinchi.davr);
    // Both waves share one period, so the half-period offset stays the same on every cycle.
    expect(ikkinchi.kechikish).toBe(birinchi.davr / 2);
  });

  // Both states carry the label "Keldim", so the first tree is unmounted before the second is
  // rendered; otherwise getByText would find two matches and throw. The on-time values are copied
  // out before that.
  test('being late pulses faster, and looks unlike being on time', async () => {
    const { unmount } = render(<BelgiTugmasi holat="keldim" izoh="izoh" onPress={() => undefined} />);
    await act(async () => {});
    const vaqtida = { davr: tolqinlar()[0].davr, disk: uslubi(otaView(screen.getByText('Keldim'))) };
    unmount();
    await chiz('kech', 'izoh');
    const kech = { davr: tolqinlar()[0].davr, disk: uslubi(otaView(screen.getByText('Keldim'))) };
    expect(kech.davr).toBeLessThan(vaqtida.davr);
    expect(kech.disk.experimental_backgroundImage).not.toBe(vaqtida.disk.experimental_backgroundImage);
  });

  test('a press always reaches the caller, whatever the state', async () => {
    const onPress = await chiz('erta', 'smena tugashiga 1 daqiqa');
    const tugma = screen.getByRole('button');
    // The state may be absent altogether, so a missing value counts as enabled here.
    expect(tugma.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(tugma);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
