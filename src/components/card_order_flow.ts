// What the order card's sub-flows (arrival, transfer, remark, delivery map) share with the card
// that composes them: the contract with the list that shows the card, the card as their host
// (its record, spinner and one open dialog) and the rider's position.
import type { OrderRecord } from '@/model/order';
import { store } from '@/store/store';

import type { Loading } from './loading';
import type { DialogKind, DialogKinds } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';

// ---------------------------------------------------------------------------------------------
// The contract with the list that shows the card

/** Inputs of the arrival: the pickup code ("" when none was asked) and the photo proof. */
export interface ArrivalInputs {
  pickCode: string;
  order_return: string;
}

/**
 * The argument of the main callback:
 * - none: grab, accept (an assigned order or a transfer offer), open the cabinet of a completed order;
 * - "": leave the shop;
 * - ArrivalInputs: arrived at the shop;
 * - {is_takeaway_cabinet: 1}: open the takeaway cabinet of a delivering order;
 * - {isPay: false}: confirm completion; {isPay: true}: pay the collected goods money.
 */
export type CardAction =
  undefined | '' | ArrivalInputs | { is_takeaway_cabinet: 1 } | { isPay: boolean };

export type CardCallback = (action?: CardAction) => void;

/**
 * The secondary callback: without arguments it refuses (an assigned order or a transfer offer);
 * from the transfer dialog it gets the transfer type (1 nearby riders, 2 a grab pool, 3 the
 * dispatch back office), the target id text, the order record and the open transfer dialog,
 * which the list closes when the transfer succeeded.
 */
export type CardSecondaryCallback = (
  transferType?: number,
  transferId?: string,
  order?: OrderRecord,
  dialog?: DialogHandle,
) => void;

export interface CardOrderProps {
  /** the list's own record (never a copy); null draws nothing */
  data: OrderRecord | null | undefined;
  /** true in the task pools: distances and the delivery map; false in the order lists: "导航" */
  isTaskList: boolean;
  callback?: CardCallback;
  secondaryCallback?: CardSecondaryCallback;
}

// ---------------------------------------------------------------------------------------------
// The card as host of its sub-flows

/** The card's own dialogs; at most one is open. */
export type CardDialogKind =
  'revoke' | 'pickupCode' | 'orderReturn' | 'transfer' | 'remark' | 'directionMap';

export interface CardHost {
  readonly mounted: boolean;
  readonly data: OrderRecord | null;
  readonly widget: CardOrderProps;
  /** the card's own overlay around its requests */
  readonly loading: Loading;
  readonly currentDialog: DialogHandle | undefined;
  readonly currentDialogKind: CardDialogKind | undefined;
  /** Opens the dialog of `dialogKind` as the card's `kind`, closing the one open. */
  showDialog<K extends DialogKind>(
    kind: CardDialogKind,
    dialogKind: K,
    content: DialogKinds[K],
  ): DialogHandle;
  isDialogOpen(kind: CardDialogKind): boolean;
  closeDialog(): void;
  redrawDialog(): void;
}

/** The rider's last fix as a point text, or null before the first fix. */
export function riderPoint(): string | null {
  const fix = store.latLng;
  if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
  return `${fix.longitude},${fix.latitude}`;
}
