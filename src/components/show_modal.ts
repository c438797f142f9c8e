import type { ReactNode } from 'react';

import { overlays, type DialogHandle } from './overlay/overlay_controller';

export interface ShowModalOptions {
  /** true: confirm does not close the dialog; the caller closes it through the handle */
  allowOk?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelTextColor?: string;
  confirmTextColor?: string;
  cancelBtnColor?: string;
  confirmBtnColor?: string;
  /** called each time the dialog is drawn, with its redraw function */
  onCreated?: (redraw: () => void) => void;
}

export const MODAL_GREY = '#666666';

/**
 * The confirmation dialog: title ("" for none), content, "取消" and "确定". The answer arrives
 * through `callback` ({confirm: true|false}). The back key does nothing while it is open; a tap
 * outside only takes the focus away from inputs.
 */
export function showModal(
  content: ReactNode | (() => ReactNode),
  _context: unknown,
  callback: ((result: { confirm: boolean }) => void) | null | undefined,
  title: string = '',
  opts: ShowModalOptions = {},
): DialogHandle {
  let id = 0;
  const redraw = () => overlays.redraw(id);
  const handle: DialogHandle = {
    close: () => {
      overlays.remove(id);
    },
    redraw,
    get isOpen() {
      return overlays.has(id);
    },
  };
  const draw = typeof content === 'function' ? (content as () => ReactNode) : () => content;
  id = overlays.add({
    kind: 'dialog',
    render: () => null,
    dialog: { position: 'center', dismissOnTapOutside: false, dismissOnBack: false },
    modal: {
      title,
      content: () => {
        opts.onCreated?.(redraw);
        return draw();
      },
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      cancelTextColor: opts.cancelTextColor ?? MODAL_GREY,
      confirmTextColor: opts.confirmTextColor ?? MODAL_GREY,
      cancelBtnColor: opts.cancelBtnColor ?? '#FFFFFF',
      confirmBtnColor: opts.confirmBtnColor ?? '#FFFFFF',
      onCancel: () => {
        if (!overlays.has(id)) return;
        overlays.remove(id);
        callback?.({ confirm: false });
      },
      onConfirm: () => {
        if (!overlays.has(id)) return;
        if (!opts.allowOk) overlays.remove(id);
        callback?.({ confirm: true });
      },
    },
  });
  return handle;
}
