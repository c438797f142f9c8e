// "扫码录单" ("/scan-code-record"): the order of the merchant code the scan page left in
// `store.scanQrCode` is created from one or two receipt photos and an optional delivery time.
// On success this page and the scan page under it close, and the scan page hands `true` on.
import { messageOf } from '@/api/client';
import { scanCodeCreateOrder, uploadReceiptPhoto } from '@/api/scan';
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { courierTagOf } from '@/model/maps';
import { permissions } from '@/platform/permissions';
import { photos } from '@/platform/photos';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { FormatDataPicker, type PickerDay } from '@/utils/formatDataPicker';
import { runWrite } from '@/utils/write';
import { State } from '@/utils/state';

import { PHOTO_OPTIONS, ScanTexts } from './scan_code_page_state';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the camera-or-album chooser of a receipt photo */
    scanPhotoSource: { onPick: (camera: boolean) => void };
    /** the delivery-time picker: days with their times; "确定" gives the chosen values and indexes */
    scanDeliveryTime: {
      days: PickerDay[];
      onConfirm: (values: [string, string | undefined], indexes: [number, number]) => void;
    };
  }
}

export const RecordTexts = {
  asSoonAs: '尽快送达',
  noPhoto: '图片选择失败，重新选择！',
  created: '接单成功',
  noticeBar: '将订单小票完整清晰图拍照上传后点击下方“确认接单”即确认接单',
  warning: '确认接单后，订单小票上的二维码立即失效',
} as const;

export const MAX_RECEIPT_PHOTOS = 2;

/** The clock the delivery time is counted from (tests set it). */
export const recordClock = { now: (): Date => new Date() };

/** A number's decimal text, with a leading "0" below 10. */
export function _fill(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The `pre_times` of a chosen day and time: 0 for "尽快送达", otherwise the unix seconds of the
 * time on the day `dayIndex` days after `now` (local time). Undefined when no time was chosen.
 */
export function deliveryTimeOf(
  timeText: string | undefined,
  dayIndex: number,
  now: Date,
): number | undefined {
  if (timeText === undefined || timeText === '') return undefined;
  if (timeText.startsWith(RecordTexts.asSoonAs)) return 0;
  const m = /^(\d{1,2}):(\d{2})$/.exec(timeText);
  if (!m) return undefined;
  const day = new Date(now.getTime() + dayIndex * 24 * 60 * 60 * 1000);
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Number(m[1]),
    Number(m[2]),
    0,
    0,
  );
  return Math.floor(at.getTime() / 1000);
}

/** The picker's days: a week from today, every ten minutes, the first time "尽快送达". */
export function deliveryPickerDays(): PickerDay[] {
  const days = new FormatDataPicker({
    dayCount: 7,
    suffix: '送达',
    timeSlots: [{ start_time: '00:00', end_time: '23:59' }],
  }).init();
  return JSON.parse(JSON.stringify(days)) as PickerDay[];
}

export class _ScanCodeRecordState extends State {
  photoSourceDialog: DialogHandle | undefined;
  loading = new Loading();
  receiptPhotos: string[] = [];
  deliveryTimeText: string = RecordTexts.asSoonAs;
  chosenDeliveryTime = 0;

  private _routeKey: string | undefined;
  private _picking = false;

  override initState(): void {
    this._routeKey = navigatorKeyRef.currentRouteKey();
  }

  override dispose(): void {
    this.loading.close();
    this.photoSourceDialog?.close();
  }

  get canAddPhoto(): boolean {
    return this.receiptPhotos.length < MAX_RECEIPT_PHOTOS;
  }

  back(): void {
    if (this._routeKey !== undefined && navigatorKeyRef.currentRouteKey() !== this._routeKey)
      return;
    Application.router.pop();
  }

  selectPhoto(): void {
    if (!this.canAddPhoto) return;
    this.photoSourceDialog = openDialog('scanPhotoSource', {
      onPick: (camera) => void this.getImage(camera),
    });
  }

  /** Takes or picks one photo, uploads it and adds its path. */
  async getImage(camera: boolean): Promise<void> {
    if (this._picking) return;
    this._picking = true;
    try {
      const granted = camera
        ? await permissions.requestCamera()
        : await permissions.requestPhotos();
      if (granted !== 'granted') {
        showToast(camera ? ScanTexts.cameraSettings : ScanTexts.photosSettings);
        return;
      }
      this.photoSourceDialog?.close();
      let photo;
      try {
        photo = await photos.pick(camera ? 'camera' : 'album', { ...PHOTO_OPTIONS });
      } catch {
        photo = null;
      }
      if (!this.mounted) return;
      if (!photo) {
        showToast(RecordTexts.noPhoto);
        return;
      }
      this.loading.show();
      const reply = await uploadReceiptPhoto(photo.path);
      this.loading.close();
      if (!this.mounted) return;
      if (reply.ok && reply.data) {
        const url = reply.data;
        this.setState(() => this.receiptPhotos.push(url));
      } else {
        showToast(messageOf(reply));
      }
    } finally {
      this._picking = false;
    }
  }

  /** The delete mark of a photo: its first equal entry goes. */
  removePhoto(path: string): void {
    const i = this.receiptPhotos.indexOf(path);
    if (i < 0) return;
    this.setState(() => this.receiptPhotos.splice(i, 1));
  }

  showDateSelectView(): void {
    openDialog('scanDeliveryTime', {
      days: deliveryPickerDays(),
      onConfirm: (values, indexes) => this.confirmTime(values, indexes),
    });
  }

  /** The picker's "确定": a chosen time replaces the row's text and `pre_times`. */
  confirmTime(values: [string, string | undefined], indexes: [number, number]): void {
    const at = deliveryTimeOf(values[1], indexes[0], recordClock.now());
    if (at === undefined) return;
    this.setState(() => {
      this.chosenDeliveryTime = at;
      this.deliveryTimeText = values.join('，');
    });
  }

  /** "确认": the order is created through the write gate; photos and time stay on a failure. */
  async onConfirmOrder(): Promise<void> {
    this.loading.show();
    let w;
    try {
      w = await runWrite({
        send: () =>
          scanCodeCreateOrder({
            merchant_code: store.scanQrCode,
            order_photo: this.receiptPhotos.join(','),
            pre_times: this.chosenDeliveryTime,
            courier_tag: courierTagOf(store.latLng),
          }),
        loading: false,
        lostToast: false,
      });
    } finally {
      this.loading.close();
    }
    if (w.kind === 'ignored' || !this.mounted) return;
    if (w.kind !== 'done') {
      showToast(messageOf(w.reply));
      return;
    }
    showToast(RecordTexts.created);
    // this page, then the scan page with the result
    if (this._routeKey === undefined || navigatorKeyRef.currentRouteKey() === this._routeKey) {
      Application.router.pop();
      Application.router.pop(true);
    }
  }
}
