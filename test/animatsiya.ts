import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

/** The drawn views that carry an animated style, in tree order. */
export function harakatlilar(): ReactTestInstance[] {
  return screen.root.findAll(
    (n) => typeof n.type === 'string' && n.props.jestAnimatedStyle !== undefined,
    { deep: true },
  );
}

/** A view's style as the current frame draws it: its own style with the animated part applied. */
export function kadr(el: ReactTestInstance): Record<string, unknown> {
  return { ...StyleSheet.flatten(el.props.style), ...getAnimatedStyle(el) };
}

/** The transform list of a frame as one record ({ translateX, scale, ... }). */
export function siljish(el: ReactTestInstance): Record<string, number | string> {
  const transform = (kadr(el).transform ?? []) as Record<string, number | string>[];
  return Object.assign({}, ...transform);
}

export function vaqtOtsin(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The nearest drawn view that holds `el`. */
export function otaView(el: ReactTestInstance): ReactTestInstance {
  let ota = el.parent;
  while (ota !== null && typeof ota.type !== 'string') ota = ota.parent;
  if (ota === null) throw new Error('no drawn view holds this one');
  return ota;
}
