// The arrival at the shop from the order card: the pickup code and the arrival photo proof the
// order asks for, handed to the list with the card's main callback.
import { orderReturnText } from '@/model/order';

import type { CardHost } from './card_order_flow';
import { ADD_PHOTO_TEXT, PhotoProof } from './photo_proof';
import { showToast } from './show_toast';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the pickup code of the arrival (closed only by its buttons) */
    cardPickupCode: { arrival: CardArrival };
    /** the arrival photo proof (closed only by its buttons) */
    cardOrderReturn: { arrival: CardArrival };
  }
}

export class CardArrival {
  pickCode = '';
  /** the arrival photo proof */
  readonly proof: PhotoProof;

  constructor(private readonly _card: CardHost) {
    this.proof = new PhotoProof(_card, { loading: () => _card.loading });
  }

  onArrive(): void {
    const o = this._card.data;
    if (!o || o.transfer_status !== 0) return;
    if (o.is_pickup_code === 0 && o.is_photo_return === 0) {
      this._card.widget.callback?.({ pickCode: '', order_return: orderReturnText([], '') });
      return;
    }
    this.pickCode = '';
    this.proof.clear();
    if (o.is_photo_return === 0 && o.is_pickup_code === 1) this.showPickupCodeModal();
    else this.showOrderReturnModal();
  }

  showPickupCodeModal(): void {
    this._card.showDialog('pickupCode', 'cardPickupCode', { arrival: this });
  }

  /** The entry box reports a complete code (4 digits); anything else keeps the kept code. */
  onPickupCodeComplete(code: string): void {
    if (/^\d{4}$/.test(code)) this.pickCode = code;
  }

  cancelPickupCode(): void {
    this.pickCode = '';
    this._card.closeDialog();
  }

  confirmPickupCode(): void {
    const o = this._card.data;
    if (!o || !this._card.isDialogOpen('pickupCode')) return;
    if (this.pickCode.length <= 3) {
      showToast('请输入完整的取件码');
      return;
    }
    if (o.is_photo_return === 1 && this.imageList.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.handOver();
  }

  showOrderReturnModal(): void {
    this._card.showDialog('orderReturn', 'cardOrderReturn', { arrival: this });
  }

  /** stored paths of the arrival photos */
  get imageList(): string[] {
    return this.proof.images;
  }

  get photoRemark(): string {
    return this.proof.remark;
  }

  setPhotoRemark(text: string): void {
    this.proof.setRemark(text);
  }

  /** Full addresses of the held photos (for the tiles and the gallery). */
  photoUrls(): string[] {
    return this.proof.urls();
  }

  removePhoto(path: string, redraw: () => void = () => this._card.redrawDialog()): void {
    this.proof.remove(path, redraw);
  }

  /** The add tile: takes a camera photo, uploads it and adds its stored path. */
  _getImageFromCamera(redraw: () => void = () => this._card.redrawDialog()): Promise<void> {
    return this.proof.take(redraw, true);
  }

  confirmOrderReturn(): void {
    const o = this._card.data;
    if (!o || !this._card.isDialogOpen('orderReturn')) return;
    if (o.is_pickup_code === 1) {
      this._card.closeDialog();
      this.showPickupCodeModal();
      return;
    }
    if (this.imageList.length === 0) {
      showToast(ADD_PHOTO_TEXT);
      return;
    }
    this.handOver();
  }

  cancelOrderReturn(): void {
    this._card.closeDialog();
  }

  /** The dialog closes and the card's callback gets the pickup code and the photo proof. */
  private handOver(): void {
    this._card.closeDialog();
    this._card.widget.callback?.({
      pickCode: this.pickCode,
      order_return: this.proof.text(),
    });
  }
}
