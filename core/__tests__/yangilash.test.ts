import { act, renderHook } from '@testing-library/react-native';

import type { Sozlama } from '../sozlama';
import { talab, useTalab } from '../yangilash';

jest.mock('../sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());

type Dokon = typeof import('../yangilash');

// Each case gets a store of its own: the demand lives as long as the module.
function yangiDokon(ozgartir: Partial<Sozlama> = {}): Dokon {
  let dokon!: Dokon;
  jest.isolateModules(() => {
    Object.assign(jest.requireMock<Sozlama>('../sozlama'), ozgartir);
    dokon = require('../yangilash');
  });
  return dokon;
}

describe('the forced-update demand', () => {
  test('starts empty; the first raise wins and notifies every subscriber once, in order', () => {
    const d = yangiDokon();
    const chaqiruvlar: string[] = [];
    d.obuna(() => chaqiruvlar.push('birinchi'));
    d.obuna(() => chaqiruvlar.push('ikkinchi'));
    expect(d.ol()).toBeUndefined();

    d.talab('https://x.uz/t.apk');
    d.talab(null);
    d.talab('https://boshqa.uz/t.apk');

    expect(d.ol()).toBe('https://x.uz/t.apk');
    expect(chaqiruvlar).toEqual(['birinchi', 'ikkinchi']);
  });

  test('a demand without a link stays without one', () => {
    const d = yangiDokon();
    d.talab(null);
    d.talab('https://x.uz/t.apk');
    expect(d.ol()).toBeNull();
  });

  test('a removed subscriber is not called', () => {
    const d = yangiDokon();
    const f = jest.fn();
    const olibTashla = d.obuna(f);
    olibTashla();
    d.talab(null);
    expect(f).not.toHaveBeenCalled();
  });

  // The one case on this file's own store: an isolated registry would bring a second React.
  test('useTalab redraws when the demand is raised', () => {
    const { result } = renderHook(() => useTalab());
    expect(result.current).toBeUndefined();
    act(() => talab('https://x.uz/t.apk'));
    expect(result.current).toBe('https://x.uz/t.apk');
  });
});

describe('dokonManzili', () => {
  test.each([
    ['a link', 'https://x.uz/t.apk', 'https://x.uz/t.apk'],
    ['no link', null, 'https://play.google.com/store/apps/details?id=uz.qorvin.tolmira'],
    ['an empty link', '', 'https://play.google.com/store/apps/details?id=uz.qorvin.tolmira'],
  ])('%s', (_, havola, kutilgan) => {
    expect(yangiDokon().dokonManzili(havola)).toBe(kutilgan);
  });

  test('no link and no package id give nothing to open', () => {
    expect(yangiDokon({ ANDROID_PAKET: '' }).dokonManzili(null)).toBeNull();
    expect(yangiDokon({ ANDROID_PAKET: '' }).dokonManzili('https://x.uz/t.apk')).toBe(
      'https://x.uz/t.apk',
    );
  });
});

describe('apkmi', () => {
  test.each([
    ['', false],
    [null, false],
    ['https://play.google.com/store/apps/details?id=uz.qorvin.tolmira', false],
    ['https://tolmira.qorvin.uz/tolmira-1.5.apk', true],
  ])('%p is %p', (havola, kutilgan) => {
    expect(yangiDokon().apkmi(havola)).toBe(kutilgan);
  });
});
