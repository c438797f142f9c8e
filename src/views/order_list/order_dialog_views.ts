// The dialog kinds of the order lists and the search page, with the content their states open
// them with; order_dialogs.tsx draws them. In plain Node tests no renderer is installed: the
// dialogs open empty and the tests drive the states.
import type { PhotoProof } from '@/components/photo_proof';
import type { JsonMap } from '@/model/json_read';

import type { ConfirmContent } from '@/components/order_dialog_card';

export type { ConfirmContent };

export interface ConfirmOptions {
  content: ConfirmContent;
  leftText: string;
  rightText: string;
  onLeft(): void;
  onRight(): void;
}

/** The confirmation as one line of text (tests, accessibility). */
export function confirmText(content: ConfirmContent): string {
  return content.kind === 'amount'
    ? `确定该订单线下已收到 ¥${content.amount} 的货款`
    : content.text;
}

/** What the completion photo-proof dialog reads and calls: the proof itself, and its buttons. */
export interface ProofOwner {
  /** the photos, the remark, the add tile's source sheet */
  readonly proof: PhotoProof;
  confirmProof(): void;
  cancelProof(): void;
}

export interface CabinetView {
  readonly selection: { stationid: unknown; stationname: string; shelftype: number };
  /** the bottom row: one button ("开柜" / "完成订单") or, on the search page, "开柜" and "确认" */
  readonly buttons: readonly { key: 'open' | 'complete' | 'confirm'; text: string }[];
  openPicker(redraw: () => void): void;
  setShelf(type: 0 | 1, redraw: () => void): void;
  press(key: 'open' | 'complete' | 'confirm', redraw: () => void): void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the delivering tab's completion confirmation "提示" */
    orderConfirm: ConfirmOptions;
    /** the confirmation's body inside the app's confirmation card (the search page) */
    orderConfirmBody: { content: ConfirmContent };
    /** the four-cell entry box inside the receive-code card "请输入收件码" */
    orderReceiveCode: { onChange(code: string): void };
    /** the grey text of the merchant-balance card */
    orderBalanceText: { text: string };
    /** the completion photo proof (closed only by its buttons) */
    orderProof: { owner: ProofOwner };
    /** the takeaway cabinet */
    orderCabinet: { view: CabinetView };
    /** the cabinet's station wheel */
    orderStationPicker: { stations: readonly JsonMap[]; onConfirm(station: JsonMap): void };
    /** the notice before the collected-money payment */
    orderPaymentNotice: { onConfirm(): void };
  }
}
