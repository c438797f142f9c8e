// A tap on the page around the fields closes the keyboard. In the browser build the tap that
// focuses a field bubbles up to that same wrapper, whose dismissal would blur the field again at
// once (the rider could never type), so a tap that lands in a field leaves the keyboard alone.
import { Keyboard, type GestureResponderEvent } from 'react-native';

interface ClosestNode {
  closest?: (selector: string) => unknown;
}

/** True when the event's target is a text field (or inside one), in the browser build. */
export function tapLandedInField(e?: GestureResponderEvent): boolean {
  const target = (e?.nativeEvent as { target?: unknown } | undefined)?.target ?? e?.target;
  const node = target as ClosestNode | null | undefined;
  return typeof node?.closest === 'function' && node.closest('input, textarea') != null;
}

/** Closes the keyboard unless the tap landed in a field. */
export function dismissKeyboardOutsideField(e?: GestureResponderEvent): void {
  if (tapLandedInField(e)) return;
  Keyboard.dismiss();
}
