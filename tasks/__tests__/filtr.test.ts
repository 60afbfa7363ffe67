/*
 * Pins the tasks tab's filter logic as plain functions, without rendering a screen. Choices are
 * written as partial overlays on BOSH_TANLOV, so a row names only what differs from the start
 * state. Requests are compared as the text sorovQatori builds, which tests key order, encoding and
 * dropped empty values together with the values themselves.
 */
import { sorovQatori } from '../../core/sorov';
import {
  BOSH_TANLOV,
  filtrlangan,
  otganniBos,
  tabYangilanadimi,
  vazifaSorovi,
  type VazifaTanlovi,
} from '../filtr';

const tanlov = (o: Partial<VazifaTanlovi> = {}): VazifaTanlovi => ({ ...BOSH_TANLOV, ...o });
/**
 * slice(1) drops the first character of what sorovQatori returns for an empty path, so the
 * expected strings start right at the first key.
 */
const qator = (t: VazifaTanlovi, tizimRol?: string) =>
  sorovQatori('', { ...vazifaSorovi(t, tizimRol) }).slice(1);

describe('vazifaSorovi', () => {
  test('keeps its seven keys in the fixed order, whatever is chosen', () => {
    // Comparing the list of keys is sensitive to order; toEqual on the object itself would let a
    // reordering through.
    expect(Object.keys(vazifaSorovi(BOSH_TANLOV))).toEqual([
      'rol',
      'holat',
      'otgan',
      'oqilmagan',
      'q',
      'hammasi',
      'tartib',
    ]);
  });

  test.each<[string, Partial<VazifaTanlovi>, string | undefined, string]>([
    ['every chip at its start', {}, undefined, 'holat=ochiq&tartib=faollik'],
    [
      'role, overdue and a search with spaces',
      { rol: 'qoydim', otgan: true, q: '  hisobot ' },
      undefined,
      'rol=qoydim&holat=ochiq&otgan=1&q=hisobot&tartib=muddat',
    ],
    ['done mode hides the overdue choice', { otgan: true, bajarilgan: true }, undefined, 'holat=bajarildi&tartib=faollik'],
    ['unread', { oqilmagan: true }, undefined, 'holat=ochiq&oqilmagan=1&tartib=faollik'],
    ['a search of spaces only', { q: '   ' }, undefined, 'holat=ochiq&tartib=faollik'],
    ['a search with signs', { q: 'a&b=c' }, undefined, 'holat=ochiq&q=a%26b%3Dc&tartib=faollik'],
    ['the company for an admin', { kompaniya: true, rol: 'kuzataman' }, 'admin', 'rol=kuzataman&holat=ochiq&hammasi=1&tartib=faollik'],
    ['the company for an employee', { kompaniya: true }, undefined, 'holat=ochiq&tartib=faollik'],
    ['the company for a guest', { kompaniya: true }, 'mehmon', 'holat=ochiq&tartib=faollik'],
    [
      'everything at once',
      { rol: 'yordamchi', otgan: true, oqilmagan: true, q: 'x', kompaniya: true },
      'admin',
      'rol=yordamchi&holat=ochiq&otgan=1&oqilmagan=1&q=x&hammasi=1&tartib=muddat',
    ],
  ])('%s', (_, o, tizimRol, kutilgan) => {
    // In done mode otganAmalda gives false even with otgan set, so both the otgan key and the
    // "muddat" order disappear from the text.
    expect(qator(tanlov(o), tizimRol)).toBe(kutilgan);
  });
});

describe('the overdue chip', () => {
  test.each<[string, Partial<VazifaTanlovi>, Partial<VazifaTanlovi>]>([
    ['unlit in open mode: lit', {}, { bajarilgan: false, otgan: true }],
    ['lit: out', { otgan: true }, { bajarilgan: false, otgan: false }],
    ['unlit in done mode: open mode with the chip lit', { bajarilgan: true }, { bajarilgan: false, otgan: true }],
    [
      'remembered in done mode: back in open mode and lit',
      { bajarilgan: true, otgan: true },
      { bajarilgan: false, otgan: true },
    ],
  ])('%s', (_, oldin, keyin) => {
    // From done mode with otgan remembered, otganAmalda is false, so the press stores !false =
    // true. Flipping the stored flag itself would put the chip out.
    expect(otganniBos(tanlov(oldin))).toEqual(tanlov(keyin));
  });
});

test.each<[Partial<VazifaTanlovi>, boolean]>([
  [{}, false],
  [{ kompaniya: true }, false],
  [{ q: 'x' }, true],
  [{ rol: 'bajaraman' }, true],
  [{ otgan: true, bajarilgan: true }, true],
  [{ oqilmagan: true }, true],
  [{ bajarilgan: true }, true],
])('filters %p count as a filter: %p', (o, natija) => {
  // The company switch alone widens the list, so it does not count. otgan counts as stored, even
  // where done mode keeps it from being sent.
  expect(filtrlangan(tanlov(o))).toBe(natija);
});

test.each([
  ['xabar', true],
  ['chat', true],
  ['ulandi', true],
  ['ozgardi', false],
  ['oqildi', false],
  ['uchrashuv', false],
  ['yozyapti', false],
])('the tab reloads on %p: %p', (turi, natija) => {
  // The chat id stays 3 throughout because only turi decides.
  expect(tabYangilanadimi({ turi, chat: 3 })).toBe(natija);
});
