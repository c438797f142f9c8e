// The press-and-drag of a panel that slides up over a map (the order details, the route plan):
// the handle's responder, the panel's open fraction as an animated value and the handle's tap.
// Where a drag or a tap leaves the panel is `PanelDrag`'s rule.
import { useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { PanelDrag } from './panel_drag';

/** How long the panel takes to settle open or collapsed after the finger lets go. */
export const PANEL_SETTLE_MS = 200;

export interface PanelDragControl {
  /** the open fraction: 0 collapsed, 1 open; follows the finger, then settles */
  position: Animated.Value;
  /** for the view around the handle: a mostly vertical move of more than 6 points drags */
  panHandlers: GestureResponderHandlers;
  /** the handle's tap: opens a collapsed panel, collapses an open one */
  toggle(): void;
}

/**
 * `travel`: the panel's height between collapsed and open, in points. `onSettle` (keep it
 * stable: the responder is made again when it changes) hears where each drag or tap leaves the
 * panel, as the settle animation starts.
 */
export function usePanelDrag(
  travel: number,
  onSettle?: (position: number) => void,
): PanelDragControl {
  const [position] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new PanelDrag());
  return useMemo(() => {
    const settle = (to: number) => {
      Animated.timing(position, {
        toValue: to,
        duration: PANEL_SETTLE_MS,
        useNativeDriver: false,
      }).start();
      onSettle?.(to);
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => drag.grant(),
      onPanResponderMove: (_e, g) => position.setValue(drag.at(g.dy / travel)),
      onPanResponderRelease: (_e, g) => settle(drag.release(g.dy / travel, g.vy)),
    });
    return {
      position,
      panHandlers: responder.panHandlers,
      toggle: () => settle(drag.toggle()),
    };
  }, [position, drag, travel, onSettle]);
}
