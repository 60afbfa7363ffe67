// The root's part in push: registration for every new signed-in token, and tap handling while
// the app is drawn for a signed-in employee.
import { useEffect } from 'react';

import { faolToken, useSessiya } from '../core/sessiya';
import { bosilganda } from './bosilganda';
import { ochish } from './ochish';
import { useIchkarida } from './ichkarida';
import { ulash } from './pushUlash';

/** `shriftlar` says the fonts are ready: taps open screens only once the app can draw them. */
export function usePush(shriftlar: boolean): void {
  const sessiya = useSessiya();
  const faol = faolToken(sessiya);

  // Not awaited, and not waiting for the fonts: the server may as well learn the token early.
  useEffect(() => {
    if (faol) void ulash(faol);
  }, [faol]);

  // Taps wait until the gate has let the employee into the tab frame: one opened over the lone
  // password screen (or its "Tayyor" view) would walk past it and leave it beneath. The platform
  // keeps the last tap, so the handling installed when the frame is drawn opens it there.
  const ichkarida = useIchkarida();
  // A switch from one token to another keeps the installed handling.
  const tinglash = shriftlar && sessiya.tayyor && faol !== null && ichkarida;
  useEffect(() => (tinglash ? bosilganda(ochish) : undefined), [tinglash]);
}
