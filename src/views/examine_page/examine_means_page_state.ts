// The qualification wizard's state: the steps the rider's team asks for (ID-card photos,
// student-card photos, personal information), the form they fill, the photo pick-crop-upload,
// the captcha and text-message code, the vehicle chooser, the working-city picker, and the
// submission that hands the new review state back to the review page.
import type { ReactNode } from 'react';
import { sendMessage } from '@/api/core';
import {
  getAllProvince,
  getAreaListByareaCode,
  getTeamCourierVerified,
  setTeamCourierVerified,
} from '@/api/examine';

import { Loading } from '@/components/loading';
import { showDialog, type DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, ExamineEvent } from '@/event/event_bus';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { SMS_LINK_IDLE, SmsCountdown, SmsType, fetchCaptcha } from '@/utils/captcha_sms';
import { runWrite } from '@/utils/write';
import { State } from '@/utils/state';

import { isMap, toastMessage, wholeNumber, type JsonMap } from './examine_common';
import type { AreaItem } from '@/model/examine';
import { parseReviewText } from './examine_index_page_state';
import { PhotoFlow, type PhotoSource } from './examine_photo';
export type { AreaItem };

export type StepRender = 'uploadIdRender' | 'uploadStudentRender' | 'editInfoRender';

export interface StepRecord {
  title: string;
  /** true once the step has been reached */
  value: boolean;
  /** the step's content; absent on the closing "审核成功" */
  render?: StepRender;
}

export type AreaLevel = 'province' | 'city' | 'district';
export const AREA_LEVELS: readonly AreaLevel[] = ['province', 'city', 'district'];

/** One chosen level of the working city. */
export interface AreaEntry {
  name: string;
  /** the server's code, passed back as it came */
  area_code: any;
}

/** Vehicle codes with the label the form row shows. */
export const CAR_TYPE: Readonly<Record<string, string>> = {
  '1': '一般电瓶车',
  '2': '大型电瓶车',
  '3': '自行车',
  '4': '摩托车',
  '5': '其他类型车辆',
};

/** The chooser's tiles (code "5" is the wide tile; its label differs from the row's). */
export const CAR_TILES: readonly { code: string; label: string }[] = [
  { code: '1', label: '一般电瓶车' },
  { code: '2', label: '大型电瓶车' },
  { code: '3', label: '自行车' },
  { code: '4', label: '摩托车' },
  { code: '5', label: '其他车辆类型' },
];

export interface PhotoSlot {
  key: string;
  label: string;
  /** the toast of the "下一步" check when the slot holds no photo */
  missing: string;
  /** tile height in design units (scaled by the screen height) */
  height: number;
  placeholder: 'idcard_front' | 'idcard_back' | 'idcard_hand' | 'icon_student_back';
}

export const ID_SLOTS: readonly PhotoSlot[] = [
  {
    key: 'id_card_copy',
    label: '上传身份证正面照片',
    missing: '请先上传身份证正面照片！',
    height: 170,
    placeholder: 'idcard_front',
  },
  {
    key: 'id_card_national',
    label: '上传身份证反面照片',
    missing: '请先上传身份证反面照片！',
    height: 170,
    placeholder: 'idcard_back',
  },
  {
    key: 'id_card_handheld',
    label: '上传手持身份证正面照片',
    missing: '请先上传手持身份证正面照片！',
    height: 448,
    placeholder: 'idcard_hand',
  },
];

export const STUDENT_SLOTS: readonly PhotoSlot[] = [
  {
    key: 'student_card_copy',
    label: '上传学生证正面照片',
    missing: '请先上传学生证正面照片！',
    height: 170,
    placeholder: 'icon_student_back',
  },
  {
    key: 'student_card_national',
    label: '上传学生证反面照片',
    missing: '请先上传学生证反面照片！',
    height: 170,
    placeholder: 'idcard_back',
  },
  {
    key: 'student_card_handheld',
    label: '上传手持学生证正面照片',
    missing: '请先上传手持学生证正面照片！',
    height: 448,
    placeholder: 'idcard_hand',
  },
];

