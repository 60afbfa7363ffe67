import * as Notifications from 'expo-notifications';

import { umumiyMezbondami } from '../../core/mezbon';
import { bosishJavobi, type SoxtaBildirishnoma } from '../../test/soxtaBildirishnoma';
import { kut } from '../../test/kutish';
import { bosilganda, bosishMalumoti } from '../bosilganda';

jest.mock('../../core/mezbon', () => ({ umumiyMezbondami: jest.fn(() => false) }));

const bildirishnoma = Notifications as unknown as SoxtaBildirishnoma;
const ochuvchi = jest.fn();
// Taps are told apart by their identity, and an opened one stays opened for the module's life.
let n = 0;
const yangiKalit = () => `bildirishnoma-${++n}`;

const yuklandi = () => new Promise((tamom) => setImmediate(tamom));

beforeEach(() => {
  bildirishnoma.__tozala();
  jest.clearAllMocks();
});

describe('a tap’s kind and id', () => {
  test.each<[string, unknown, unknown, { turi: string | null; id: string | null }]>([
    ['kind and id in the data', { ochish: 'vazifa', vazifa: 45 }, null, { turi: 'vazifa', id: '45' }],
    ['an id given as text', { ochish: 'chat', chat: '8' }, null, { turi: 'chat', id: '8' }],
    ['a kind without an id', { ochish: 'chat' }, null, { turi: 'chat', id: null }],
    ['the data wins over the payload', { ochish: 'chat', chat: 1 }, { ochish: 'vazifa', vazifa: 2 }, { turi: 'chat', id: '1' }],
    ['the payload fills what the data lacks', {}, { ochish: 'vazifa', vazifa: 2 }, { turi: 'vazifa', id: '2' }],
    ['the id from the payload, under the data’s kind', { ochish: 'loyiha' }, { loyiha: 3 }, { turi: 'loyiha', id: '3' }],
    ['a kind that is not text', { ochish: 5, 5: 1 }, null, { turi: null, id: null }],
    ['no data at all', undefined, undefined, { turi: null, id: null }],
    ['data that is not an object', 'vazifa', ['ochish'], { turi: null, id: null }],
    ['a kind naming a key every object has', { ochish: 'constructor' }, null, { turi: 'constructor', id: null }],
  ])('%s', (_nomi, malumot, yuklama, kutilgan) => {
    expect(bosishMalumoti(malumot, yuklama)).toEqual(kutilgan);
  });

  test.each([
    ['iOS', { type: 'push', payload: { ochish: 'vazifa', vazifa: 9 } }],
    ['Android', { type: 'push', remoteMessage: { data: { ochish: 'vazifa', vazifa: '9' } } }],
  ])('the %s trigger carries the payload', async (_nomi, trigger) => {
    bildirishnoma.__holat.oxirgi = bosishJavobi(yangiKalit(), {}, trigger);
    const ket = bosilganda(ochuvchi);
    await yuklandi();
    expect(ochuvchi.mock.calls).toEqual([['vazifa', 'ustiga', '9']]);
    ket();
  });
});

