// Profile editing ("编辑资料"): photo, nickname, sex and vehicle, each saved on its own as soon
// as the rider confirms it. The page hands the rider's record back (as JSON text) when the last
// photo, nickname or sex save succeeded.
import { messageOf } from '@/api/client';
import { saveCourier, type ProfileField } from '@/api/core';
import { uploadPhoto } from '@/api/upload';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import type { PickedImage } from '@/platform/photos/types';
import { textOrEmpty, type JsonMap } from '@/model/json_read';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { State } from '@/utils/state';
import { runWrite, type WriteOutcome, type WriteReply } from '@/utils/write';

import { readRiderRecord } from './rider_reload';

export const PHOTO_SCOPE = 'collection_picture';
export const SAVED_MESSAGE = '修改成功';
/** The code a photo upload stands for when its success carried no stored address. */
const UPLOAD_NO_URL = 0;

/** Vehicle code → the label of the vehicle row. */
export const _carType: Readonly<Record<string, string>> = {
  '1': '一般电瓶车',
  '2': '大型电瓶车',
  '3': '自行车',
  '4': '摩托车',
  '5': '其他类型车辆',
};

/** The tiles of the vehicle dialog, in order (code "5" reads differently there). */
export const VEHICLE_TILES = [
  { code: '1', label: '一般电瓶车' },
  { code: '2', label: '大型电瓶车' },
  { code: '3', label: '自行车' },
  { code: '4', label: '摩托车' },
  { code: '5', label: '其他车辆类型' },
] as const;

export interface VehicleChoice {
  selected(): string;
  select(code: string): void;
  confirm(): void;
  cancel(): void;
}

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    vehicleChoice: VehicleChoice;
    /** the nickname field inside the confirmation dialog */
    profileNickname: { initial: string; onChanged: (text: string) => void };
    /** the two sex options inside the confirmation dialog */
    profileSex: { choice: number; onPick: (sex: 1 | 2) => void };
  }
}

/** What the page's view lends the state: the photo picker with its circle crop. */
export interface ProfileScreen {
  pickPhoto(): Promise<PickedImage | null>;
}

export class _ModifyPersonalInfo extends State {
  /** the saved vehicle code, as text */
  vehicle = textOrEmpty(store.userInfo?.vehicle);
  sexChoice: 1 | 2 = 1;
  typedName = '';
  typed = false;
  /** the outcome of the latest photo, nickname or sex save */
  saveOutcome = false;
  vehicleDialog: DialogHandle | undefined;
  private _routeKey: string | undefined;

  constructor(
    /** the photo picker of the page's view */
    readonly screen: ProfileScreen,
  ) {
    super();
  }

  override initState(): void {
    this._routeKey = navigatorKeyRef.currentRouteKey();
  }

  /** The rider's record (changed in place by each successful save). */
  get record(): JsonMap {
    if (!store.userInfo) store.userInfo = {};
    return store.userInfo;
  }

  get nameText(): string {
    const name = this.record.courier_name;
    return name === undefined || name === null ? '未命名' : String(name);
  }

  get sexText(): string {
    return this.record.sex === 1 ? '男' : '女';
  }

  get vehicleText(): string {
    return _carType[this.vehicle] ?? '请选择';
  }

  // ---- requests ----

  /**
   * One save request with one field, through the write runner; true on success (also when its
   * reply was lost and the rider's record shows the value saved), false on a failure, null when
   * the tap was ignored because another write was under way.
   */
  async modifyUserInfo(field: ProfileField): Promise<boolean | null> {
    const w = await runWrite({
      send: () => saveCourier(field),
      reload: () => this._recordHolds(field),
    });
    return this._saved(w);
  }

  /** The toast of a save's outcome; true when it saved. */
  private _saved(w: WriteOutcome<WriteReply>): boolean | null {
    if (w.kind === 'ignored') return null;
    if (w.kind === 'refused') showToast(messageOf(w.reply));
    // a lost reply whose reload shows it saved has had the runner's "操作成功"
    if (w.kind === 'done' && w.replied) showToast(messageOf(w.reply, SAVED_MESSAGE));
    return w.kind === 'done';
  }

  /** After a lost reply: the rider's record once; the save went through when it holds `field`. */
  private async _recordHolds(field: ProfileField): Promise<boolean> {
    const read = await readRiderRecord();
    if (read.kind !== 'record') return false;
    const r = read.record;
    if ('photo' in field) return r.photo === field.photo;
    // a name sent as null is kept as ""
    if ('courier_name' in field)
      return textOrEmpty(r.courier_name) === textOrEmpty(field.courier_name);
    if ('sex' in field) return Number(r.sex) === field.sex;
    return textOrEmpty(r.vehicle) === field.vehicle;
  }

  /**
   * Uploads the picture at `path`: the stored path, or the failed upload's reply (code 100 with
   * no address counts as a failure without a message).
   */
  async uploadFile(path: string): Promise<string | WriteReply> {
    const reply = await uploadPhoto(PHOTO_SCOPE, path);
    if (reply.data) return reply.data;
    return reply.ok ? { code: UPLOAD_NO_URL, message: '' } : reply;
  }

