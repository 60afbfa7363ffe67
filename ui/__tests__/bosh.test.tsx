/*
 * Drives the screen header inside a real in-memory router, so the back button is judged by the
 * path it leads to, both with and without a screen to return to. The header's title is then
 * checked in its two forms, plain and pressable. The confirmation dialog is tested by catching the
 * arguments given to the native alert and pressing its buttons by hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { Bosh, BoshTugma } from '../bosh';
import { sora } from '../sora';

beforeAll(() => Ionicons.loadFont());

function Ichki() {
  return <Bosh nom="Vazifa" izoh="3 ta yordamchi" ong={<BoshTugma belgi="ellipsis-horizontal" nom="Amallar" onPress={() => {}} />} />;
}

/**
 * A three-route app for the back-button tests. The initial address becomes the sole entry in the
 * stack, so starting on /ichki leaves nothing to go back to.
 */
function ilova(initialUrl: string) {
  return renderRouter(
    { index: () => <Text>Darvoza</Text>, royxat: () => <Text>Royxat</Text>, ichki: Ichki },
    { initialUrl },
  );
}

describe('ortga through the header', () => {
  test('goes back one screen when there is one', () => {
    const ekran = ilova('/royxat');
    // Pushing puts /ichki on top of /royxat, which gives the back button a screen to return to.
    act(() => router.push('/ichki'));
    expect(ekran.getPathname()).toBe('/ichki');
    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    expect(ekran.getPathname()).toBe('/royxat');
  });

  test('a screen alone in the stack leads to the start gate', () => {
    const ekran = ilova('/ichki');
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ortga' }));
    expect(ekran.getPathname()).toBe('/');
    expect(screen.getByText('Darvoza')).toBeTruthy();
  });
});

describe('Bosh', () => {
  test('without onNom the title is a header and takes no taps', () => {
    ilova('/ichki');
    // The title and the note under it are joined without a separator when the header's text is
    // read, hence "Vazifa3".
    expect(screen.getByRole('header')).toHaveTextContent('Vazifa3 ta yordamchi');
    expect(screen.queryByRole('button', { name: /Vazifa/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Amallar' })).toBeTruthy();
  });

  test('with onNom the title is a button', () => {
    const onNom = jest.fn();
    renderRouter({ index: () => <Bosh nom="Loyiha" onNom={onNom} /> }, { initialUrl: '/' });
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Loyiha' }));
    expect(onNom).toHaveBeenCalledTimes(1);
  });
});

describe('sora', () => {
  test("asks with \"Yo'q\" to cancel and the named destructive button to go ahead", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const davom = jest.fn();
    sora("O'chirilsinmi?", "Vazifa butunlay o'chadi.", "O'chirish", davom);
    // The mocked alert shows nothing, but it records its title, message and button list, which is
    // all the test needs to act as the user.
    const [sarlavha, matn, tugmalar] = alert.mock.calls[0];
    expect([sarlavha, matn]).toEqual(["O'chirilsinmi?", "Vazifa butunlay o'chadi."]);
    expect(tugmalar?.map(({ text, style }) => [text, style])).toEqual([
      ["Yo'q", 'cancel'],
      ["O'chirish", 'destructive'],
    ]);
    // The optional call lets the cancel button come without a handler; in either case the action
    // must not have run.
    tugmalar?.[0].onPress?.();
    expect(davom).not.toHaveBeenCalled();
    tugmalar?.[1].onPress?.();
    expect(davom).toHaveBeenCalledTimes(1);
  });
});
