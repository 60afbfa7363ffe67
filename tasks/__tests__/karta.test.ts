/*
 * Pins the task card's decisions: which menu entries and status buttons the rights flags allow,
 * whom the people pickers hide, what the edit requests contain and which live events reload the
 * card. The inputs are plain objects, so no screen or server takes part. Several rows feed values
 * outside the declared types, because the flags and ids are expected to be checked at run time and
 * not trusted from their types.
 */
import type { Vazifa } from '../../core/turlar';
import {
  holatTugmalari,
  kartaYangilanadimi,
  menyuAmallari,
  odamlarSorovi,
  tahrirSorovi,
  qoralama,
  yashirinlar,
} from '../karta';

type Huquq = Pick<Vazifa, 'ochiq' | 'holat' | 'boshqaradi' | 'ijrochi' | 'muddat_huquqi'>;
/**
 * Rights not named in a row are absent rather than false, so the rows also cover flags left out of
 * the data.
 */
const ochiq = (o: Partial<Huquq>): Huquq => ({ ochiq: true, holat: 'yangi', ...o });

describe('what the rights flags offer', () => {
  test.each<[string, Huquq, string[], string[]]>([
    ['no right on an open task', ochiq({}), [], []],
    [
      'every right on a new task',
      ochiq({ boshqaradi: true, ijrochi: true, muddat_huquqi: true }),
      ['tahrir', 'muddat', 'topshir', 'yordamchi', 'kuzatuvchi', 'kechiktir', 'ochir'],
      ['boshla', 'tugat'],
    ],
    [
      'the executor of a task in progress',
      ochiq({ ijrochi: true, holat: 'bajarilmoqda' }),
      ['topshir', 'yordamchi', 'kuzatuvchi', 'kechiktir'],
      ['tugat'],
    ],
    [
      'the executor of a postponed task',
      ochiq({ ijrochi: true, holat: 'kechiktirilgan' }),
      ['topshir', 'yordamchi', 'kuzatuvchi'],
      ['boshla', 'tugat'],
    ],
    [
      'a closed task with every right',
      { ochiq: false, holat: 'bajarildi', boshqaradi: true, ijrochi: true, muddat_huquqi: true },
      ['tahrir', 'ochir'],
      ['qayta_och'],
    ],
    ['the deadline right alone', ochiq({ muddat_huquqi: true }), ['muddat'], []],
    [
      'flags that are not exactly true grant nothing',
      ochiq({ boshqaradi: 1 as never, ijrochi: 'true' as never, muddat_huquqi: null as never }),
      [],
      [],
    ],
    ['an unknown status, executor', ochiq({ ijrochi: true, holat: 'arxiv' }), ['topshir', 'yordamchi', 'kuzatuvchi'], ['boshla', 'tugat']],
  ])('%s', (_, v, menyu, tugmalar) => {
    // The executor gets "kechiktir" on a new or running task, but not on one already postponed or
    // in an unknown status. A closed task keeps only editing and deleting, whatever the other
    // rights say.
    expect(menyuAmallari(v)).toEqual(menyu);
    // "boshla" disappears once the task is in progress, while "tugat" stays until it is closed;
    // then "qayta_och" is the one button left.
    expect(holatTugmalari(v)).toEqual(tugmalar);
  });
});

test.each([
  ['masul', [5]],
  ['yordamchi', [5, 9]],
  ['kuzatuvchi', [5, 9]],
] as const)('the %s picker hides %p', (rejim, idlar) => {
  expect(yashirinlar(rejim, { masul_id: 5, topshiruvchi_id: 9 })).toEqual(idlar);
  // An id that is missing or is not a number is left out, so the picker never receives undefined
  // or "x" as somebody to hide.
  expect(yashirinlar(rejim, { masul_id: undefined, topshiruvchi_id: 'x' as never })).toEqual([]);
});

describe('helpers and watchers go as two full lists, nobody in both', () => {
  test('a helper chosen as a watcher leaves the helpers', () => {
    // The arguments are the choice, then the current helpers and watchers. Watcher 7 was not
    // chosen again and goes, 3 moves over from the helpers, and 4 stays.
    expect(odamlarSorovi('kuzatuvchi', [3, 8], [3, 4], [7])).toEqual({
      yordamchilar: [4],
      kuzatuvchilar: [3, 8],
    });
  });

  test('a watcher chosen as a helper leaves the watchers; nobody chosen empties the list', () => {
    expect(odamlarSorovi('yordamchi', [7], [3, 4], [7, 8])).toEqual({
      yordamchilar: [7],
      kuzatuvchilar: [8],
    });
    // An empty choice is a real answer that clears the helpers; it does not mean "unchanged".
    expect(odamlarSorovi('yordamchi', [], [3, 4], [7])).toEqual({ yordamchilar: [], kuzatuvchilar: [7] });
  });
});

test('an edit of a task without description sends trimmed texts and an empty description', () => {
  // The draft step turns the absent description and masul_muddat into "" and false, so the request
  // carries definite values.
  const q = qoralama({ nom: '  Hisobot ', tavsif: undefined, muhim: true, masul_muddat: undefined });
  expect(tahrirSorovi(q)).toEqual({ nom: 'Hisobot', tavsif: '', muhim: true, masul_muddat: false });
});

describe('live events that reload the card', () => {
  test.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a message of its chat', { turi: 'xabar', chat: 40 }, 40, true],
    ['a read mark of its chat', { turi: 'oqildi', chat: 40 }, 40, true],
    ['typing in its chat', { turi: 'yozyapti', chat: 40 }, 40, false],
    ['a message of another chat', { turi: 'xabar', chat: 41 }, 40, false],
    ['a reconnect, for a task with a chat', { turi: 'ulandi' }, 40, false],
    ['a reconnect, for a task without a chat', { turi: 'ulandi' }, undefined, false],
    ['an event without a chat, for a task whose chat is null', { turi: 'chat' }, null, false],
  ])('%s: %p', (_, xabar, chatId, natija) => {
    // Two missing chat ids do not match: neither undefined with undefined nor an absent chat with
    // null causes a reload.
    expect(kartaYangilanadimi(xabar as never, chatId)).toBe(natija);
  });
});
