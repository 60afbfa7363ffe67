// Whether the signed-in employee answers requests. The flag grants a tab and a call, so it is
// taken only from a `men` answer fetched with this session's token: the home screen's, when it
// has loaded with this token, else the screen asks `men` itself. An earlier sign-in's answer,
// still held after its sign-out, never counts.
import { men } from '../core/api';
import { menKesh } from '../core/menKesh';
import { useSessiya } from '../core/sessiya';
import { useYuklash } from '../core/yuklash';
import { rahbarmi } from './ariza';

type OzJavob = { token: string; rahbar: boolean };

export function useTasdiqlovchi(ochiq: boolean): boolean {
  const { token } = useSessiya();
  // A fresh record on every focus, so a flag the home screen changed meanwhile is drawn.
  const oz = useYuklash<OzJavob | null>(async (t) => {
    if (!ochiq) return null;
    return { token: t, rahbar: rahbarmi(menKesh.tokenBilan(t) ?? (await men(t))) };
  });
  if (!ochiq) return false;
  // Read on every draw: a newer home-screen answer wins over the screen's own.
  const kesh = menKesh.tokenBilan(token);
  if (kesh) return rahbarmi(kesh);
  return oz.malumot !== null && oz.malumot.token === token && oz.malumot.rahbar;
}
