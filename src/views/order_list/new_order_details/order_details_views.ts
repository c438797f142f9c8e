// What the details page's state hands to its views: the boxes it shows as dialogs, the photo
// history, and the few screen services it starts (map-app hand-off, image viewer, gallery).
// The view module (order_details_dialogs.tsx) fills `detailsViews` when it is loaded; without
// it, in plain Node tests, dialogs open empty and the tests drive the state through the specs.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { DialogHandle } from '@/components/overlay/overlay_controller';
import type { ProofOwner } from '@/views/order_list/order_dialog_views';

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

export interface DetailsViews {
  box(spec: BoxContent, handle: DialogHandle): ReactNode;
  /** a box's body alone (inside the app's confirmation dialog) */
  boxBody(body: BoxBody): ReactNode;
  photoHistory(spec: PhotoHistoryContent, handle: DialogHandle): ReactNode;
  /** the photo-proof dialog of a completion */
  proof(owner: ProofOwner, handle: DialogHandle): ReactNode;
  /** the camera/album sheet */
  sourceSheet(onPick: (camera: boolean) => void, handle: DialogHandle): ReactNode;
  /** hands a point ([longitude, latitude] texts) to an installed map app */
  openMap(point: string[], title: string): void;
  /** the full-screen image viewer */
  previewImages(images: string[], index: number): void;
  /** the photo gallery over the page */
  openGallery(images: string[], index: number): void;
  /** hides the soft keyboard */
  dismissKeyboard(): void;
  markerIcons: {
    send?: ImageSourcePropType;
    get?: ImageSourcePropType;
    location?: ImageSourcePropType;
  };
}

export const detailsViews: Partial<DetailsViews> = {};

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