  private _outcome(ok: boolean): void {
    this.saveOutcome = ok;
    // the system back gesture hands the record back as well
    if (this._routeKey) {
      navigatorKeyRef.setLeaveResult(
        this._routeKey,
        ok ? JSON.stringify(store.userInfo) : undefined,
      );
    }
  }

  // ---- the rows ----

  /**
   * "头像": pick and crop, then the upload and the save as one write (a second tap during the
   * upload sends nothing). A failed upload sends no save and leaves the save outcome alone.
   */
  async changePhoto(): Promise<void> {
    const file = await this.screen.pickPhoto();
    if (!file || !this.mounted) return;
    // the stored path, once the upload has given one
    const photo: { url?: string } = {};
    const w = await runWrite<WriteReply>({
      send: async () => {
        const uploaded = await this.uploadFile(file.path);
        if (typeof uploaded !== 'string') return uploaded;
        photo.url = uploaded;
        return saveCourier({ photo: uploaded });
      },
      // nothing was saved when the upload's reply was lost
      reload: async () => photo.url !== undefined && this._recordHolds({ photo: photo.url }),
    });
    const url = photo.url;
    if (url === undefined) {
      if (w.kind === 'refused') showToast(w.reply.message === '' ? undefined : w.reply.message);
      return;
    }
    const ok = this._saved(w);
    if (ok === null) return;
    if (ok) this.record.photo = url;
    this._outcome(ok);
    this.setState();
  }

  /**
   * "昵称": the dialog stays open until the name is saved, so a failed save leaves it with what
   * the rider typed.
   */
  showNicknameDialog(): void {
    this.typedName = '';
    this.typed = false;
    const initial = textOrEmpty(this.record.courier_name);
    const handle: DialogHandle = showModal(
      () =>
        renderDialogBody(
          'profileNickname',
          { initial, onChanged: (t) => this.onNicknameChanged(t) },
          handle,
        ),
      null,
      ({ confirm }) => {
        if (confirm) void this.saveNickname(handle);
      },
      '修改昵称',
      { allowOk: true },
    );
  }

  onNicknameChanged(text: string): void {
    this.typedName = text;
    this.typed = true;
  }

  /** "确定" of the nickname dialog: what was typed, or the present name unchanged. */
  async saveNickname(dialog?: DialogHandle): Promise<void> {
    const present = this.record.courier_name;
    const name: string | null = this.typed
      ? this.typedName
      : present === undefined || present === null
        ? null
        : String(present);
    const ok = await this.modifyUserInfo({ courier_name: name });
    if (ok === null) return;
    if (ok) {
      dialog?.close();
      this.record.courier_name = name;
    }
    this._outcome(ok);
    this.setState();
  }

  showSexDialog(): void {
    this.sexChoice = this.record.sex === 1 ? 1 : 2;
    const handle: DialogHandle = showModal(
      () =>
        renderDialogBody(
          'profileSex',
          {
            choice: this.sexChoice,
            onPick: (sex) => {
              this.sexChoice = sex;
              handle.redraw();
            },
          },
          handle,
        ),
      null,
      ({ confirm }) => {
        if (confirm) void this.saveSex();
      },
      '修改性别',
    );
  }

  async saveSex(): Promise<void> {
    const sex = this.sexChoice;
    const ok = await this.modifyUserInfo({ sex });
    if (ok === null) return;
    if (ok) this.record.sex = sex;
    this._outcome(ok);
    this.setState();
  }

  /** The vehicle dialog, opened on the saved code. */
  showSelectCarType(): void {
    if (this.vehicleDialog?.isOpen) return;
    let selected = this.vehicle;
    const handle = openDialog(
      'vehicleChoice',
      {
        selected: () => selected,
        select: (code) => {
          selected = code;
          handle.redraw();
        },
        confirm: () => void this.saveVehicle(selected),
        cancel: () => handle.close(),
      },
      {
        onClosed: () => {
          if (this.vehicleDialog === handle) this.vehicleDialog = undefined;
        },
      },
    );
    this.vehicleDialog = handle;
  }

  /** "确认": the dialog closes only when the save succeeded; the save outcome stays. */
  async saveVehicle(code: string): Promise<void> {
    if (!VEHICLE_TILES.some((t) => t.code === code)) {
      showToast('请选择车辆类型');
      return;
    }
    const ok = await this.modifyUserInfo({ vehicle: code });
    if (!ok) return;
    this.vehicleDialog?.close();
    this.record.vehicle = code;
    this.setState(() => (this.vehicle = code));
  }

  /** The app bar's back arrow: the record when the last save succeeded, otherwise nothing. */
  onBack(): void {
    Application.router.pop(this.saveOutcome ? JSON.stringify(store.userInfo) : undefined);
  }
}
