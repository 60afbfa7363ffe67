// The camera permission as the mark screen follows it while it is open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { oldingaQaytganda } from '../core/oldinda';
import { kameraRuxsati, kameraRuxsatiniSora, type KameraRuxsati } from '../ui/kamera';

export type KameraRuxsatiHolati = {
  /** Null until the phone has been asked for the current state. */
  ruxsat: KameraRuxsati | null;
  /** Shows the system's question when it still may; the answer updates `ruxsat`. Never rejects. */
  sora: () => Promise<void>;
};

export function useKameraRuxsati(): KameraRuxsatiHolati {
  const [ruxsat, setRuxsat] = useState<KameraRuxsati | null>(null);
  const tirik = useRef(true);

  // An answer equal to the one held keeps the held object, so nothing that watches it runs again.
  const qoy = useCallback((yangi: KameraRuxsati) => {
    if (!tirik.current) return;
    setRuxsat((eski) =>
      eski && eski.berildi === yangi.berildi && eski.soraladi === yangi.soraladi ? eski : yangi,
    );
  }, []);

  useEffect(() => {
    tirik.current = true;
    const oqi = () => {
      kameraRuxsati().then(qoy, () => undefined);
    };
    oqi();
    // A permission granted in the phone's settings is seen on the way back to the app, so the
    // screen does not keep offering the settings it has just left.
    const ket = oldingaQaytganda(oqi);
    return () => {
      tirik.current = false;
      ket();
    };
  }, [qoy]);

  const sora = useCallback(async () => {
    try {
      qoy(await kameraRuxsatiniSora());
    } catch {
      // The state stays as it was read; the screen still offers its own button to ask.
    }
  }, [qoy]);

  return { ruxsat, sora };
}
