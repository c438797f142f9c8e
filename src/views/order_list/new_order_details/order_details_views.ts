// What the details page's state hands to its views: the boxes it shows as dialogs (drawn by
// order_details_dialogs.tsx), the photo history, and the few screen services it starts (map-app
// hand-off, image viewer, gallery), which its view passes in. In plain Node tests no renderer is
// installed: dialogs open empty and the tests drive the state through their content.

export type BoxTone = 'plain' | 'amber';

export interface BoxButton {
  text: string;
  tone: BoxTone;
  onPress(): void;
}

export type BoxBody =
  | { kind: 'text'; text: string }
  /** 确定该订单线下已收到 ¥… 的货款, the amount in bold red */
  | { kind: 'amount'; amount: string }
  | { kind: 'lines'; lines: string[] }
  /** four one-digit cells; `onChange` gets the digits typed so far */
  | { kind: 'code'; onChange(code: string): void };

/** A centred dialog 580 design units wide: title, body, a row of buttons. */
export interface BoxContent {
  /** what the dialog is for (tests and test ids) */
  kind: 'confirm' | 'receiveCode' | 'balance' | 'transit' | 'collectedNote' | 'locationDenied';
  title: string;
  body: BoxBody;
  buttons: BoxButton[];
}

/** One photo-proof record as the history dialog shows it. */
export interface ProofRecordView {
  label: string;
  /** full addresses */
  images: string[];
  remark: string;
  time: string;
}

export interface PhotoHistoryContent {
  records: ProofRecordView[];
  onImage(record: ProofRecordView, index: number): void;
  onClose(): void;
}

/**
 * The screen services the details and completion pages start; their views pass them in (they
 * draw over the page, so they live with the components).
 */
export interface DetailsScreen {
  /** hands a point ([longitude, latitude] texts) to an installed map app */
  openMap(point: string[], title: string): void;
  /** the full-screen image viewer */
  previewImages(images: string[], index: number): void;
  /** the photo gallery over the page */
  openGallery(images: string[], index: number): void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** a centred box of the details or completion page (a tap outside closes it) */
    detailsBox: BoxContent;
    /** a box's body alone, inside the app's confirmation card */
    detailsBoxBody: { body: BoxBody };
    /** the photo-proof history */
    detailsPhotoHistory: PhotoHistoryContent;
  }
}

/** A box's text in one line (tests, accessibility). */
export function boxText(body: BoxBody): string {
  switch (body.kind) {
    case 'text':
      return body.text;
    case 'amount':
      return `确定该订单线下已收到 ¥${body.amount} 的货款`;
    case 'lines':
      return body.lines.join('');
    case 'code':
      return '';
  }
}
