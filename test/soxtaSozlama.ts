import type { Sozlama } from '../core/sozlama';

// A build configuration for tests, replacing core/sozlama through jest.mock. Its fields can be
// changed in a test (the server's address is known only once the loopback server listens).
export function soxtaSozlama(): Sozlama & { __esModule: true } {
  return {
    __esModule: true,
    API_URL: '',
    ILOVA_VERSIYA: '1.4.2',
    ANDROID_PAKET: 'uz.qorvin.tolmira',
    DOKON_HOST: 'play.google.com',
    QONGIROQ_YOQILGAN: true,
  };
}
