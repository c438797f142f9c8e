// Keeps showing the child it showed last until `shouldRebuild(previous, next)` says the new child
// differs, so a page redraw does not fetch or decode a captcha image again. Without a test the
// new child is always shown.
import { useState, type ReactElement } from 'react';

export interface ShouldRebuildProps<T extends ReactElement> {
  child: T;
  /** previous child first; anything but true keeps the previous child */
  shouldRebuild?: ((previous: T, next: T) => boolean) | null;
}

export function ShouldRebuild<T extends ReactElement>({
  child,
  shouldRebuild,
}: ShouldRebuildProps<T>) {
  const [shown, setShown] = useState<T>(child);
  if (child === shown) return shown;
  if (shouldRebuild && shouldRebuild(shown, child) !== true) {
    // the same element as before: React keeps the control (and its loaded image) as it is
    return shown;
  }
  setShown(child);
  return child;
}
