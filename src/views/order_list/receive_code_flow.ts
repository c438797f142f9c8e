// The receive code of a completion on the delivering tab and the search page: the card
// "请输入收件码" with its four-cell entry box. "确定" goes on only with four digits; "取消"
// forgets what was typed. What "确定" then checks and sends is the page's.
import { renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { colors } from '@/configs/theme';

export const ENTER_CODE_TEXT = '请输入收件码';
export const RECEIVE_CODE_TITLE = '请输入收件码';

export class ReceiveCodeFlow {
  /** the digits typed so far */
  code = '';
  /** the card on screen */
  dialog: DialogHandle | undefined;

  /** Opens the card with an empty code; `onCode` gets a four-digit code on "确定". */
  open(onCode: (code: string) => void): DialogHandle {
    this.code = '';
    this.dialog?.close();
    const handle: DialogHandle = showModal(
      () =>
        renderDialogBody('orderReceiveCode', { onChange: (code) => (this.code = code) }, handle),
      null,
      ({ confirm }) => {
        if (!confirm) {
          this.code = '';
          return;
        }
        if (!/^\d{4}$/.test(this.code)) {
          showToast(ENTER_CODE_TEXT);
          return;
        }
        onCode(this.code);
      },
      RECEIVE_CODE_TITLE,
      { confirmBtnColor: colors.brand, confirmTextColor: colors.white },
    );
    this.dialog = handle;
    return handle;
  }

  close(): void {
    this.dialog?.close();
  }
}
