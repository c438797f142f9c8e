/*
 * Exercises the profile page's state end to end: dialog callbacks or `changePhoto` start a save, a
 * dev backend receives it, and the tests compare the request, the backend's rider, the store's
 * record and the toast. `openPage` signs in, fills the store and opens the route before building
 * the state. Many tests wait for `writeGate` to open before the next step, because a write started
 * during another is ignored. The second group runs one table of saves through lost replies and
 * dropped requests.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import { fakeFiles } from '@/platform/files/fake';
import { fakePhotos } from '@/platform/photos/fake';
import type { PickedImage } from '@/platform/photos/types';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { UPLOAD_FAILURE_MESSAGE } from '@/utils/upload_file';
import { writeGate } from '@/utils/write';

import {
  RIDER,
  dialogs,
  lastToast,
  setupExamineEnv,
  signIn,
  until,
} from '../../../test/kits/examine_kit';
import { _ModifyPersonalInfo } from './modify_personal_info_state';

const env = setupExamineEnv();
let pickPhoto: () => Promise<PickedImage | null>;
const SAVE = '/api/courier.Courier/saveCourier';
const UPLOAD = '/api/Upload/upload';
/**
 * Bodies of the save requests in order of arrival. A save answered with a forced 'code401' is
 * counted too.
 */
const saves = () => env.dev.state.received.filter((r) => r.path === SAVE).map((r) => r.body);
/**
 * Looked up anew on each call, so it shows what the backend holds at that moment.
 */
const rider = () => env.dev.state.riders.find((r) => r.courier_id === RIDER.approved.courier_id)!;

/** The confirmation dialog on top (nickname or sex). */
const modal = () =>
  dialogs()
    .filter((e) => e.modal)
    .pop()!.modal!;

/**
 * The order matters: `vehicle` is copied from the store while the state is built, and `initState`
 * reads the current route key. The default record is a copy because saves change it in place.
 * `result` travels inside an object, since an async function returning the promise itself would
 * wait for the page to close.
 */
async function openPage(
  record: Record<string, unknown> = { ...RIDER.approved },
): Promise<{ s: _ModifyPersonalInfo; result: Promise<unknown> }> {
  await signIn(RIDER.approved.token);
  store.userInfo = record;
  const result = Application.router.open('modifyPersonalInfo');
  // The extra arrow looks `pickPhoto` up at call time, so a test can swap the picker after the
  // page is open.
  const s = new _ModifyPersonalInfo({ pickPhoto: () => pickPhoto() });
  s.attach();
  return { s, result };
}