export const SLOTS_OF: Partial<Record<StepRender, readonly PhotoSlot[]>> = {
  uploadIdRender: ID_SLOTS,
  uploadStudentRender: STUDENT_SLOTS,
};

/** A photo key holds a photo when it has a non-empty path (for the tile and the check alike). */
export function hasPhoto(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== '';
}

/** Content the page draws inside its dialogs (the view fills these in). */
export interface ExamineMeansViews {
  carType(handle: DialogHandle): ReactNode;
  photoChooser(key: string, handle: DialogHandle): ReactNode;
  cityModal(handle: DialogHandle): ReactNode;
}

const emptyArea = (): AreaEntry => ({ name: '', area_code: '' });

function startFormData(): JsonMap {
  return { province: emptyArea(), city: emptyArea(), district: emptyArea(), vehicle: '' };
}

/** The team's configuration read once: the photo bit mask as a whole number, the info switch. */
export function readVerifiedConfig(cfg: unknown): { uploadImage: number; personalInfo: boolean } {
  const c = isMap(cfg) ? cfg : {};
  const raw = c.upload_image;
  let mask = wholeNumber(raw);
  if (mask === undefined && typeof raw === 'number' && Number.isFinite(raw)) mask = Math.trunc(raw);
  return { uploadImage: mask ?? 0, personalInfo: c.personal_infor === 1 };
}

const FIELD_TEXT_KEYS = [
  'courier_name',
  'tel',
  'address',
  'id_card_number',
  'emergency_contact',
] as const;

export class _ExamineMeans extends State {
  /** the dialog opened last: photo chooser, vehicle chooser or area modal */
  dialog: DialogHandle | undefined;
  /** picks, crops and uploads photos */
  imagePicker: PhotoFlow;
  /** the loading overlay of the load in progress */
  loading: Loading | undefined;
  /** the text-message countdown */
  timer: SmsCountdown;
  stepsList: StepRecord[] = [];
  stepIndex = 0;
  formData: JsonMap = startFormData();
  provinceList: AreaItem[] = [];
  cityList: AreaItem[] = [];
  districtList: AreaItem[] = [];
  areaLevel: AreaLevel = 'province';
  captcha: { url: string; vid: string; image_code: string } = { url: '', vid: '', image_code: '' };
  smsButtonText: string = SMS_LINK_IDLE;

  views: ExamineMeansViews = {
    carType: () => null,
    photoChooser: () => null,
    cityModal: () => null,
  };

  /** the team's configuration, read once when the wizard is made */
  readonly uploadImage: number;
  readonly personalInfo: boolean;

  private _areaModal: DialogHandle | undefined;
  private _areaBusy = false;
  private _saving = false;
  private _smsSending = false;
  private _captchaSeq = 0;
  private _captchaTapBusy = false;
  /** the wizard has asked the navigator to close it */
  private _closing = false;

  constructor(photoFlow?: PhotoFlow) {
    super();
    const cfg = readVerifiedConfig(store.courierVerifiedConfig);
    this.uploadImage = cfg.uploadImage;
    this.personalInfo = cfg.personalInfo;
    this.imagePicker = photoFlow ?? new PhotoFlow();
    this.timer = new SmsCountdown((label) => this.setState(() => (this.smsButtonText = label)));
  }

  override initState(): void {
    void this.getExamineStatus();
    void this.getVerifyCodeValue();
    this.keep(ApplicationEvent.eventBus.on(ExamineEvent, (e) => this.eventBusExamine(e.status)));
    this.initStepsList();
  }

  override dispose(): void {
    this.timer.cancel();
    this.smsButtonText = SMS_LINK_IDLE;
    this.dialog?.close();
    this.loading?.close();
  }

  // ---------------------------------------------------------------- steps and the frame

