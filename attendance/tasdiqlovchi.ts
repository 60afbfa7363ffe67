// Whether the signed-in employee answers requests. The home screen's last `men` answer says so,
// read again on every draw so a newer one wins; a sign-out forgets it, so an earlier sign-in's
// never counts. Until the home screen holds an answer (the screen opened first, from a
// notification), the screen asks `men` itself.
import { men } from '../core/api';
import { menKesh } from '../core/menKesh';
import { useYuklash } from '../core/yuklash';
import { rahbarmi } from './ariza';

export function useTasdiqlovchi(ochiq: boolean): boolean {
  // On every focus, so an answer the home screen got meanwhile is taken instead of another call.
  const oz = useYuklash(async (t) => ochiq && rahbarmi(menKesh.ol() ?? (await men(t))));
  if (!ochiq) return false;
  const kesh = menKesh.ol();
  return kesh ? rahbarmi(kesh) : oz.malumot === true;
}
