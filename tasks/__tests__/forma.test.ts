/*
 * Pins the new-task form's decisions in the order a form lives through them: route presets, the
 * three roles, then the request body. The role cases share one invariant: a person is at most one
 * of assignee, helper or watcher, and people are matched by id, not by name. A null assignee means
 * that the employee does the task personally, which the request sends as masul_id 0.
 */
import type { OdamMalumoti } from '../../core/turlar';
import {
  boshlangich,
  formaYashirinlari,
  ismlar,
  ozimBajaraman,
  rolBer,
  yaratishSorovi,
  type Forma,
  type Rollar,
} from '../forma';

const odam = (id: number, ism = `Xodim ${id}`): OdamMalumoti => ({ id, ism });
const MEN = 12;

describe('route presets', () => {
  test.each<[string, Parameters<typeof boshlangich>[0], ReturnType<typeof boshlangich>]>([
    ['none', {}, { masul: null, loyiha: null }],
    ['a colleague with a name', { masul: '7', masul_ism: 'Aliyev Vali' }, { masul: { id: 7, ism: 'Aliyev Vali' }, loyiha: null }],
    ['a colleague without a name', { masul: '7' }, { masul: { id: 7, ism: 'Hamkasb' }, loyiha: null }],
    ['a project', { loyiha: '4' }, { masul: null, loyiha: 4 }],
    ['ids that are no whole numbers', { masul: '7.5', loyiha: '1e2' }, { masul: null, loyiha: null }],
    ['an id of zero, and one padded with a space', { masul: '0', loyiha: ' 4' }, { masul: null, loyiha: null }],
    ['a repeated parameter', { masul: ['7', '8'], loyiha: ['4'] }, { masul: null, loyiha: null }],
    ['a name without an id', { masul_ism: 'Vali' }, { masul: null, loyiha: null }],
  ])('%s', (_, p, kutilgan) => {
    // Number() would read "1e2" as 100 and " 4" as 4, so these rows hold the stricter rule that
    // the text must be a plain whole number. A list is refused even with one entry, as with ['4'].
    expect(boshlangich(p)).toEqual(kutilgan);
  });
});

describe('each person holds at most one role', () => {
  const bosh: Rollar = { masul: null, yordamchilar: [odam(3), odam(4)], kuzatuvchilar: [odam(5)] };

  test('an assignee chosen from the watchers leaves them', () => {
    // The watcher is stored as "Xodim 5" and chosen as "Karim Soliyev"; the shared id 5 is enough
    // to remove the old entry, and the assignee takes the chosen name.
    expect(rolBer(bosh, 'masul', [odam(5, 'Karim Soliyev')])).toEqual({
      masul: { id: 5, ism: 'Karim Soliyev' },
      yordamchilar: [odam(3), odam(4)],
      kuzatuvchilar: [],
    });
  });

  test('helpers chosen from the watchers leave them; watchers chosen from the helpers likewise', () => {
    expect(rolBer(bosh, 'yordamchi', [odam(5)])).toEqual({ masul: null, yordamchilar: [odam(5)], kuzatuvchilar: [] });
    // A choice replaces the picker's own list and is filtered out of the other one: watchers [5]
    // become [4, 5], and helpers [3, 4] shrink to [3].
    expect(rolBer(bosh, 'kuzatuvchi', [odam(4), odam(5)])).toEqual({
      masul: null,
      yordamchilar: [odam(3)],
      kuzatuvchilar: [odam(4), odam(5)],
    });
  });

  test('taking the task back leaves the employee’s own helper or watcher place', () => {
    // MEN stands in both lists here so that one call shows both being filtered, while the chosen
    // assignee 3 is dropped.
    const r: Rollar = { masul: { id: 3, ism: 'X' }, yordamchilar: [odam(MEN), odam(4)], kuzatuvchilar: [odam(MEN)] };
    expect(ozimBajaraman(r, MEN)).toEqual({ masul: null, yordamchilar: [odam(4)], kuzatuvchilar: [] });
  });

  test.each<[string, Parameters<typeof formaYashirinlari>, number[]]>([
    ['the assignee picker hides nobody', ['masul', { id: 3, ism: 'X' }, MEN], []],
    ['helpers hide the chosen assignee', ['yordamchi', { id: 3, ism: 'X' }, MEN], [3]],
    ['watchers hide the employee who does it personally', ['kuzatuvchi', null, MEN], [MEN]],
    ['nobody to hide before the employee is known', ['yordamchi', null, undefined], []],
  ])('%s', (_, argumentlar, kutilgan) => {
    // menId stands in only when no assignee is chosen; with assignee 3 the employee stays visible
    // in the picker.
    expect(formaYashirinlari(...argumentlar)).toEqual(kutilgan);
  });
});

test.each<[OdamMalumoti[], string]>([
  [[], "yo'q"],
  [[odam(1, 'Ali Valiyev'), odam(2, '  Karim  Soliyev')], 'Ali, Karim'],
  [[odam(1, ''), { id: 2, ism: null as never }, odam(3, 'Zafar')], 'Zafar'],
])('names %p read %p', (odamlar, matn) => {
  // "  Karim  Soliyev" is trimmed, then split on runs of spaces, leaving "Karim". Empty and null
  // names drop out before joining, so no stray comma appears.
  expect(ismlar(odamlar)).toBe(matn);
});

describe('the request', () => {
  // The description and checklist input hold only spaces, so the bare case also shows that blank
  // text does not become content.
  const forma: Forma = {
    masul: null,
    yordamchilar: [],
    kuzatuvchilar: [],
    nom: '  Hisobot  ',
    tavsif: '  ',
    muddat: null,
    muhim: false,
    loyiha: null,
    bandlar: [],
    bandMatni: '   ',
    fayllar: [],
  };

  test('a bare form sends trimmed texts, assignee 0 and empty lists', () => {
    expect(yaratishSorovi(forma)).toEqual({
      nom: 'Hisobot',
      tavsif: '',
      masul_id: 0,
      muddat: null,
      muhim: false,
      loyiha_id: null,
      fayllar: [],
      yordamchilar: [],
      kuzatuvchilar: [],
      bandlar: [],
    });
  });

  test('the text left in the checklist input goes as the last item', () => {
    const s = yaratishSorovi({ ...forma, bandlar: ['Yig‘ish', 'Yig‘ish'], bandMatni: ' Yuborish ' });
    // Repeated items are kept: the checklist is an ordered list, not a set.
    expect(s.bandlar).toEqual(['Yig‘ish', 'Yig‘ish', 'Yuborish']);
  });
});