  initStepsList(): void {
    const list: StepRecord[] = [];
    if ((this.uploadImage & 1) !== 0)
      list.push({ title: '上传身份证', value: false, render: 'uploadIdRender' });
    if ((this.uploadImage & 2) !== 0)
      list.push({ title: '上传学生证', value: false, render: 'uploadStudentRender' });
    if (this.personalInfo) list.push({ title: '完善信息', value: false, render: 'editInfoRender' });
    list.push({ title: '审核成功', value: false });
    // a remount keeps the steps already reached
    list.forEach((s, i) => (s.value = i <= this.stepIndex));
    this.stepsList = list;
    this.setState();
  }

  get currentStep(): StepRecord | undefined {
    return this.stepsList[this.stepIndex];
  }

  /** Loads the review record and prefills what the team asks for. Failures are silent. */
  async getExamineStatus(): Promise<void> {
    const res = await getTeamCourierVerified();
    const r = res.ok ? res.data : null;
    if (!this.mounted || !r) return;
    this.setState(() => {
      let f: JsonMap = { ...this.formData };
      for (const [bit, slots] of [
        [1, ID_SLOTS],
        [2, STUDENT_SLOTS],
      ] as const) {
        if ((this.uploadImage & bit) === 0) continue;
        const photos: JsonMap = {};
        for (const s of slots) photos[s.key] = r[s.key] ?? null;
        f = { ...f, ...photos };
      }
      if (this.personalInfo && isMap(r.area) && Object.keys(r.area).length > 0) {
        const area = r.area;
        const levels: JsonMap = {};
        for (const level of AREA_LEVELS) {
          const a = isMap(area[level]) ? area[level] : {};
          levels[level] = {
            name: a.area_name === undefined || a.area_name === null ? '' : String(a.area_name),
            area_code: a.area_code ?? '',
          };
        }
        const fields: JsonMap = { sex: r.sex };
        for (const k of FIELD_TEXT_KEYS) fields[k] = r[k];
        f = {
          ...f,
          ...levels,
          ...fields,
          vehicle: r.vehicle === undefined || r.vehicle === null ? '' : String(r.vehicle),
        };
      }
      this.formData = f;
    });
  }

  /** Pull-to-refresh: the prefill again. */
  onRefresh(): Promise<void> {
    return this.getExamineStatus();
  }

  /**
   * A review-state event: rejected reloads the record; approved closes the wizard and opens
   * the home page in its place.
   */
  eventBusExamine(status: string): void {
    if (!this.mounted) return;
    const n = parseReviewText(status);
    if (n === 3) void this.getExamineStatus();
    else if (n === 2)
      Application.router.navigateTo(Routes.home, { replace: true }).catch(() => undefined);
  }

  /** The back arrow: the wizard closes without a result. */
  onBack(): void {
    this._close(undefined);
  }

  /** Closes the wizard once, however many taps ask for it. */
  private _close(result: unknown): void {
    if (this._closing || !this.mounted) return;
    this._closing = Application.router.pop(result);
  }

  /** The photo check of the current step: true when every photo is there. */
  private _photosComplete(): boolean {
    const render = this.currentStep?.render;
    const slots = render ? SLOTS_OF[render] : undefined;
    if (!slots) return true;
    for (const s of slots) {
      if (!hasPhoto(this.formData[s.key])) {
        showToast(s.missing);
        return false;
      }
    }
    return true;
  }

  /** "下一步": checks the photos of a photo step, then moves on or, on the last step, submits. */
  async onSave(): Promise<void> {
    if (this._saving || this._closing || !this.mounted) return;
    if (!this._photosComplete()) return;
    // the last real step submits; so does a wizard whose team asks for no step at all
    if (this.stepIndex + 2 < this.stepsList.length) {
      this.setState(() => {
        this.stepIndex += 1;
        this.stepsList[this.stepIndex].value = true;
      });
      return;
    }
    await this._submit();
  }

  /** The body of the submission: the form without the area entries, plus the district code. */
  submissionBody(): JsonMap {
    const body: JsonMap = { ...this.formData };
    if (this.personalInfo)
      body.area_code = isMap(this.formData.district) ? this.formData.district.area_code : '';
    delete body.province;
    delete body.city;
    delete body.district;
    return body;
  }

