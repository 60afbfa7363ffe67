/*
 * Checks that the reduced-motion hook reports the system setting, follows its changes and shares
 * one system listener among all its users. A small component prints the hook's answer as text, and
 * a fake system setting from the test helpers plays the other side. The order of question, answer
 * and change event matters, so the tests control when pending promises are delivered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tizimHarakati } from '../../test/harakat';
import { useHarakatKam } from '../harakatKam';

function Korsat() {
  return <Text>{useHarakatKam() ? 'kam' : 'toliq'}</Text>;
}

/**
 * Renders one user and lets the pending answer about the setting arrive, so the caller sees the
 * settled text.
 */
async function chiz() {
  const natija = render(<Korsat />);
  await act(async () => {});
  return natija;
}

describe('useHarakatKam', () => {
  test('asks the setting again when the first user shows after none was listening', async () => {
    const tizim = await tizimHarakati(false);
    // The setting changes while no component is mounted, so the earlier "false" is out of date and
    // can be corrected just by asking anew on mount.
    tizim.jimOzgartir(true);
    await chiz();
    expect(screen.getByText('kam')).toBeTruthy();
  });

  test('follows the setting when it is switched on and off while shown', async () => {
    const tizim = await tizimHarakati(false);
    await chiz();
    expect(screen.getByText('toliq')).toBeTruthy();
    act(() => tizim.ozgartir(true));
    expect(screen.getByText('kam')).toBeTruthy();
    act(() => tizim.ozgartir(false));
    expect(screen.getByText('toliq')).toBeTruthy();
  });

  test('one system listener for all users, removed with the last one', async () => {
    const tizim = await tizimHarakati(false);
    const birinchi = await chiz();
    const ikkinchi = await chiz();
    expect(tizim.tinglovchiSoni()).toBe(1);
    birinchi.unmount();
    // One user is still mounted, so the shared listener has to survive the first unmount; the
    // count falls to 0 with the second.
    expect(tizim.tinglovchiSoni()).toBe(1);
    ikkinchi.unmount();
    expect(tizim.tinglovchiSoni()).toBe(0);
  });

  test('a change event beats the answer to a question asked before it', async () => {
    const tizim = await tizimHarakati(false);
    // Rendered directly and not through chiz(), which would deliver the answer before the event
    // could overtake it.
    render(<Korsat />);
    // The event arrives before the pending answer "false" is delivered.
    act(() => tizim.ozgartir(true));
    await act(async () => {});
    expect(screen.getByText('kam')).toBeTruthy();
  });
});
