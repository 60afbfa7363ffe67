import { AppState, type AppStateStatus } from 'react-native';

type Tinglovchi = (holat: AppStateStatus) => void;

/**
 * The phone's foreground and background as a test drives them: the "change" listeners the app
 * registers from now on, and the state it reads. Call it before the app subscribes.
 */
export function ilovaHolatlari(boshida: AppStateStatus = 'active') {
  const ilova = AppState as unknown as { currentState: AppStateStatus };
  const tinglovchilar = new Set<Tinglovchi>();
  ilova.currentState = boshida;
  jest.mocked(AppState.addEventListener).mockImplementation(((tur: string, f: Tinglovchi) => {
    if (tur === 'change') tinglovchilar.add(f);
    return { remove: () => tinglovchilar.delete(f) };
  }) as never);
  return {
    /** The phone moves through these states in turn, telling every listener. */
    ot(...holatlar: AppStateStatus[]): void {
      for (const holat of holatlar) {
        ilova.currentState = holat;
        tinglovchilar.forEach((f) => f(holat));
      }
    },
    /** The state the app reads changes without an event, as between two ticks. */
    qoy(holat: AppStateStatus): void {
      ilova.currentState = holat;
    },
    tinglovchiSoni: () => tinglovchilar.size,
  };
}
