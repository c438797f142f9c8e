import { overlays } from './overlay_controller';

export const TOAST_DURATION_MS = 2000;

/** Recent toasts, newest last (kept short; tests and diagnostics read it). */
export const toastLog: string[] = [];

/** Where a toast shows: the centre of the screen (the default) or near its bottom edge. */
export type ToastPosition = 'center' | 'bottom';

/** Recent toasts with their position, newest last (tests read it). */
export const toastPositions: ToastPosition[] = [];

/**
 * A short message: black, size 14, centred unless told otherwise. No text: "网络请求异常".
 * Toasts shown in quick succession stack, each fully readable, instead of covering each other.
 */
export function showToast(
  message?: string | null,
  opts: { bgColor?: string; fontSize?: number; position?: ToastPosition } = {},
): void {
  const text = message === undefined || message === null ? '网络请求异常' : String(message);
  toastLog.push(text);
  if (toastLog.length > 50) toastLog.shift();
  const position = opts.position ?? 'center';
  toastPositions.push(position);
  if (toastPositions.length > 50) toastPositions.shift();
  const id = overlays.add({
    kind: 'toast',
    routeKey: null,
    render: () => null,
    text,
    toastStyle: {
      bgColor: opts.bgColor ?? '#000000',
      fontSize: opts.fontSize ?? 14,
      // the centre is the default: only another place is written down
      ...(position === 'center' ? {} : { position }),
    },
  });
  const t: any = setTimeout(() => overlays.remove(id), TOAST_DURATION_MS);
  // a pending toast never keeps a Node test process alive
  t?.unref?.();
}
