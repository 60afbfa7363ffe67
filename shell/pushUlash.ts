// Push registration: the server learns this phone's push token for the signed-in employee.
import { pushToken } from '../core/api';
import { xatoSababi } from '../core/sorov';
import { umumiyMezbondami } from '../core/mezbon';
import { pushMijozi } from '../core/pushQurilma';

// The session token and the device token of the last registration that went through. One pair
// is sent once per process; a new sign-in or a new device token is sent again.
let oxirgiJuft: string | null = null;

// A failure's text may quote what it was sent; neither token may reach a log line.
function yashir(matn: string, sirlar: readonly (string | null)[]): string {
  return sirlar.reduce<string>((m, sir) => (sir ? m.split(sir).join('…') : m), matn);
}

/** Registers the phone's push token for the session; never throws, never tells the user. */
export async function ulash(token: string): Promise<void> {
  if (umumiyMezbondami()) return;
  let qurilmaTokeni: string | null = null;
  try {
    const mijoz = await pushMijozi();
    mijoz.oldindaKorsat();
    // A refused permission is the employee's choice, not a failure.
    if (!(await mijoz.ruxsatSora())) return;
    const { token: qurilma, turi } = await mijoz.qurilmaTokeni();
    if (typeof qurilma !== 'string') return;
    qurilmaTokeni = qurilma;
    const juft = `${token}:${qurilma}`;
    if (juft === oxirgiJuft) return;
    await pushToken(token, qurilma, turi === 'ios' ? 'APNS' : 'FCM');
    oxirgiJuft = juft;
  } catch (xato) {
    console.warn('[push] ulanmadi:', yashir(xatoSababi(xato), [token, qurilmaTokeni]));
  }
}
