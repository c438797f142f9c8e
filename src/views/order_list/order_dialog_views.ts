// The content of the dialogs that the order lists and the search page open. The page states
// open the dialogs; the view module (order_dialogs.tsx) fills this table when it is loaded.
// Without it, in plain Node tests, the dialogs open empty and the tests drive the states.
import type { ReactNode } from 'react';

import type { DialogHandle } from '@/components/overlay/overlay_controller';

import type { JsonMap } from '@/model/json_read';

/** The body of the completion confirmation. */
export type ConfirmContent = { kind: 'amount'; amount: string } | { kind: 'text'; text: string };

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

/** What the completion photo-proof dialog reads and calls. */
export interface ProofOwner {
  readonly photos: readonly string[];
  readonly remark: string;
  setRemark(text: string): void;
  /** full addresses of the held photos */
  photoUrls(): string[];
  removePhoto(path: string, redraw: () => void): void;
  /** the add tile: the source sheet */
  selectPhoto(redraw: () => void): void;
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

export interface QrContent {
  url: string;
  /** a tap on the code: `capture` gives the drawing as PNG Base64 (null when it cannot) */
  onTap(capture: () => Promise<string | null>): void;
  onConfirm(): void;
}

export interface OrderDialogViews {
  confirm(spec: ConfirmOptions, handle: DialogHandle): ReactNode;
  /** the body alone, inside the shared confirmation dialog */
  confirmBody(content: ConfirmContent): ReactNode;
  /** the four-cell entry box of the receive-code dialog */
  receiveCode(onChange: (code: string) => void): ReactNode;
  /** the grey text of the merchant-balance dialog */
  balanceText(text: string): ReactNode;
  proof(owner: ProofOwner, handle: DialogHandle): ReactNode;
  sourceSheet(onPick: (camera: boolean) => void, handle: DialogHandle): ReactNode;
  cabinet(view: CabinetView, handle: DialogHandle): ReactNode;
  stationPicker(
    stations: readonly JsonMap[],
    onConfirm: (station: JsonMap) => void,
    handle: DialogHandle,
  ): ReactNode;
  paymentNotice(onConfirm: () => void, handle: DialogHandle): ReactNode;
  qrCode(spec: QrContent, handle: DialogHandle): ReactNode;
  /** a size of the 750-wide design in layout points */
  design(n: number): number;
}

export const orderDialogViews: Partial<OrderDialogViews> = {};

/** A design size in layout points (half of it until the view module installs the scale). */
export function design(n: number): number {
  return orderDialogViews.design ? orderDialogViews.design(n) : n / 2;
}
