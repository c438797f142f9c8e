import { overlays } from './overlay_controller';

export const TOAST_DURATION_MS = 2000;

/** Recent toasts, newest last (kept short; tests and diagnostics read it). */
export const toastLog: string[] = [];

/**
 * A short centred message: black, size 14 unless told otherwise. No text: "网络请求异常".
 */
export function showToast(
  message?: string | null,
  opts: { bgColor?: string; fontSize?: number } = {},
): void {
  const text = message === undefined || message === null ? '网络请求异常' : String(message);
  toastLog.push(text);
  if (toastLog.length > 50) toastLog.shift();
  const id = overlays.add({
    kind: 'toast',
    routeKey: null,
    render: () => null,
    text,
    toastStyle: { bgColor: opts.bgColor ?? '#000000', fontSize: opts.fontSize ?? 14 },
  });
  const t: any = setTimeout(() => overlays.remove(id), TOAST_DURATION_MS);
  // a pending toast never keeps a Node test process alive
  t?.unref?.();
}
