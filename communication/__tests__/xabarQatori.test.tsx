import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatXabari } from '../../core/turlar';
import { chiz } from '../../test/chiz';
import { Fayllar, Rang, Yorqin } from '../../ui';
import { XabarQatori, type XabarQatoriProps } from '../xabarQatori';

const mockSessiya = { token: 'tok-1' as string | null };
jest.mock('../../core/sessiya', () => ({ useSessiya: () => mockSessiya }));

const M: ChatXabari = {
  id: 41,
  xodim_id: 8,
  ism: 'Aziz Karimov',
  matn: 'Hisobot tayyor',
  yaratilgan: '2026-03-02T09:15:00+05:00',
};

const uslubi = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

function qator(m: Partial<ChatXabari> = {}, kirish: Partial<XabarQatoriProps> = {}) {
  return chiz(
    <XabarQatori
      m={{ ...M, ...m }}
      meniki={false}
      guruh
      ismKorinadi={false}
      oqilgan={false}
      {...kirish}
    />,
  );
}

beforeAll(() => Ionicons.loadFont());

describe('XabarQatori', () => {
  test.each<[string, Partial<ChatXabari>]>([
    ['null', { xodim_id: null }],
    ['absent', { xodim_id: undefined }],
  ])('a system message (sender %s) is its text alone, with no time and no long press', (_, m) => {
    const onUzoq = jest.fn();
    qator({ ...m, matn: "Aziz guruhga qo'shildi" }, { onUzoq, ismKorinadi: true });
    const matn = screen.getByText("Aziz guruhga qo'shildi");
    expect(uslubi(matn)).toMatchObject({ textAlign: 'center', maxWidth: '85%' });
    expect(screen.queryByText('09:15')).toBeNull();
    expect(screen.queryByText('Aziz Karimov')).toBeNull();
    fireEvent(matn, 'longPress');
    expect(onUzoq).not.toHaveBeenCalled();
  });

  test("another's message: name in the sender's colour when asked, text and time", () => {
    qator({}, { ismKorinadi: true });
    // Sender 8: the colour at place 8 modulo 6.
    expect(uslubi(screen.getByText('Aziz Karimov')).color).toBe(Yorqin.olov);
    expect(uslubi(screen.getByText('Hisobot tayyor')).color).toBe(Rang.qora);
    expect(screen.getByText('09:15')).toBeTruthy();
  });

  test("the viewer's own name never shows", () => {
    qator({}, { ismKorinadi: true, meniki: true });
    expect(screen.queryByText('Aziz Karimov')).toBeNull();
    expect(uslubi(screen.getByText('Hisobot tayyor')).color).toBe(Rang.oq);
  });

  test.each<[boolean, boolean, string, string]>([
    [true, true, "O'qishgan", 'checkmark-done'],
    [true, false, "O'qilgan", 'checkmark-done'],
    [false, true, 'Yuborilgan', 'checkmark'],
    [false, false, 'Yuborilgan', 'checkmark'],
  ])('own message, read %s, group %s: the tick reads %s', async (oqilgan, guruh, yorliq, belgi) => {
    qator({}, { meniki: true, oqilgan, guruh });
    expect(await screen.findByLabelText(yorliq)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(belgi);
  });

  test("others' messages carry no tick", () => {
    qator({}, { oqilgan: true });
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  test('an edited message says so before its time', () => {
    qator({ tahrirlangan: true });
    expect(screen.getByText('tahrirlangan · 09:15')).toBeTruthy();
  });

  test('a deleted own message: the deleted text, its bare time, no tick; name and forward mark stay', () => {
    qator(
      { ochirilgan: true, tahrirlangan: true, uzatilgan_ism: 'Barno Aliyeva', fayllar: [{ id: 1, nom: 'a.pdf', guruh: 'fayl' }] },
      { meniki: true, ismKorinadi: true },
    );
    expect(screen.getByText("Xabar o'chirildi")).toBeTruthy();
    expect(screen.queryByText('Hisobot tayyor')).toBeNull();
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(screen.queryByText(/tahrirlangan/)).toBeNull();
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.UNSAFE_queryByType(Fayllar)).toBeNull();
    expect(screen.getByText('Uzatilgan: Barno Aliyeva')).toBeTruthy();
  });

  test.each<[string, ChatXabari['javob'], string, string]>([
    ['a live quote', { ism: 'Barno', matn: 'Qachon?', ochirilgan: false }, 'Barno', 'Qachon?'],
    ['a quote of files only', { ism: 'Barno', matn: '' }, 'Barno', 'Fayl'],
    ['a quote deleted since', { ism: 'Barno', matn: 'Qachon?', ochirilgan: true }, 'Barno', "Xabar o'chirilgan"],
    ['a quote without a name', { matn: 'Qachon?' }, '', 'Qachon?'],
  ])('%s', (_, javob, ism, matn) => {
    qator({ javob });
    expect(screen.getByText(matn)).toBeTruthy();
    if (ism) expect(uslubi(screen.getByText(ism)).color).toBe(Rang.kok);
  });

  test('files and no text: only the attachments and the foot', () => {
    const fayllar = [{ id: 1, nom: 'a.pdf', guruh: 'fayl' }, null] as ChatXabari['fayllar'];
    qator({ matn: '', fayllar });
    expect(screen.UNSAFE_getByType(Fayllar).props.fayllar).toEqual([{ id: 1, nom: 'a.pdf', guruh: 'fayl' }]);
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.getByText('09:15')).toBeTruthy();
  });

  test('a long press hands the message to its action, with a hint for screen readers', () => {
    const onUzoq = jest.fn();
    qator({}, { onUzoq });
    const qatorEl = screen.getByHintText('Amallar uchun bosib turing');
    fireEvent(qatorEl, 'longPress');
    expect(onUzoq).toHaveBeenCalledWith({ ...M });
  });

  test('without an action there is no hint and a long press does nothing', () => {
    qator();
    expect(screen.queryByHintText('Amallar uchun bosib turing')).toBeNull();
    expect(() => fireEvent(screen.getByText('Hisobot tayyor'), 'longPress')).not.toThrow();
  });

  test('garbled fields draw as nothing rather than breaking the row', () => {
    qator({ matn: 5 as never, ism: null as never, javob: 'x' as never, fayllar: 'y' as never, yaratilgan: 7 as never }, { ismKorinadi: true });
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.queryByText('Fayl')).toBeNull();
  });
});
