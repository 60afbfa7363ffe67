import { router, type Href } from 'expo-router';
import { useEffect } from 'react';

import { useSessiya } from '../core/sessiya';
import { Yuklanmoqda } from '../ui';
import { keyinmi } from './keyinroq';

// The one place that decides where a user goes next: pairing, sign-in, consent and refusal all
// end here, so every path through the account screens obeys the same order.
export function Boshlash() {
  const { token, rozilik, xodim } = useSessiya();
  const parolVaqti = xodim?.parol_kerak === true && !keyinmi();

  useEffect(() => {
    router.replace(keyingiYol(token, rozilik, parolVaqti));
  }, [token, rozilik, parolVaqti]);

  return <Yuklanmoqda />;
}

function keyingiYol(token: string | null, rozilik: boolean, parolVaqti: boolean): Href {
  if (!token) return '/ulash';
  if (!rozilik) return '/rozilik';
  if (parolVaqti) return '/parol';
  return '/(asosiy)';
}
