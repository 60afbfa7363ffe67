// Whether the app is the one on the screen, and its returns there. Timers and reloads that only
// matter to someone looking at the app read these rather than the app state themselves.
import { AppState } from 'react-native';

export function oldindami(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `f` each time the app comes back to the foreground; gives the function that stops it. */
export function oldingaQaytganda(f: () => void): () => void {
  // Some phones report "active" twice for one return; only a change from another state counts.
  let oldingi = AppState.currentState;
  const obuna = AppState.addEventListener('change', (holat) => {
    const qaytdi = holat === 'active' && oldingi !== 'active';
    oldingi = holat;
    if (qaytdi) f();
  });
  return () => obuna.remove();
}
