import { useMemo } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** How far a finger travels sideways before the swipe counts. */
const SWIPE = 60;

/**
 * A sideways swipe over a view (spread its `panHandlers`): `step(1)` after a swipe to the left
 * (the page after the one shown), `step(-1)` after one to the right. Mostly vertical drags are
 * left to the lists inside. Keep `step` stable (`useCallback`): a new one makes a new responder.
 */
export function useSideSwipe(step: (by: 1 | -1) => void): PanResponderInstance {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE) step(1);
          else if (g.dx >= SWIPE) step(-1);
        },
      }),
    [step],
  );
}