beforeEach(() => {
  // Restores the picker, which a test may have replaced with one that gives null.
  pickPhoto = async () => fakePhotos.image('avatar.png');
  fakeFiles.put('/fake/avatar.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
});

describe('profile saves', () => {
  it('nickname: the typed name is sent alone, the row and the record follow, the page hands the record back', async () => {
    const { s, result } = await openPage();
    s.showNicknameDialog();
    s.onNicknameChanged('小张');
    modal().onConfirm();
    await until(() => saves().length === 1);
    // The request arrives before its reply is handled, so the row needs a wait of its own.
    await until(() => s.nameText === '小张');
    expect(saves()).toEqual([{ courier_name: '小张' }]);
    expect(rider().courier_name).toBe('小张');
    expect(lastToast()).toBe('昵称修改成功');
    s.onBack();
    expect(JSON.parse((await result) as string)).toMatchObject({
      courier_name: '小张',
      courier_id: 1001,
    });
  });

  it('nickname confirmed without typing sends the present name again; a record without one sends null', async () => {
    const { s } = await openPage({ tel: '13800000001' });
    expect(s.nameText).toBe('未命名');
    s.showNicknameDialog();
    modal().onConfirm();
    await until(() => saves().length === 1);
    expect(saves()).toEqual([{ courier_name: null }]);
    // The first save must be finished before the record is replaced. Otherwise the second confirm
    // would be ignored, and the first save would write its null name into the new record.
    await until(() => writeGate.open);
    store.userInfo = { courier_name: '老王' };
    s.showNicknameDialog();
    modal().onConfirm();
    await until(() => saves().length === 2);
    expect(saves()[1]).toEqual({ courier_name: '老王' });
  });

  it('an emptied nickname is sent as "" and shown empty, not "未命名"', async () => {
    const { s } = await openPage();
    s.showNicknameDialog();
    // Typing sets `typed`, even for an empty text. That flag, not the text, decides between
    // sending '' and sending the present name.
    s.onNicknameChanged('');
    modal().onConfirm();
    await until(() => saves().length === 1 && writeGate.open);
    expect(saves()).toEqual([{ courier_name: '' }]);
    expect(s.nameText).toBe('');
  });

  // Just the number 1 reads as "男". 0 and a missing value take the other branch, so the dialog
  // opens on choice 2.
  it.each([
    [1, '男', 1],
    [2, '女', 2],
    [0, '女', 2],
    [undefined, '女', 2],
  ])('sex %p shows %p and opens on choice %p', async (sex, text, choice) => {
    const { s } = await openPage({ sex });
    expect(s.sexText).toBe(text);
    s.showSexDialog();
    expect(s.sexChoice).toBe(choice);
  });

  it('sex: the choice is sent as a number; a success without a message toasts "修改成功"', async () => {
    const { s } = await openPage({ sex: 2 });
    s.showSexDialog();
    s.sexChoice = 1;
    modal().onConfirm();
    await until(() => saves().length === 1 && writeGate.open);
    expect(saves()).toEqual([{ sex: 1 }]);
    expect([s.sexText, rider().sex, lastToast()]).toEqual(['男', 1, '修改成功']);
  });

  it('photo: the picked picture is uploaded, then saved; the row shows the stored path', async () => {
    const { s } = await openPage();
    await s.changePhoto();
    const upload = env.dev.state.received.find((r) => r.path === UPLOAD)!;
    expect(upload.query).toMatchObject({ scope: 'collection_picture' });
    const [save] = saves() as { photo: string }[];
    expect(save.photo).toMatch(/^\/uploads\//);
    expect(store.userInfo?.photo).toBe(save.photo);
    expect(s.saveOutcome).toBe(true);
  });

  it('a failed upload sends no save; no picture does nothing', async () => {
    const { s } = await openPage();
    // The failed upload's reply is returned from `send` before `saveCourier` is reached, so no
    // path exists to save.
    env.dev.state.failNext(UPLOAD, 'code401');
    await s.changePhoto();
    expect(saves()).toEqual([]);
    expect(lastToast()).toBe('登录已过期，请重新登录');
    pickPhoto = async () => null;
    await s.changePhoto();
    // The one upload is the failed attempt; the null pick added none.
    expect(env.dev.state.received.filter((r) => r.path === UPLOAD)).toHaveLength(1);
  });

  it('vehicle: the number 4 reads "摩托车"; "5" shows the row\'s label, the dialog\'s differs; a failure keeps the dialog', async () => {
    const { s, result } = await openPage({ ...RIDER.approved, vehicle: 4 });
    expect(s.vehicleText).toBe('摩托车');
    s.showSelectCarType();
    const [{ content }] = openDialogsOf('vehicleChoice');
    // The record's number 4 has become the text '4', which is the form the tile codes use.
    expect(content.selected()).toBe('4');
    content.select('5');
    env.dev.state.failNext(SAVE, 'code401');
    content.confirm();
    // Waiting for the gate matters here: a second `confirm` during the first write would send
    // nothing.
    await until(() => saves().length === 1 && writeGate.open);
    expect(openDialogsOf('vehicleChoice')).toHaveLength(1);
    expect(s.vehicleText).toBe('摩托车');
    content.confirm();
    await until(() => saves().length === 2 && writeGate.open);
    expect(saves()[1]).toEqual({ vehicle: '5' });
    expect(openDialogsOf('vehicleChoice')).toHaveLength(0);
    expect(s.vehicleText).toBe('其他类型车辆');
    // a vehicle save alone hands nothing back
    s.onBack();
    // `saveVehicle` leaves `saveOutcome` at its initial false, so `onBack` pops with undefined.
    expect(await result).toBeUndefined();
  });

  it('a successful nickname then a failed sex save hands nothing back', async () => {
    const { s, result } = await openPage();
    s.showNicknameDialog();
    s.onNicknameChanged('甲');
    modal().onConfirm();
    await until(() => saves().length === 1 && writeGate.open);
    env.dev.state.failNext(SAVE, 'drop');
    s.showSexDialog();
    // a change: the rider's record read back after the failure still says 1
    s.sexChoice = 2;
    modal().onConfirm();
    // The nickname save left the outcome true, so false proves that the sex save has been fully
    // handled.
    await until(() => writeGate.open && s.saveOutcome === false);
    expect(overlays.entries().filter((e) => e.kind === 'loading')).toHaveLength(0);
    s.onBack();
    expect(await result).toBeUndefined();
  });

  it('leaving by the system back after a save also hands the record back', async () => {
    const { s, result } = await openPage();
    s.showSexDialog();
    modal().onConfirm();
    await until(() => saves().length === 1 && writeGate.open);
    // This way out skips `onBack`; the record comes from the leave result that `_outcome` stored
    // for the route.
    env.nav.back();
    expect(JSON.parse((await result) as string)).toMatchObject({ sex: 1, courier_id: 1001 });
  });
});

describe('profile saves whose reply is lost', () => {
  /** A save as the rider makes it: `start` sends it, the others read the page and the server. */
  interface ProfileWrite {
    start(s: _ModifyPersonalInfo): Promise<void>;
    /** the page shows the new value (the save done) */
    shown(s: _ModifyPersonalInfo): unknown;
    /** what the rider chose is still on screen to send again */
    kept(s: _ModifyPersonalInfo): unknown;
    saved(): boolean;
  }
  // `start` also serves as the retry: when the dialog is still open it confirms again without
  // retyping, so the second request depends on the kept name.
  const nickname: ProfileWrite = {
    start: async (s) => {
      if (dialogs().length === 0) {
        s.showNicknameDialog();
        s.onNicknameChanged('小张');
      }
      modal().onConfirm();
      await until(() => writeGate.open && overlays.entries().every((e) => e.kind !== 'loading'));
    },
    shown: (s) => s.nameText === '小张' && dialogs().length === 0,
    // the dialog stays open with the typed name
    kept: (s) => dialogs().length === 1 && s.typed && s.typedName === '小张',
    saved: () => rider().courier_name === '小张',
  };
  const vehicle: ProfileWrite = {
    start: async (s) => {
      if (openDialogsOf('vehicleChoice').length === 0) {
        s.showSelectCarType();
        // The choice is made on the first run alone. A retry sends the '2' still held by the open
        // dialog.
        openDialogsOf('vehicleChoice')[0].content.select('2');
      }
      openDialogsOf('vehicleChoice')[0].content.confirm();
      await until(() => writeGate.open && overlays.entries().every((e) => e.kind !== 'loading'));
    },
    shown: (s) => s.vehicleText === '大型电瓶车' && openDialogsOf('vehicleChoice').length === 0,
    kept: () => openDialogsOf('vehicleChoice')[0]?.content.selected() === '2',
    saved: () => rider().vehicle === '2',
  };
  // No dialog holds the picture, so `kept` means that the row still has the old photo. A retry
  // picks and uploads again.
  const photo: ProfileWrite = {
    start: (s) => s.changePhoto(),
    shown: (s) => String(s.record.photo).startsWith('/uploads/') && s.saveOutcome,
    kept: (s) => s.record.photo === RIDER.approved.photo,
    saved: () => rider().photo.startsWith('/uploads/'),
  };
  const WRITES = [
    ['nickname', nickname],
    ['vehicle', vehicle],
    ['photo', photo],
  ] as const;

  it.each(WRITES)(
    '%s: the server saved it, the record read back shows it saved, once',
    async (_, w) => {
      const { s } = await openPage({ ...RIDER.approved });
      // The backend stores the value but its reply goes missing, so `_recordHolds` has to find it
      // in the record read back. The toast then comes from the write runner, as `_saved` adds its
      // own only for an answered write.
      env.dev.state.failNext(SAVE, 'lostReply');
      await w.start(s);
      expect([w.shown(s), w.saved(), env.dev.state.carriedOut(SAVE), lastToast()]).toEqual([
        true,
        true,
        1,
        '操作成功',
      ]);
    },
  );

  it.each(WRITES)(
    '%s: a failure the server never saw keeps the choice; the retry saves once',
    async (_, w) => {
      const { s } = await openPage({ ...RIDER.approved });
      env.dev.state.failNext(SAVE, 'drop');
      await w.start(s);
      // The record read back still has the old value, so the save counts as failed and the choice
      // stays for the second `start`.
      expect([lastToast(), w.kept(s), w.saved()]).toEqual(['网络异常，请稍后重试！', true, false]);
      await w.start(s);
      // The dropped request was not carried out, so the count of 1 belongs to the retry.
      expect([w.shown(s), env.dev.state.carriedOut(SAVE)]).toEqual([true, 1]);
    },
  );

  it('a lost upload reply sends no save and reads nothing back', async () => {
    const { s } = await openPage();
    // With no stored path, the reload answers false before it reaches `_recordHolds`, so the
    // rider's record is not requested.
    env.dev.state.failNext(UPLOAD, 'drop');
    await s.changePhoto();
    expect([saves(), lastToast(), s.saveOutcome]).toEqual([[], UPLOAD_FAILURE_MESSAGE, false]);
    expect(
      env.dev.state.received.some((r) => r.path === '/api/courier.Courier/getCourierInfo'),
    ).toBe(false);
  });

  it('a refused nickname keeps the dialog open with the typed name; "取消" then drops it', async () => {
    const { s } = await openPage();
    s.showNicknameDialog();
    s.onNicknameChanged('这个昵称实在是太长了超过了二十个字的限制所以会被拒绝');
    modal().onConfirm();
    await until(() => lastToast() === '昵称不能超过20个字');
    // `nameText` keeps the old name because the record is changed after a successful save, not
    // while typing.
    expect([dialogs().length, s.typedName.length > 20, s.nameText]).toEqual([1, true, '张师傅']);
    modal().onCancel();
    expect(dialogs()).toHaveLength(0);
    expect(saves()).toHaveLength(1);
  });
});
