/*
 * Checks the pure theme helpers with fixed inputs and exact output strings, such as #6784FE
 * becoming 103, 132, 254.
 */
import { Gradient, chiziqli, holatTusi, shaffof } from '../tema';

describe('theme helpers', () => {
  test.each([
    ['#0F0F0F', 0.35, 'rgba(15, 15, 15, 0.35)'],
    ['#6784FE', 0.4, 'rgba(103, 132, 254, 0.4)'],
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['#5168CC', 1, 'rgba(81, 104, 204, 1)'],
  ])('shaffof(%s, %s)', (rang, alfa, kutilgan) => {
    expect(shaffof(rang, alfa)).toBe(kutilgan);
  });

  test('chiziqli joins the colours after the angle', () => {
    expect(chiziqli(Gradient.ketish)).toBe('linear-gradient(135deg, #6784FE, #9B6BFF)');
    expect(chiziqli(Gradient.kech, 90)).toBe('linear-gradient(90deg, #FFB938, #FF7A3D, #F2455C)');
  });

  // Codes match by exact case, and unknown or absent ones fall back to 'oddiy'. The 'toString' row
  // guards against finding a name that plain objects inherit.
  test.each([
    ['tolmira', 'yaxshi'],
    ['ishladi', 'yaxshi'],
    ['erta_ketdi', 'ogoh'],
    ['yopilmagan', 'jiddiy'],
    ['progul', 'yomon'],
    ['safar', 'uzrli'],
    ['Tolmira', 'oddiy'],
    ['', 'oddiy'],
    [undefined, 'oddiy'],
    [null, 'oddiy'],
    ['toString', 'oddiy'],
  ])('holatTusi(%p) is %s', (kod, tus) => {
    expect(holatTusi(kod)).toBe(tus);
  });
});
