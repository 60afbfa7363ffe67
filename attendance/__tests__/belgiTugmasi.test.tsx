import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { otaView } from '../../test/animatsiya';
import { tizimHarakati } from '../../test/harakat';
import { Gradient, Rang, Tolqin, Yorqin, chiziqli, shaffof } from '../../ui';
import { BelgiTugmasi } from '../belgiTugmasi';
import type { TugmaHolat } from '../kun';

beforeEach(async () => {
  await tizimHarakati(false);
});

async function chiz(holat: TugmaHolat, izoh: string, onPress = jest.fn()) {
  render(<BelgiTugmasi holat={holat} izoh={izoh} onPress={onPress} />);
  await act(async () => {});
  return onPress;
}

const uslubi = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('BelgiTugmasi', () => {
  test.each<[TugmaHolat, string, string, readonly string[], string, string, number]>([
    ['keldim', 'joy va selfi bilan', 'Keldim', Gradient.tolmira, Yorqin.yashilOch, Yorqin.yashil, 1600],
    ['kech', '11 daqiqa kech qolyapsiz', 'Keldim', Gradient.kech, Yorqin.sariqOch, Yorqin.olov, 1000],
    ['ketdim', 'joy va selfi bilan', 'Ketdim', Gradient.ketish, Yorqin.binafshaOch, Yorqin.binafsha, 1600],
    ['erta', 'smena tugashiga 2 soat', 'Ketdim', Gradient.erta, Yorqin.sariqOch, Yorqin.olov, 1600],
  ])('%s: label, ring, disc and pulses', async (holat, izoh, yozuv, gradient, halqa, tolqin, davr) => {
    await chiz(holat, izoh);
    const tugma = screen.getByRole('button', { name: `${yozuv}, ${izoh}` });
    expect(uslubi(tugma)).toMatchObject({ width: 232, height: 232, borderRadius: 116, backgroundColor: halqa });

    const disk = otaView(screen.getByText(yozuv));
    expect(uslubi(disk)).toMatchObject({
      width: 208,
      height: 208,
      backgroundColor: gradient[0],
      experimental_backgroundImage: chiziqli(gradient),
      boxShadow: `0 14px 30px ${shaffof(tolqin, 0.45)}`,
    });
    expect(uslubi(screen.getByText(izoh))).toMatchObject({ color: shaffof(Rang.oq, 0.9), textAlign: 'center' });
    expect(screen.getByText(izoh).props.numberOfLines).toBe(2);

    // Two waves of one period, the second half a period behind the first.
    const tolqinlar = screen.UNSAFE_getAllByType(Tolqin).map((t) => t.props);
    expect(tolqinlar).toEqual([
      { olcham: 232, rang: tolqin, davr },
      { olcham: 232, rang: tolqin, davr, kechikish: davr / 2 },
    ]);
  });

  test('a press always reaches the caller, whatever the state', async () => {
    const onPress = await chiz('erta', 'smena tugashiga 1 daqiqa');
    const tugma = screen.getByRole('button');
    expect(tugma.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(tugma);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
