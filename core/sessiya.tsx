// Who is signed in on this phone: the bearer token in the secure store, the employee record and
// the consent flag in the key-value store, read once at start and offered to every screen.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { chiqishBoshlandi, xotiraniTozala } from './chiqishda';
import * as kalitOmbor from './kalitOmbor';
import { tozala } from './navbat';
import * as ombor from './ombor';
import { xatoSababi } from './sorov';
import { idmi, obyektmi } from './tekshir';
import type { Xodim } from './turlar';

const TOKEN = 'tolmira.token';
const XODIM = 'tolmira.xodim';
const ROZILIK = 'tolmira.rozilik';

export type Sessiya = {
  tayyor: boolean;
  token: string | null;
  xodim: Xodim | null;
  rozilik: boolean;
  kir: (token: string, xodim: Xodim) => Promise<void>;
  chiq: () => Promise<void>;
  rozilikBer: () => Promise<void>;
  xodimYangila: (xodim: Xodim) => void;
};

type Saqlangan = Pick<Sessiya, 'token' | 'xodim' | 'rozilik'>;
type Holat = Saqlangan & Pick<Sessiya, 'tayyor'>;

const BOSH: Holat = { tayyor: false, token: null, xodim: null, rozilik: false };

const SessiyaKonteksti = createContext<Sessiya | null>(null);

export { shuSessiya } from './chiqishda';

// Only a token with consent counts as signed in for tabs, counters, push and calls.
export function faolToken(sessiya: Pick<Sessiya, 'token' | 'rozilik'>): string | null {
  return sessiya.rozilik ? sessiya.token : null;
}

function xodimmi(qiymat: unknown): qiymat is Xodim {
  return obyektmi(qiymat) && idmi(qiymat.id) && typeof qiymat.ism === 'string';
}

function xodimniOqi(matn: string): Xodim {
  const qiymat: unknown = JSON.parse(matn);
  if (!xodimmi(qiymat)) throw new Error('saqlangan xodim yozuvi xodim emas');
  return qiymat;
}

// Never rejects: whatever goes wrong, the app still starts, signed out at worst.
async function saqlanganniOqi(): Promise<Saqlangan> {
  let token: string | null;
  let xodimMatni: string | null;
  let rozilikMatni: string | null;
  try {
    [token, xodimMatni, rozilikMatni] = await Promise.all([
      kalitOmbor.ol(TOKEN),
      ombor.ol(XODIM),
      ombor.ol(ROZILIK),
    ]);
  } catch (xato) {
    ogohlantir(xato);
    return { token: null, xodim: null, rozilik: false };
  }
  let xodim: Xodim | null = null;
  if (xodimMatni !== null) {
    try {
      xodim = xodimniOqi(xodimMatni);
    } catch (xato) {
      ogohlantir(xato);
      return { token, xodim: null, rozilik: false };
    }
  }
  if (token) {
    // Tokens written by older builds may carry a looser access rule; rewriting applies ours.
    kalitOmbor.yoz(TOKEN, token).catch(() => undefined);
  }
  return { token, xodim, rozilik: rozilikMatni === '1' };
}

// Only the error's message is logged: the token itself never reaches a log line.
function ogohlantir(xato: unknown): void {
  console.warn("[sessiya] o'qilmadi:", xatoSababi(xato));
}

export function SessiyaTaminotchi({ children }: { children: ReactNode }) {
  const [holat, setHolat] = useState<Holat>(BOSH);
  const oqilgan = useRef(false);

  useEffect(() => {
    if (oqilgan.current) return;
    oqilgan.current = true;
    void saqlanganniOqi().then((saqlangan) => setHolat({ ...saqlangan, tayyor: true }));
  }, []);

  // Created once, so screens may keep these functions for the provider's whole life.
  const amallar = useMemo(
    () => ({
      async kir(token: string, xodim: Xodim) {
        await kalitOmbor.yoz(TOKEN, token);
        await ombor.yoz(XODIM, JSON.stringify(xodim));
        setHolat((h) => ({ ...h, token, xodim }));
      },
      async chiq() {
        chiqishBoshlandi();
        await kalitOmbor.ochir(TOKEN);
        await ombor.ochir(XODIM, ROZILIK);
        await tozala();
        xotiraniTozala();
        setHolat((h) => ({ ...h, token: null, xodim: null, rozilik: false }));
      },
      async rozilikBer() {
        await ombor.yoz(ROZILIK, '1');
        setHolat((h) => ({ ...h, rozilik: true }));
      },
      xodimYangila(xodim: Xodim) {
        const matn = JSON.stringify(xodim);
        // Every reload brings a fresh but often equal record; keeping the old one spares a redraw.
        setHolat((h) => (h.xodim && JSON.stringify(h.xodim) === matn ? h : { ...h, xodim }));
        ombor.yoz(XODIM, matn).catch(() => undefined);
      },
    }),
    [],
  );

  const { tayyor, token, xodim, rozilik } = holat;
  const qiymat = useMemo<Sessiya>(
    () => ({ tayyor, token, xodim, rozilik, ...amallar }),
    [tayyor, token, xodim, rozilik, amallar],
  );

  return <SessiyaKonteksti value={qiymat}>{children}</SessiyaKonteksti>;
}

export function useSessiya(): Sessiya {
  const sessiya = useContext(SessiyaKonteksti);
  if (!sessiya) throw new Error("SessiyaTaminotchi yo'q");
  return sessiya;
}
