import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { Vazifa } from '../../core/turlar';
import { XODIM } from '../../test/hisob';
import { vazifa as vazifaYozuvi } from '../../test/vazifa';
import { Chip, Holat, Son, Yorqin } from '../../ui';
import { VazifaQatori } from '../index';

const MEN = XODIM.id;

// The viewer set this task for a colleague.
const vazifa = (o: Partial<Vazifa> = {}) =>
  vazifaYozuvi({ masul_id: 40, masul_ism: 'Aliyev Vali', topshiruvchi_id: MEN, ...o });

// The icons draw once their font reports in; the wait takes that update in.
async function chiz(v: Vazifa, props: { menId?: number | null; loyihasiz?: boolean } = { menId: MEN }) {
  const ilova = renderRouter(
    {
      index: () => <VazifaQatori v={v} {...props} />,
      'vazifa/[id]': () => <Text>vazifa kartasi</Text>,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  return ilova;
}

const uslub = (matn: string) => StyleSheet.flatten(screen.getByText(matn).props.style);

describe('the who-line', () => {
  test.each<[string, Partial<Vazifa>, number | null | undefined, string]>([
    ['assignee and setter', { masul_id: MEN, topshiruvchi_id: MEN }, MEN, "O'zimga"],
    ['assignee, set by another', { masul_id: MEN, topshiruvchi_id: 9, topshiruvchi_ism: 'Soliyev Karim' }, MEN, "Soliyev Karim qo'ydi"],
    ['setter, another assignee', { masul_id: 40, topshiruvchi_id: MEN }, MEN, "Mas'ul: Aliyev Vali"],
    ['neither', { masul_id: 40, topshiruvchi_id: 9 }, MEN, "Mas'ul: Aliyev Vali"],
    ['no viewer id, nor any assignee id', { masul_id: undefined, topshiruvchi_id: undefined }, undefined, "Mas'ul: Aliyev Vali"],
  ])('%s', async (_, o, menId, qator) => {
    await chiz(vazifa(o), { menId });
    expect(screen.getByText(qator)).toBeTruthy();
  });
});

test('an open task: title, tags, checklist count and deadline; an overdue one in red', async () => {
  await chiz(vazifa({ muhim: true, loyiha_nom: 'Ombor', band_bajarildi: 2, band_jami: 5, muddati_otgan: true }));
  expect(screen.getByText('Muhim')).toBeTruthy();
  expect(screen.getByText('Ombor')).toBeTruthy();
  expect(screen.getByText('2/5')).toBeTruthy();
  expect(uslub('Ertaga, 18:00').color).toBe(Yorqin.qizil);
  expect(uslub('Oylik hisobot').textDecorationLine).toBeUndefined();
});

test('a closed task: struck title, no deadline; no checklist count for 0 items', async () => {
  await chiz(vazifa({ ochiq: false, holat: 'bajarildi', holat_nomi: 'Bajarildi' }));
  expect(uslub('Oylik hisobot').textDecorationLine).toBe('line-through');
  expect(screen.queryByText('Ertaga, 18:00')).toBeNull();
  expect(screen.queryByText('0/0')).toBeNull();
});

test('150 unread messages show as 99+; the project tag stays out of a project’s own list', async () => {
  await chiz(vazifa({ yangi: 150, loyiha_nom: 'Ombor' }), { menId: MEN, loyihasiz: true });
  expect(screen.getByText('99+')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Son).props.n).toBe(150);
  expect(screen.queryByText('Ombor')).toBeNull();
});

test.each([
  ['bajarilmoqda', 'ogoh'],
  ['arxivlangan', 'oddiy'],
  ['constructor', 'oddiy'],
])('status %p is drawn in tone %p', async (holat, tus) => {
  await chiz(vazifa({ holat, holat_nomi: 'Holat' }));
  const chip = screen.UNSAFE_getByType(Chip);
  expect(chip.props.tus).toBe(tus);
  expect(uslub('Holat').color).toBe(Holat[tus as keyof typeof Holat].matn);
});

test('garbled fields draw an empty row rather than break the list', async () => {
  await chiz({ id: 31, nom: 5, ochiq: true, holat: null, holat_nomi: {}, yangi: '3', band_jami: -1 } as never);
  expect(screen.getByRole('button')).toBeTruthy();
  expect(screen.getByText("Mas'ul:", { exact: false })).toBeTruthy();
});

test('a press opens the task card', async () => {
  const ilova = await chiz(vazifa());
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('vazifa kartasi')).toBeTruthy();
  expect(ilova.getPathname()).toBe('/vazifa/31');
});