describe('installing and removing', () => {
  test('the launching tap opens once, cleared before it opens; later taps open on top', async () => {
    bildirishnoma.__holat.oxirgi = bosishJavobi(yangiKalit(), { ochish: 'vazifa', vazifa: 45 });
    jest.mocked(Notifications.clearLastNotificationResponse).mockImplementationOnce(() => {
      expect(ochuvchi).not.toHaveBeenCalled();
      bildirishnoma.__holat.oxirgi = null;
    });
    const ket = bosilganda(ochuvchi);
    expect(ochuvchi).not.toHaveBeenCalled();
    await yuklandi();
    expect(ochuvchi.mock.calls).toEqual([['vazifa', 'ustiga', '45']]);
    expect(bildirishnoma.__holat.oxirgi).toBeNull();

    bildirishnoma.__bos(bosishJavobi(yangiKalit(), { ochish: 'jamoa' }));
    bildirishnoma.__bos(bosishJavobi(yangiKalit(), {}));
    expect(ochuvchi.mock.calls.slice(1)).toEqual([
      ['jamoa', 'ustiga', null],
      [null, 'ustiga', null],
    ]);
    ket();
  });

  test('installed again in the same process, nothing already opened opens again', async () => {
    bildirishnoma.__holat.oxirgi = bosishJavobi(yangiKalit(), { ochish: 'chat', chat: 3 });
    const birinchi = bosilganda(ochuvchi);
    await yuklandi();
    bildirishnoma.__bos(bosishJavobi(yangiKalit(), { ochish: 'lenta' }));
    birinchi();

    const ikkinchi = bosilganda(ochuvchi);
    await yuklandi();
    expect(ochuvchi.mock.calls).toEqual([
      ['chat', 'ustiga', '3'],
      ['lenta', 'ustiga', null],
    ]);
    ikkinchi();
  });

  test('the launching tap handed to the listener as well opens once', async () => {
    const ishga = bosishJavobi(yangiKalit(), { ochish: 'vazifa', vazifa: 5 });
    bildirishnoma.__holat.oxirgi = ishga;
    const ket = bosilganda(ochuvchi);
    await yuklandi();
    bildirishnoma.__bos(ishga);
    expect(ochuvchi).toHaveBeenCalledTimes(1);
    ket();
  });

  test('later notifications under the launching tap’s identity open, each of them', async () => {
    // A server that tags by chat: every message of chat 8 comes as the notification "chat-8".
    const teg = yangiKalit();
    bildirishnoma.__holat.oxirgi = bosishJavobi(teg, { ochish: 'chat', chat: 8 }, undefined, 1000);
    const ket = bosilganda(ochuvchi);
    await kut(() => expect(bildirishnoma.__tinglovchiSoni()).toBe(1));
    bildirishnoma.__bos(bosishJavobi(teg, { ochish: 'chat', chat: 8 }, undefined, 2000));
    bildirishnoma.__bos(bosishJavobi(teg, { ochish: 'chat', chat: 8 }, undefined, 3000));
    expect(ochuvchi.mock.calls).toEqual([
      ['chat', 'ustiga', '8'],
      ['chat', 'ustiga', '8'],
      ['chat', 'ustiga', '8'],
    ]);
    ket();
  });

  test('a later tap reusing an identity opened while the app ran opens, in this and a later installation', async () => {
    const teg = yangiKalit();
    const birinchi = bosilganda(ochuvchi);
    await kut(() => expect(bildirishnoma.__tinglovchiSoni()).toBe(1));
    bildirishnoma.__bos(bosishJavobi(teg, { ochish: 'vazifa', vazifa: 4 }, undefined, 1000));
    bildirishnoma.__bos(bosishJavobi(teg, { ochish: 'vazifa', vazifa: 4 }, undefined, 2000));
    birinchi();

    const ikkinchi = bosilganda(ochuvchi);
    await kut(() => expect(bildirishnoma.__tinglovchiSoni()).toBe(1));
    bildirishnoma.__bos(bosishJavobi(teg, { ochish: 'vazifa', vazifa: 4 }, undefined, 3000));
    expect(ochuvchi).toHaveBeenCalledTimes(3);
    ikkinchi();
  });

  test('the remover stops later taps', async () => {
    const ket = bosilganda(ochuvchi);
    await yuklandi();
    expect(bildirishnoma.__tinglovchiSoni()).toBe(1);
    ket();
    expect(bildirishnoma.__tinglovchiSoni()).toBe(0);
    bildirishnoma.__bos(bosishJavobi(yangiKalit(), { ochish: 'chat' }));
    expect(ochuvchi).not.toHaveBeenCalled();
  });

  test('removed before the client is loaded, it installs nothing and leaves the launching tap', async () => {
    const ishga = bosishJavobi(yangiKalit(), { ochish: 'chat', chat: 1 });
    bildirishnoma.__holat.oxirgi = ishga;
    bosilganda(ochuvchi)();
    await yuklandi();
    expect(ochuvchi).not.toHaveBeenCalled();
    expect(bildirishnoma.__tinglovchiSoni()).toBe(0);
    expect(bildirishnoma.__holat.oxirgi).toBe(ishga);
  });

  test('inside a generic preview host nothing is loaded and the remover does nothing', async () => {
    jest.mocked(umumiyMezbondami).mockReturnValueOnce(true);
    bildirishnoma.__holat.oxirgi = bosishJavobi(yangiKalit(), { ochish: 'chat' });
    const ket = bosilganda(ochuvchi);
    await yuklandi();
    expect(Notifications.getLastNotificationResponse).not.toHaveBeenCalled();
    expect(bildirishnoma.__tinglovchiSoni()).toBe(0);
    expect(() => ket()).not.toThrow();
  });

  test('a client that throws is ignored silently', async () => {
    const ogohlantirish = jest.spyOn(console, 'warn');
    jest.mocked(Notifications.getLastNotificationResponse).mockImplementationOnce(() => {
      throw new Error('ExpoNotifications yo‘q');
    });
    const ket = bosilganda(ochuvchi);
    await yuklandi();
    expect(ochuvchi).not.toHaveBeenCalled();
    expect(ogohlantirish).not.toHaveBeenCalled();
    ket();
    ogohlantirish.mockRestore();
  });
});
