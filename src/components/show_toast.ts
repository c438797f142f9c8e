// The toast: a short message over the page. The overlay state lives in utils/overlay so that the
// request layer and the validators can show one without importing a component.
export {
  TOAST_DURATION_MS,
  showToast,
  toastLog,
  toastPositions,
  type ToastPosition,
} from '@/utils/overlay/toast';
