import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { CHETLAR, chiz } from '../../test/chiz';
import { harakatlilar, otaView, siljish, vaqtOtsin } from '../../test/animatsiya';
import { Menyu, type MenyuAmali } from '../menyu';
import { Oyna } from '../oyna';
import { OYNA_SILJISHI } from '../surilish';
import { Rang } from '../tema';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function panel() {
  return otaView(screen.getByText('Ichida'));
}

describe('Oyna', () => {
  test('shown while open; closing slides out first, then reports the dismissal once', () => {
    const yopilgach = jest.fn();
    const ekran = chiz(
      <Oyna ochiq yop={() => {}} yopilgach={yopilgach}>
        <Text>Ichida</Text>
      </Oyna>,
    );
    const surilgan = () => siljish(harakatlilar()[0]).translateY;
    expect(surilgan()).toBe(Dimensions.get('window').height);
    vaqtOtsin(OYNA_SILJISHI);
    expect(surilgan()).toBe(0);

    ekran.rerender(
      <Oyna ochiq={false} yop={() => {}} yopilgach={yopilgach}>
        <Text>Ichida</Text>
      </Oyna>,
    );
    vaqtOtsin(OYNA_SILJISHI / 2);
    expect(surilgan()).toBeGreaterThan(0);
    expect(screen.getByText('Ichida')).toBeTruthy();
    expect(yopilgach).not.toHaveBeenCalled();

    vaqtOtsin(OYNA_SILJISHI);
    expect(screen.queryByText('Ichida')).toBeNull();
    expect(yopilgach).toHaveBeenCalledTimes(1);
    vaqtOtsin(OYNA_SILJISHI * 4);
    expect(yopilgach).toHaveBeenCalledTimes(1);
  });

  test('a sheet first drawn closed reports nothing', () => {
    const yopilgach = jest.fn();
    chiz(<Oyna ochiq={false} yop={() => {}} yopilgach={yopilgach} />);
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(yopilgach).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('reopened during its slide out, it was never dismissed', () => {
    const yopilgach = jest.fn();
    const oyna = (ochiq: boolean) => (
      <Oyna ochiq={ochiq} yop={() => {}} yopilgach={yopilgach}>
        <Text>Ichida</Text>
      </Oyna>
    );
    const ekran = chiz(oyna(true));
    vaqtOtsin(OYNA_SILJISHI);
    ekran.rerender(oyna(false));
    vaqtOtsin(OYNA_SILJISHI / 2);
    ekran.rerender(oyna(true));
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(yopilgach).not.toHaveBeenCalled();
    expect(screen.getByText('Ichida')).toBeTruthy();
  });

  test('the backdrop and the back key ask to close; the sheet stays until the caller closes it', () => {
    const yop = jest.fn();
    chiz(
      <Oyna ochiq yop={yop}>
        <Text>Ichida</Text>
      </Oyna>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(yop).toHaveBeenCalledTimes(2);
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(screen.getByText('Ichida')).toBeTruthy();
  });

  test('a taller panel with toliq; the bottom inset is kept clear; the caller’s style wins', () => {
    const ekran = chiz(
      <Oyna ochiq yop={() => {}}>
        <Text>Ichida</Text>
      </Oyna>,
    );
    expect(StyleSheet.flatten(panel().props.style)).toMatchObject({
      backgroundColor: Rang.oq,
      borderTopLeftRadius: 24,
      paddingTop: 8,
      gap: 8,
      paddingBottom: CHETLAR.bottom + 12,
    });
    expect(StyleSheet.flatten(panel().props.style).height).toBeUndefined();

    ekran.rerender(
      <Oyna ochiq toliq yop={() => {}} style={{ paddingBottom: 0 }}>
        <Text>Ichida</Text>
      </Oyna>,
    );
    expect(StyleSheet.flatten(panel().props.style)).toMatchObject({ height: '88%', paddingBottom: 0 });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      statusBarTranslucent: true,
    });
  });
});

function SinovMenyusi({ amallar, sarlavha }: { amallar: MenyuAmali[]; sarlavha?: string }) {
  const [ochiq, setOchiq] = useState(true);
  return (
    <>
      <Text onPress={() => setOchiq(true)}>Och</Text>
      <Menyu ochiq={ochiq} yop={() => setOchiq(false)} sarlavha={sarlavha} amallar={amallar} />
    </>
  );
}

describe('Menyu', () => {
  function amallar() {
    const holat = { korinardi: null as boolean | null };
    const tahrir = jest.fn(() => {
      holat.korinardi = screen.queryByText('Tahrirlash') !== null;
    });
    const ochir = jest.fn();
    const royxat: MenyuAmali[] = [
      { nom: 'Tahrirlash', belgi: 'create-outline', onPress: tahrir },
      { nom: "O'chirish", belgi: 'trash-outline', xavfli: true, onPress: ochir },
    ];
    return { royxat, tahrir, ochir, holat };
  }

  test('a chosen action runs once, after the sheet has gone', () => {
    const { royxat, tahrir, ochir, holat } = amallar();
    chiz(<SinovMenyusi amallar={royxat} />);
    vaqtOtsin(OYNA_SILJISHI);

    fireEvent.press(screen.getByRole('button', { name: 'Tahrirlash' }));
    expect(tahrir).not.toHaveBeenCalled();
    vaqtOtsin(OYNA_SILJISHI / 2);
    expect(tahrir).not.toHaveBeenCalled();

    vaqtOtsin(OYNA_SILJISHI);
    expect(tahrir).toHaveBeenCalledTimes(1);
    expect(holat.korinardi).toBe(false);
    expect(ochir).not.toHaveBeenCalled();

    // A later opening closed by the backdrop does not run the earlier choice again.
    fireEvent.press(screen.getByText('Och'));
    vaqtOtsin(OYNA_SILJISHI);
    fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(tahrir).toHaveBeenCalledTimes(1);
  });

  test('closing by the backdrop or the back key runs nothing', () => {
    const { royxat, tahrir, ochir } = amallar();
    chiz(<SinovMenyusi amallar={royxat} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yopish' }));
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(screen.queryByText('Tahrirlash')).toBeNull();

    fireEvent.press(screen.getByText('Och'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    vaqtOtsin(OYNA_SILJISHI * 2);
    expect(tahrir).not.toHaveBeenCalled();
    expect(ochir).not.toHaveBeenCalled();
  });

  test('a destructive action is red; others black on a grey icon; the caption is muted', () => {
    const { royxat } = amallar();
    chiz(<SinovMenyusi amallar={royxat} sarlavha="Salom, qalaysiz?" />);
    const rangi = (matn: string) => StyleSheet.flatten(screen.getByText(matn).props.style).color;
    expect(rangi("O'chirish")).toBe('#F2455C');
    expect(rangi('Tahrirlash')).toBe(Rang.qora);
    expect(rangi('Salom, qalaysiz?')).toBe(Rang.xira);
    expect(screen.getByText('Salom, qalaysiz?').props.numberOfLines).toBe(2);
  });

  test('without actions the sheet holds its caption alone', () => {
    chiz(<SinovMenyusi amallar={[]} sarlavha="Xabar" />);
    expect(screen.getByText('Xabar')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
