// The root's part in push: registration for every new signed-in token, and tap handling while
// the app is drawn for a signed-in employee.
import { useEffect } from 'react';

import { faolToken, useSessiya } from '../core/sessiya';
import { bosilganda } from './bosilganda';
import { ochish } from './ochish';
import { useParolVaqti } from './parolVaqti';
import { ulash } from './pushUlash';

/** `shriftlar` says the fonts are ready: taps open screens only once the app can draw them. */
export function usePush(shriftlar: boolean): void {
  const sessiya = useSessiya();
  const faol = faolToken(sessiya);

  // Not awaited, and not waiting for the fonts: the server may as well learn the token early.
  useEffect(() => {
    if (faol) void ulash(faol);
  }, [faol]);

  // While the gate holds the employee at the password screen, taps wait: a tap opened there would
  // stack its screen over the lone password screen and walk past it. The platform keeps the last
  // tap, so the handling installed once the password is set or put off opens it then.
  const parolVaqti = useParolVaqti();
  // A switch from one token to another keeps the installed handling.
  const tinglash = shriftlar && sessiya.tayyor && faol !== null && !parolVaqti;
  useEffect(() => (tinglash ? bosilganda(ochish) : undefined), [tinglash]);
}
