// The toast: a short message over the page. The overlay state lives in utils/overlay so that the
// request layer and the validators can show one without importing a component. Beside it, the
// order actions' amber toast (a reply's message for a toast is `messageOf` of the API layer).
import { colors } from '@/configs/theme';
import { screen } from '@/platform/screen';
import { showToast } from '@/utils/overlay/toast';

export {
  TOAST_DURATION_MS,
  showToast,
  toastLog,
  toastPositions,
  type ToastPosition,
} from '@/utils/overlay/toast';

/** The look of the order actions' toast: the brand amber, 24 design units. */
export const ACTION_TOAST = { bgColor: colors.brand, fontSize: 24 };

/** The order actions' toast. No text, or "": the toast's default text. */
export function actionToast(text?: string | null): void {
  showToast(text === '' ? undefined : text, {
    bgColor: ACTION_TOAST.bgColor,
    fontSize: screen.designFont(ACTION_TOAST.fontSize),
  });
}

/** The plain toast of a reply's message; no text, or "", shows the toast's default text. */
export function replyToast(message: string | null | undefined): void {
  showToast(message === '' ? undefined : message);
}
