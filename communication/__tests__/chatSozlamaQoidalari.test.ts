/*
 * Checks the rules the chat settings screen rests on, apart from any rendering: what the viewer
 * may do, which warning leaving shows, and which name is sent or worth saving. Both name rules
 * start from the same edit, where null means the field was never touched.
 */
import type { Chat } from '../../core/turlar';
import { chiqishMatni, nomSaqlansinmi, rollar, yozishSorovi } from '../chatSozlamaQoidalari';

const EGASI = "Siz egasisiz — avval egalikni boshqa a'zoga bering (a'zo ustiga bosing).";
const QAYTA = "Qayta kirish uchun a'zolardan biri sizni qo'shishi kerak.";

// A record without a role still counts as a member; it is the watcher role that takes membership
// away.
test.each<[Partial<Chat>, ReturnType<typeof rollar>]>([
  [{ rol: 'egasi', turi: 'guruh' }, { egasi: true, guruh: true, azo: true }],
  [{ rol: 'kuzatuvchi', turi: 'guruh' }, { egasi: false, guruh: true, azo: false }],
  [{ rol: 'azo', turi: 'joy' }, { egasi: false, guruh: false, azo: true }],
  [{ turi: 'shaxsiy' }, { egasi: false, guruh: false, azo: true }],
])('roles of %j', (chat, kutilgan) => {
  expect(rollar({ id: 1, nom: 'x', turi: 'guruh', ...chat })).toEqual(kutilgan);
});

// The count includes the owner, so 1 means there is nobody to hand the group to.
test.each<[boolean, number, string]>([
  [true, 3, EGASI],
  [true, 1, QAYTA],
  [false, 3, QAYTA],
])('leave text for owner %s of %d members', (egasi, soni, matn) => {
  expect(chiqishMatni(egasi, soni)).toBe(matn);
});

test.each<[string | null, string, string]>([
  [null, 'Savdo', 'Savdo'],
  ['  Savdo jamoasi ', 'Savdo', 'Savdo jamoasi'],
  ['   ', 'Savdo', 'Savdo'],
])('the writing switch sends the edited name %j, else the current one', (tahrir, joriy, nom) => {
  expect(yozishSorovi(tahrir, joriy, true)).toEqual({ amal: 'nom', nom, faqat_egasi: true });
});

// The comparison is made after trimming, so ' Savdo ' equals the current name.
test.each<[string | null, boolean]>([
  [null, false],
  ['Savdo', false],
  [' Savdo ', false],
  ['   ', false],
  ['Ombor', true],
])('"Nomni saqlash" for %j: %s', (tahrir, kutilgan) => {
  expect(nomSaqlansinmi(tahrir, 'Savdo')).toBe(kutilgan);
});
