// The device facts sent with every pairing and sign-in. The only importer of expo-device.
// Android reports its build's model (such as "Pixel 7"); iOS a marketing name; the web may have
// none at all, which travels as null.
import * as Device from 'expo-device';

import { ILOVA_VERSIYA } from '../core/sozlama';
import { toliqMatn } from '../core/tekshir';
import type { QurilmaMalumoti } from '../core/turlar';

// Built afresh for each request, so a fact that was not ready at start is not kept missing.
export function qurilma(): QurilmaMalumoti {
  const model = Device.modelName;
  return {
    platforma: 'android',
    model: toliqMatn(model) ?? null,
    ilova_versiya: ILOVA_VERSIYA !== '' ? ILOVA_VERSIYA : null,
  };
}