  private async _submit(): Promise<void> {
    this._saving = true;
    const loading = new Loading();
    this.loading = loading;
    loading.show();
    try {
      const body = this.submissionBody();
      const w = await runWrite({
        send: () => setTeamCourierVerified(body),
        reload: () => this._submittedAs(body),
        loading: false,
        lostToast: false,
      });
      loading.close();
      if (w.kind === 'ignored' || !this.mounted) return;
      if (w.kind === 'done') {
        if (w.replied) toastMessage(w.reply.message, '提交成功');
        this._close(1);
        return;
      }
      toastMessage(w.reply.message, '提交失败，请稍后重试');
      void this.getVerifyCodeValue();
    } finally {
      loading.close();
      this._saving = false;
    }
  }

  /**
   * After a lost reply: the review record once more. The submission went through when the
   * record is under review (status 1) and holds what was sent.
   */
  private async _submittedAs(body: JsonMap): Promise<boolean> {
    const res = await getTeamCourierVerified();
    const r = res.ok ? res.data : null;
    if (!r) return false;
    if (Number(r.verified_status) !== 1) return false;
    return Object.entries(body).every(
      ([k, v]) => !(k in r) || typeof v === 'object' || String(r[k] ?? '') === String(v ?? ''),
    );
  }

  // ---------------------------------------------------------------- personal information

  /** A typed entry goes straight into the form under its server name. */
  setField(key: string, text: string): void {
    this.setState(() => (this.formData[key] = text));
  }

  setSex(sex: 1 | 2): void {
    this.setState(() => (this.formData.sex = sex));
  }

  setImageCode(text: string): void {
    this.setState(() => (this.captcha.image_code = text));
  }

  /** The area row's value: the three names joined by "-", or null for the placeholder. */
  areaText(): string | null {
    const names = AREA_LEVELS.map((l) =>
      isMap(this.formData[l]) ? String(this.formData[l].name ?? '') : '',
    );
    return names.every((n) => n !== '') ? names.join('-') : null;
  }

  /** The vehicle row's label, or null for the placeholder. */
  vehicleText(): string | null {
    const v = this.formData.vehicle;
    if (v === undefined || v === null || v === '') return null;
    return CAR_TYPE[String(v)] ?? String(v);
  }

  /**
   * Loads a new captcha. Its answer field empties with it: an answer belongs to the picture it
   * was typed for. Only the latest of overlapping loads is applied.
   */
  async getVerifyCodeValue(): Promise<void> {
    const seq = ++this._captchaSeq;
    const res = await fetchCaptcha();
    if (!this.mounted || seq !== this._captchaSeq) return;
    if (!res.ok) {
      toastMessage(res.message, '图形验证码获取失败');
      return;
    }
    this.setState(() => {
      this.captcha = { url: res.image, vid: res.vid, image_code: '' };
    });
  }

  /** A tap on the captcha picture: a new one under the loading overlay. */
  async onCaptchaTap(): Promise<void> {
    if (this._captchaTapBusy) return;
    this._captchaTapBusy = true;
    const loading = new Loading();
    this.loading = loading;
    loading.show();
    try {
      await this.getVerifyCodeValue();
    } finally {
      loading.close();
      this._captchaTapBusy = false;
    }
  }

  /** "获取验证码": checks the phone and the captcha answer, asks for the text, counts down. */
  async getSmsCode(): Promise<void> {
    if (this._smsSending || this.timer.running || this.smsButtonText !== SMS_LINK_IDLE) return;
    const tel = this.formData.tel;
    if (tel === undefined || tel === null || String(tel) === '') {
      showToast('请输入手机号');
      return;
    }
    if (this.captcha.image_code === '') {
      showToast('请输入图片验证码');
      return;
    }
    this._smsSending = true;
    const loading = new Loading();
    this.loading = loading;
    loading.show();
    try {
      const res = await sendMessage({
        tel: String(tel),
        vid: this.captcha.vid,
        image_code: this.captcha.image_code,
        sms_type: SmsType.verify,
        team_id: store.teamId,
      });
      loading.close();
      if (!this.mounted) return;
      if (res.ok) {
        showToast('验证码发送成功');
        this.timer.start();
        return;
      }
      toastMessage(res.message, '验证码发送失败');
      void this.getVerifyCodeValue();
    } finally {
      loading.close();
      this._smsSending = false;
    }
  }

