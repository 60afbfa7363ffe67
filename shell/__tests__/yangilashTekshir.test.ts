import { Alert, Linking, type AlertButton } from 'react-native';

import { ilovaHolati } from '../../core/api';
import * as ombor from '../../core/ombor';
import type { Sozlama } from '../../core/sozlama';
import type { IlovaJavobi } from '../../core/turlar';
import { ol as talabniOl } from '../../core/yangilash';
import { talabniTozala } from '../../test/soxtaYangilash';
import { sora, TAKLIF_KALITI } from '../yangilashTekshir';

jest.mock('../../core/sozlama', () => require('../../test/soxtaSozlama').soxtaSozlama());
jest.mock('../../core/yangilash', () => require('../../test/soxtaYangilash').soxtaYangilash());
jest.mock('../../core/api', () => ({ ilovaHolati: jest.fn() }));
jest.mock('../../core/ombor', () => {
  const qiymatlar = new Map<string, string>();
  return {
    ol: jest.fn(async (kalit: string) => qiymatlar.get(kalit) ?? null),
    yoz: jest.fn(async (kalit: string, qiymat: string) => {
      qiymatlar.set(kalit, qiymat);
    }),
    ochir: jest.fn(),
    __tozala: () => qiymatlar.clear(),
  };
});

const sozlama = jest.requireMock<Sozlama>('../../core/sozlama');
const javob = jest.mocked(ilovaHolati);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const ochish = jest.mocked(Linking.openURL);
const STORE = 'https://play.google.com/store/apps/details?id=uz.qorvin.tolmira';
const APK = 'https://fayl.qorvin.uz/tolmira-1.5.0.apk';

function javobBer(qiymat: unknown) {
  javob.mockResolvedValue(qiymat as IlovaJavobi);
}

function tugmalar(): AlertButton[] {
  return alert.mock.calls[0][2] ?? [];
}

beforeEach(() => {
  jest.clearAllMocks();
  talabniTozala();
  jest.requireMock<{ __tozala(): void }>('../../core/ombor').__tozala();
  sozlama.ANDROID_PAKET = 'uz.qorvin.tolmira';
  ochish.mockResolvedValue(true);
});

describe('a mandatory update', () => {
  test.each([
    ['with its link', { majburiy: true, dokon: APK, yangi: true, oxirgi: '1.5.0' }, APK],
    ['without a link', { majburiy: true, yangi: true, oxirgi: '1.5.0' }, null],
    ['with a null link', { majburiy: true, dokon: null }, null],
  ])('%s raises the demand and offers nothing', async (_, qiymat, havola) => {
    javobBer(qiymat);
    await sora();
    expect(talabniOl()).toBe(havola);
    expect(alert).not.toHaveBeenCalled();
    expect(ombor.yoz).not.toHaveBeenCalled();
  });
});

describe('an optional update', () => {
  test('is offered once per version: stored first, then the alert; a later version once more', async () => {
    javobBer({ majburiy: false, yangi: true, oxirgi: '1.5.0', dokon: null });
    const yoz = jest.mocked(ombor.yoz);
    const asl = yoz.getMockImplementation()!;
    let yozildi: () => void = () => undefined;
    yoz.mockImplementationOnce(async (kalit, qiymat) => {
      await new Promise<void>((hal) => (yozildi = hal));
      return asl(kalit, qiymat);
    });
    const tekshiruv = sora();
    await new Promise(setImmediate);
    expect(yoz).toHaveBeenCalledWith(TAKLIF_KALITI, '1.5.0');
    expect(alert).not.toHaveBeenCalled();
    yozildi();
    await tekshiruv;
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Yangi versiya',
      "Tolmira 1.5.0 chiqdi. Yangilab qo'ying — tuzatishlar va yangi imkoniyatlar bor.",
    ]);
    expect(tugmalar().map(({ text, style }) => [text, style])).toEqual([
      ['Keyinroq', 'cancel'],
      ['Yangilash', undefined],
    ]);
    expect(talabniOl()).toBeUndefined();

    await sora();
    expect(alert).toHaveBeenCalledTimes(1);

    javobBer({ majburiy: false, yangi: true, oxirgi: '1.6.0' });
    await sora();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('two overlapping checks (start, then a quick return) ask once and offer one window', async () => {
    let javobKeldi: (j: IlovaJavobi) => void = () => undefined;
    javob.mockImplementation(() => new Promise((hal) => (javobKeldi = hal)));
    const birinchi = sora();
    const ikkinchi = sora();
    javobKeldi({ yangi: true, oxirgi: '1.5.0' });
    await Promise.all([birinchi, ikkinchi]);
    expect(javob).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);

    // Once it has ended, the next return checks anew.
    javobBer({ yangi: true, oxirgi: '1.6.0' });
    await sora();
    expect(javob).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('«Yangilash» opens the store page; a failure to open is ignored', async () => {
    javobBer({ yangi: true, oxirgi: '1.5.0' });
    await sora();
    ochish.mockRejectedValueOnce(new Error('ochilmadi'));
    tugmalar()[1].onPress?.();
    await Promise.resolve();
    expect(ochish).toHaveBeenCalledWith(STORE);
  });

  test('a direct package link has its own hint and is the link opened', async () => {
    javobBer({ yangi: true, oxirgi: '1.5.0', dokon: APK });
    await sora();
    expect(alert.mock.calls[0][1]).toBe(
      "Tolmira 1.5.0 chiqdi. «Yangilash» ni bosing, yuklangan faylni ochib «O'rnatish» ni tanlang.",
    );
    tugmalar()[1].onPress?.();
    expect(ochish).toHaveBeenCalledWith(APK);
  });

  test('without any link (no store package either): no alert and nothing stored', async () => {
    sozlama.ANDROID_PAKET = '';
    javobBer({ yangi: true, oxirgi: '1.5.0', dokon: '' });
    await sora();
    expect(alert).not.toHaveBeenCalled();
    expect(ombor.yoz).not.toHaveBeenCalled();
  });

  test.each([
    ['no newer version', { yangi: false, oxirgi: '1.5.0' }],
    ['an empty version name', { yangi: true, oxirgi: '' }],
    ['a version name that is no text', { yangi: true, oxirgi: 150 }],
  ])('%s: no alert and nothing stored', async (_, qiymat) => {
    javobBer(qiymat);
    await sora();
    expect(alert).not.toHaveBeenCalled();
    expect(ombor.yoz).not.toHaveBeenCalled();
  });
});

describe('failures end the check silently', () => {
  test.each([
    ['the request fails', () => javob.mockRejectedValue(new Error('tarmoq'))],
    ['the answer is empty', () => javobBer(null)],
    ['the answer is a text', () => javobBer('majburiy')],
    ['the answer is a list', () => javobBer([{ majburiy: true }])],
  ])('%s', async (_, tayyorla) => {
    tayyorla();
    await expect(sora()).resolves.toBeUndefined();
    expect(talabniOl()).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['read', () => jest.mocked(ombor.ol).mockRejectedValueOnce(new Error('disk'))],
    ['written', () => jest.mocked(ombor.yoz).mockRejectedValueOnce(new Error('disk to‘la'))],
  ])('the offered version cannot be %s: no alert', async (_, tayyorla) => {
    tayyorla();
    javobBer({ yangi: true, oxirgi: '1.5.0' });
    await expect(sora()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});
