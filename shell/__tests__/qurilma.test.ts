/*
 * Checks that qurilma reports the phone model and app version next to the platform, with null for
 * a missing model.
 */
import { qurilma } from '../qurilma';

jest.mock('expo-device', () => ({ __esModule: true, modelName: null }));
jest.mock('../../core/sozlama', () => ({ __esModule: true, ILOVA_VERSIYA: '' }));

const qurilmaFakti = jest.requireMock<{ modelName: string | null }>('expo-device');
const qurilish = jest.requireMock<{ ILOVA_VERSIYA: string }>('../../core/sozlama');

describe('qurilma', () => {
  test.each<[string | null, string, { model: string | null; ilova_versiya: string | null }]>([
    ['Pixel 7', '1.4.0', { model: 'Pixel 7', ilova_versiya: '1.4.0' }],
    [null, '1.4.0', { model: null, ilova_versiya: '1.4.0' }],
    ['', '', { model: null, ilova_versiya: null }],
  ])('model %j, version %j', (model, versiya, kutilgan) => {
    // The mocked modules are plain objects changed between rows; this works because qurilma reads
    // both values when called, not when loaded.
    qurilmaFakti.modelName = model;
    qurilish.ILOVA_VERSIYA = versiya;
    expect(qurilma()).toEqual({ platforma: 'android', ...kutilgan });
  });
});