  // ---------------------------------------------------------------- vehicle chooser

  /** Opens the vehicle chooser (the view closes the keyboard first). */
  async showSelectCarType(): Promise<void> {
    const handle = showDialog((h) => this.views.carType(h), {
      position: 'center',
      width: '86%',
      borderRadius: 10,
      barrierColor: 'rgba(0,0,0,0.5)',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'fade',
      onClosed: () => this.setState(),
    });
    this.dialog = handle;
  }

  /** A tile of the chooser: the vehicle is chosen at once (also when "取消" follows). */
  chooseVehicle(code: string, handle?: DialogHandle): void {
    this.formData.vehicle = code;
    (handle ?? this.dialog)?.redraw();
  }

  // ---------------------------------------------------------------- photos

  /** Opens the camera-or-gallery chooser for a photo key (the view closes the keyboard first). */
  selectPhoto(key: string): void {
    const handle = showDialog((h) => this.views.photoChooser(key, h), {
      position: 'bottom',
      width: '100%',
      barrierColor: 'rgba(0,0,0,0.5)',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'slideUp',
    });
    this.dialog = handle;
  }

  /**
   * Takes (camera true) or picks a photo, crops it and uploads it; its path goes into the form
   * under `key`. A refused permission keeps the chooser open; every other outcome closes it.
   */
  async _getImageFromCamera(
    camera: boolean,
    key: string,
    chooser: DialogHandle | undefined = this.dialog,
  ): Promise<void> {
    const source: PhotoSource = camera ? 'camera' : 'gallery';
    const loading = new Loading();
    this.loading = loading;
    const outcome = await this.imagePicker.run(source, {
      closeChooser: () => chooser?.close(),
      uploading: () => loading.show(),
    });
    loading.close();
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'denied':
        showToast(
          camera
            ? '未授权，请前往系统设置-隐私-相机中打开App授权'
            : '未授权，请前往系统设置-隐私-照片中打开App授权',
        );
        return;
      case 'noPhoto':
        showToast('图片选择失败，重新选择！');
        return;
      case 'cropFailed':
        showToast('图片裁剪失败');
        return;
      case 'uploadFailed':
        toastMessage(outcome.message, '图片上传失败，请重试');
        return;
      case 'uploaded':
        this.setState(() => (this.formData[key] = outcome.url));
        return;
    }
  }

  // ---------------------------------------------------------------- area picker

  /** A tap on the area row: the picker at the province level, loading the provinces first. */
  onAreaRow(): void {
    if (this.provinceList.length > 0) {
      this.areaLevel = 'province';
      this.showCityModal();
      return;
    }
    void this.getAllProvince();
  }

  async getAllProvince(): Promise<void> {
    if (this._areaBusy) return;
    this._areaBusy = true;
    const loading = new Loading();
    this.loading = loading;
    loading.show();
    try {
      const res = await getAllProvince();
      loading.close();
      if (!this.mounted) return;
      if (!res.ok) {
        toastMessage(res.message, '获取省份失败');
        return;
      }
      this.provinceList = res.data!;
      this.showCityModal();
    } finally {
      loading.close();
      this._areaBusy = false;
    }
  }

  /** The child areas of a province or city; an empty list after a failure (with its toast). */
  async getAreaListByAreaCode(code: unknown): Promise<AreaItem[]> {
    const loading = new Loading();
    this.loading = loading;
    loading.show();
    try {
      const res = await getAreaListByareaCode(code);
      loading.close();
      if (!res.ok) {
        if (this.mounted) toastMessage(res.message, '获取地区失败');
        return [];
      }
      return res.data!;
    } finally {
      loading.close();
    }
  }

  showCityModal(): void {
    const handle = showDialog((h) => this.views.cityModal(h), {
      position: 'bottom',
      width: '100%',
      barrierColor: 'rgba(0,0,0,0.5)',
      dismissOnTapOutside: false,
      dismissOnBack: true,
      transition: 'slideUp',
      onClosed: () => {
        if (this._areaModal === handle) this._areaModal = undefined;
        this.setState();
      },
    });
    this._areaModal = handle;
    this.dialog = handle;
  }

  /** The list the modal shows for its level. */
  areaItems(): AreaItem[] {
    if (this.areaLevel === 'city') return this.cityList;
    if (this.areaLevel === 'district') return this.districtList;
    return this.provinceList;
  }

  private _name(level: AreaLevel): string {
    const e = this.formData[level];
    return isMap(e) && e.name !== undefined && e.name !== null ? String(e.name) : '';
  }

  /** The tabs of the modal: level, text, and whether it is the level shown. */
  areaTabs(): { level: AreaLevel; text: string; active: boolean }[] {
    const tabs: { level: AreaLevel; text: string; active: boolean }[] = [];
    tabs.push({
      level: 'province',
      text: this._name('province') || '省份',
      active: this.areaLevel === 'province',
    });
    if (this._name('province') !== '') {
      tabs.push({
        level: 'city',
        text: this._name('city') || '城市',
        active: this.areaLevel === 'city',
      });
    }
    if (isMap(this.formData.city) && this._name('city') !== '') {
      tabs.push({
        level: 'district',
        text: this._name('district') || '区/县',
        active: this.areaLevel === 'district',
      });
    }
    return tabs;
  }

  /** Whether an item carries the name chosen for the level shown (names are compared). */
  isAreaItemChosen(item: AreaItem): boolean {
    return item.area_name === this._name(this.areaLevel);
  }

  onAreaTab(level: AreaLevel): void {
    this.areaLevel = level;
    this._areaModal?.redraw();
  }

  /** A tap on an item: choose it, clear the names below, then load the next level or close. */
  async onAreaItem(item: AreaItem): Promise<void> {
    if (this._areaBusy) return;
    const level = this.areaLevel;
    const at = AREA_LEVELS.indexOf(level);
    const f: JsonMap = {
      ...this.formData,
      [level]: { name: item.area_name, area_code: item.area_code },
    };
    for (const lower of AREA_LEVELS.slice(at + 1)) {
      const prev = isMap(f[lower]) ? f[lower] : emptyArea();
      f[lower] = { ...prev, name: '' };
    }
    this.formData = f;
    this._areaModal?.redraw();
    if (level === 'district') {
      this._areaModal?.close();
      return;
    }
    this._areaBusy = true;
    try {
      const list = await this.getAreaListByAreaCode(item.area_code);
      if (!this.mounted) return;
      if (level === 'province') {
        this.cityList = list;
        this.areaLevel = 'city';
      } else {
        this.districtList = list;
        this.areaLevel = 'district';
      }
      this._areaModal?.redraw();
    } finally {
      this._areaBusy = false;
    }
  }

  private _areaComplete(): boolean {
    return AREA_LEVELS.every((l) => this._name(l) !== '');
  }

  /** "确定": closes only a complete choice. */
  onAreaConfirm(): void {
    if (!this._areaComplete()) {
      showToast('请选择省市区信息！');
      return;
    }
    this._areaModal?.close();
  }

  /** "取消": closes; an incomplete choice is emptied, a complete one stays. */
  onAreaCancel(): void {
    this._areaModal?.close();
    if (this._areaComplete()) return;
    this.setState(() => {
      this.formData = {
        ...this.formData,
        province: emptyArea(),
        city: emptyArea(),
        district: emptyArea(),
      };
    });
  }
}
