// Profile editing ("编辑资料"): photo, nickname, sex and vehicle, each saved on its own as soon
// as the rider confirms it. The page hands the rider's record back (as JSON text) when the last
// photo, nickname or sex save succeeded.
import { messageOf } from '@/api/client';
import { saveCourier, type ProfileField } from '@/api/user_center';
import { Loading } from '@/components/loading';
import { openDialog, renderDialogBody } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import type { PickedImage } from '@/platform/photos/types';
import { mapOrEmpty, textOrEmpty, type JsonMap } from '@/model/json_read';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { envelope } from '@/utils/request';
import { State } from '@/utils/state';
import { UploadFile } from '@/utils/upload_file';

export const PHOTO_SCOPE = 'collection_picture';
export const SAVED_MESSAGE = '修改成功';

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
  private readonly _loading = new Loading();
  private _busy = false;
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

  /** One save request with one field; true on success. */
  async modifyUserInfo(field: ProfileField): Promise<boolean> {
    this._loading.show();
    const reply = await saveCourier(field);
    this._loading.close();
    if (reply.ok) {
      showToast(messageOf(reply, SAVED_MESSAGE));
      return true;
    }
    showToast(messageOf(reply));
    return false;
  }

  /** Uploads the picture at `path`; the stored path, or null. */
  async uploadFile(path: string): Promise<string | null> {
    this._loading.show();
    const env = envelope(await new UploadFile().post(PHOTO_SCOPE, path));
    this._loading.close();
    const url = mapOrEmpty(env.data).url;
    if (env.code === 100 && typeof url === 'string' && url !== '') return url;
    showToast(env.code === 100 ? undefined : env.message === '' ? undefined : env.message);
    return null;
  }

  /** Runs one change at a time: a second tap while one runs does nothing. */
  private async _once(work: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await work();
    } finally {
      this._busy = false;
    }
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

  changePhoto(): Promise<void> {
    return this._once(async () => {
      const file = await this.screen.pickPhoto();
      if (!file || !this.mounted) return;
      const url = await this.uploadFile(file.path);
      if (url === null) return;
      const ok = await this.modifyUserInfo({ photo: url });
      if (ok) this.record.photo = url;
      this._outcome(ok);
      this.setState();
    });
  }

  showNicknameDialog(): void {
    if (this._busy) return;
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
        if (confirm) void this.saveNickname();
      },
      '修改昵称',
    );
  }

  onNicknameChanged(text: string): void {
    this.typedName = text;
    this.typed = true;
  }

  /** "确定" of the nickname dialog: what was typed, or the present name unchanged. */
  saveNickname(): Promise<void> {
    return this._once(async () => {
      const present = this.record.courier_name;
      const name: string | null = this.typed
        ? this.typedName
        : present === undefined || present === null
          ? null
          : String(present);
      const ok = await this.modifyUserInfo({ courier_name: name });
      if (ok) this.record.courier_name = name;
      this._outcome(ok);
      this.setState();
    });
  }

  showSexDialog(): void {
    if (this._busy) return;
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

  saveSex(): Promise<void> {
    return this._once(async () => {
      const sex = this.sexChoice;
      const ok = await this.modifyUserInfo({ sex });
      if (ok) this.record.sex = sex;
      this._outcome(ok);
      this.setState();
    });
  }

  /** The vehicle dialog, opened on the saved code. */
  showSelectCarType(): void {
    if (this._busy || this.vehicleDialog?.isOpen) return;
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
  saveVehicle(code: string): Promise<void> {
    return this._once(async () => {
      if (!VEHICLE_TILES.some((t) => t.code === code)) {
        showToast('请选择车辆类型');
        return;
      }
      const ok = await this.modifyUserInfo({ vehicle: code });
      if (!ok) return;
      this.vehicleDialog?.close();
      this.record.vehicle = code;
      this.setState(() => (this.vehicle = code));
    });
  }

  /** The app bar's back arrow: the record when the last save succeeded, otherwise nothing. */
  onBack(): void {
    Application.router.pop(this.saveOutcome ? JSON.stringify(store.userInfo) : undefined);
  }
}
