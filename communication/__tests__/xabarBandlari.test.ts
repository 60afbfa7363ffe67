import type { ChatXabari } from '../../core/turlar';
import { xabarBandlari } from '../xabarBandlari';

// [id, sender (null: a system line), day of March]
type Qator = [number, number | null, number];

const xabar = ([id, xodim_id, kun]: Qator): ChatXabari => ({
  id,
  xodim_id,
  ism: `Xodim ${xodim_id}`,
  matn: `m${id}`,
  yaratilgan: `2026-03-${String(kun).padStart(2, '0')}T23:59:00+05:00`,
});

// What each row is told, newest first: [id, day separator above it, name shown].
const korinish = (qatorlar: Qator[], guruh: boolean) =>
  xabarBandlari(qatorlar.map(xabar), guruh).map((b) => [b.m.id, b.kunBoshi, b.ismKorinadi]);

describe('day separators and grouping by neighbour', () => {
  test.each<[string, Qator[], boolean, (number | boolean)[][]]>([
    ['no messages', [], true, []],
    ['one message opens its day and shows its sender', [[1, 3, 2]], true, [[1, true, true]]],
    [
      'a run of one sender on one day names its oldest message only',
      [[1, 3, 2], [2, 3, 2], [3, 3, 2]],
      true,
      [[3, false, false], [2, false, false], [1, true, true]],
    ],
    [
      'another sender starts a new run',
      [[1, 3, 2], [2, 4, 2], [3, 3, 2]],
      true,
      [[3, false, true], [2, false, true], [1, true, true]],
    ],
    [
      'a new day separates and names again, though the sender is the same',
      [[1, 3, 1], [2, 3, 2]],
      true,
      [[2, true, true], [1, true, true]],
    ],
    [
      'a system line breaks a run',
      [[1, 3, 2], [2, null, 2], [3, 3, 2]],
      true,
      [[3, false, true], [2, false, true], [1, true, true]],
    ],
    [
      'a direct chat never shows names, but still separates days',
      [[1, 3, 1], [2, 4, 1], [3, 3, 2]],
      false,
      [[3, true, false], [2, false, false], [1, true, false]],
    ],
  ])('%s', (_, qatorlar, guruh, kutilgan) => {
    expect(korinish(qatorlar, guruh)).toEqual(kutilgan);
  });

  test('a message with a garbled time still draws, in a day of its own', () => {
    const yomon = { ...xabar([2, 3, 2]), yaratilgan: 5 } as unknown as ChatXabari;
    expect(xabarBandlari([xabar([1, 3, 2]), yomon], true).map((b) => b.kunBoshi)).toEqual([true, true]);
  });
});
