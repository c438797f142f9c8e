/*
 * Drives the wizard's page state directly, without rendering the page, against a test server and
 * faked photos, files and permissions. `wizard` gives the store and the server the same team
 * configuration, signs a rider in, opens the route and attaches a new state; the tests then call
 * the handlers that the page's controls would call. Results are read from the form data, the last
 * toast, the open dialogs, the route stack and the requests the server recorded. Failures are
 * planted with `failNext` just before the call they should hit. A test that opens the wizard
 * detaches it at the end, so that its countdown doesn't run on.
 */
import { ApplicationEvent, ExamineEvent } from '@/event/event_bus';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import type { PickedImage } from '@/platform/photos/types';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { SMS_LINK_IDLE } from '@/utils/captcha_sms';

import {
  AREA_CHILDREN_PATH,
  PROVINCES_PATH,
  REVIEW_RECORD_PATH,
  REVIEW_SUBMIT_PATH,
  examineData,
  setVerifiedConfig,
} from '../../../devserver/areas/examine';
import { CAPTCHA_PATH, SEND_SMS_PATH, captchaAnswer } from '../../../devserver/areas/login';
import { UPLOAD_PATH } from '../../../devserver/areas/upload';
import { VERIFIED_CONFIG_SHAPES } from '../../../devserver/data/examine';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { flush } from '../../../test/reset';
import { ID_SLOTS, STUDENT_SLOTS, SLOTS_OF, _ExamineMeans } from './examine_means_page_state';
import { PhotoFlow, type Cropper } from './examine_photo';
import {
  RIDER,
  dialogs,
  lastToast,
  openLoading,
  signIn,
  until,
  setupExamineEnv,
} from '../../../test/kits/examine_kit';

const env = setupExamineEnv();
/**
 * Counts requests by exact path, including those whose answer was made to fail: a dropped province
 * load followed by a good one counts as 2.
 */
const calls = (path: string) => env.dev.state.received.filter((r) => r.path === path);

interface Opened {
  s: _ExamineMeans;
  /** what the wizard hands back to the review page */
  result: Promise<unknown>;
}

/**
 * The order matters: the configuration must be in the store before the state builds its steps, and
 * the rider signed in before `attach` leads to the first requests. Passing no cropper leaves the
 * photo flow to its own default.
 */
async function wizard(
  config: Record<string, unknown> = VERIFIED_CONFIG_SHAPES.idAndInfo,
  token = RIDER.notSubmitted.token,
  cropper?: Cropper,
): Promise<Opened> {
  store.courierVerifiedConfig = { ...config };
  // the server judges the submission by the same configuration
  const rider = env.dev.state.riders.find((r) => r.token === token)!;
  // Stored on the server as JSON text under the rider's team, so the submission is judged by the
  // same rules as the steps were built from.
  setVerifiedConfig(env.dev.state, rider.team_id, { text: JSON.stringify(config) });
  await signIn(token);
  // Not awaited, because this promise settles when the wizard closes. For the same reason it is
  // returned inside an object: an async function that returned the bare promise would itself wait
  // for the closing.
  const result = Application.router.navigateTo(Routes.examineMeans, { transition: 'ios' });
  const s = new _ExamineMeans(new PhotoFlow(cropper));
  s.attach();
  // Both loads have to be seen before a test starts. A captcha that arrived later would replace
  // the vid and clear an answer the test had already given.
  await until(
    () => calls(REVIEW_RECORD_PATH).length === 1 && s.captcha.vid !== '',
    'record and captcha',
  );
  // The wait above sees the record request arriving at the server, not its response; this lets the
  // prefill finish as well.
  await flush();
  return { s, result };
}

/** Picks a photo from the gallery for `key` and waits for its upload. */
async function upload(s: _ExamineMeans, key: string) {
  // The file is named after the slot, so the stored path tells which upload filled which field:
  // id_card_copy ends up as /uploads/id_card_copy.jpg.
  const img = fakePhotos.image(`${key}.jpg`);
  fakeFiles.put(img.path, 'jpeg bytes of ' + key);
  // The image must be queued before the pick below, which takes it from there.
  fakePhotos.next.push(img);
  s.selectPhoto(key);
  await s._getImageFromCamera(false, key);
}

/**
 * The answer is looked up by the vid currently held, so this has to be called again after a new
 * captcha has loaded.
 */
function answerCaptcha(s: _ExamineMeans) {
  s.setImageCode(captchaAnswer(env.dev.state, s.captcha.vid)!);
}

/**
 * Fills the whole information step with valid values, including a real round trip for the
 * text-message code. The phone number and the captcha answer must be set before `getSmsCode`,
 * which refuses to send without them.
 */
async function fillInfo(s: _ExamineMeans, tel = RIDER.notSubmitted.tel) {
  s.setField('courier_name', '赵师傅');
  s.setField('tel', tel);
  s.setSex(2);
  s.setField('id_card_number', '330102199201011111');
  s.setField('address', '杭州市西湖区');
  s.setField('emergency_contact', '13900000009');
  s.chooseVehicle('3');
  // The area is written straight into the form, without the picker; the submission takes its area
  // code from the district, here 330106.
  s.formData.province = { name: '浙江省', area_code: '330000' };
  s.formData.city = { name: '杭州市', area_code: '330100' };
  s.formData.district = { name: '西湖区', area_code: '330106' };
  answerCaptcha(s);
  await s.getSmsCode();
  expect(lastToast()).toBe('验证码发送成功');
  s.setField('sms_code', DEMO_SMS_CODE);
}

const titles = (s: _ExamineMeans) => s.stepsList.map((x) => x.title);

// One test switches to fake timers. Restoring them here also covers the case where that test fails
// halfway, so later waits don't hang.
afterEach(() => jest.useRealTimers());

describe('steps from the team configuration', () => {
  // The photo setting is a bit mask, 1 for the ID card and 2 for the student card, and may arrive
  // as text; one that isn't a number adds no photo step. The information switch is stricter: the
  // text '1' doesn't count, only the number does. The closing step 审核成功 is present in each case.
  it.each([
    ['default', VERIFIED_CONFIG_SHAPES.idAndInfo, ['上传身份证', '完善信息', '审核成功']],
    ['all', VERIFIED_CONFIG_SHAPES.all, ['上传身份证', '上传学生证', '完善信息', '审核成功']],
    ['photos only', VERIFIED_CONFIG_SHAPES.photosOnly, ['上传身份证', '上传学生证', '审核成功']],
    ['ID card only', VERIFIED_CONFIG_SHAPES.idOnly, ['上传身份证', '审核成功']],
    [
      'student card and info',
      VERIFIED_CONFIG_SHAPES.studentAndInfo,
      ['上传学生证', '完善信息', '审核成功'],
    ],
    ['info only', VERIFIED_CONFIG_SHAPES.infoOnly, ['完善信息', '审核成功']],
    ['nothing', VERIFIED_CONFIG_SHAPES.none, ['审核成功']],
    [
      'mask as text',
      VERIFIED_CONFIG_SHAPES.textMask,
      ['上传身份证', '上传学生证', '完善信息', '审核成功'],
    ],
    ['info switch as text', { upload_image: 1, personal_infor: '1' }, ['上传身份证', '审核成功']],
    ['mask not a number', { upload_image: 'x', personal_infor: 1 }, ['完善信息', '审核成功']],
  ])('%s', async (_, config, expected) => {
    const { s } = await wizard(config);
    expect(titles(s)).toEqual(expected);
    // At the start the first step alone is marked, whatever it is.
    expect(s.stepsList.map((x) => x.value)).toEqual(expected.map((__, i) => i === 0));
    expect(s.stepIndex).toBe(0);
    s.detach();
  });

  it('reads the configuration once: a later store change leaves the steps as built', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idOnly);
    store.courierVerifiedConfig = { ...VERIFIED_CONFIG_SHAPES.all };
    // Building the steps again must still use the configuration read at the start. Otherwise a
    // store update could change the steps under a rider who is halfway through.
    s.initStepsList();
    expect(titles(s)).toEqual(['上传身份证', '审核成功']);
    s.detach();
  });
});

describe('each configuration from the empty record to the submission', () => {
  // Takes each configuration through the same path: a photo step must first refuse when empty,
  // then accept its uploads, and the information step is filled in on the way.
  it.each(Object.keys(VERIFIED_CONFIG_SHAPES) as (keyof typeof VERIFIED_CONFIG_SHAPES)[])(
    '%s',
    async (shape) => {
      const config = VERIFIED_CONFIG_SHAPES[shape];
      const { s, result } = await wizard(config);
      const personal = config.personal_infor === 1;
      let submitted = false;
      // The bound keeps a wizard that never submits from looping forever. The longest
      // configuration has four steps, so five passes are enough.
      for (let guard = 0; guard < 5 && !submitted; guard++) {
        const render = s.currentStep!.render;
        const slots = render ? SLOTS_OF[render] : undefined;
        if (slots) {
          // Tried before any upload, so the check has to stop at the first slot and show that
          // slot's message.
          await s.onSave();
          expect(lastToast()).toBe(slots[0].missing);
          for (const slot of slots) await upload(s, slot.key);
        }
        if (render === 'editInfoRender') await fillInfo(s);
        const before = s.stepIndex;
        await s.onSave();
        submitted = calls(REVIEW_SUBMIT_PATH).length > 0;
        // A press that didn't submit must have moved on by exactly one step.
        if (!submitted) expect(s.stepIndex).toBe(before + 1);
      }
      expect(await result).toBe(1);
      expect(lastToast()).toBe('提交成功，请等待审核');
      const body = calls(REVIEW_SUBMIT_PATH)[0].body as Record<string, unknown>;
      // The nested area objects serve the screen; what is sent is one flat area code, and only
      // when the information step was part of the wizard.
      expect(body).not.toHaveProperty('province');
      expect(body).not.toHaveProperty('district');
      // The vehicle is sent even without the information step, then as empty text, unlike the area
      // code, which is left out.
      expect(body.vehicle).toBe(personal ? '3' : '');
      if (personal) expect(body.area_code).toBe('330106');
      else expect(body).not.toHaveProperty('area_code');
      // Number() is needed because one configuration carries its mask as text. A mask of 3 gives 1
      // for the ID bit and 2 for the student bit, so both groups of photos are expected; with 1
      // the student paths must be undefined.
      const mask = Number(config.upload_image);
      expect(body.id_card_copy).toBe(mask & 1 ? '/uploads/id_card_copy.jpg' : undefined);
      expect(body.student_card_handheld).toBe(
        mask & 2 ? '/uploads/student_card_handheld.jpg' : undefined,
      );
      expect(
        env.dev.state.riders.find((r) => r.courier_id === RIDER.notSubmitted.courier_id)!
          .verified_status,
      ).toBe(1);
      // The closing step is left out of this check; the steps before it must be marked as done.
      expect(s.stepsList.slice(0, -1).every((x) => x.value)).toBe(true);
      s.detach();
    },
  );

  it('a refused submission keeps every input, reloads the captcha and stays on the step', async () => {
    const { s, result } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await fillInfo(s);
    // Replaces the right code with a wrong one after everything else is valid, so the refusal can
    // come from the code alone.
    s.setField('sms_code', '999999');
    // A copy is needed, since comparing the live object with itself would hide a field that was
    // cleared.
    const before = { ...s.formData };
    const vid = s.captcha.vid;
    await s.onSave();
    expect(lastToast()).toBe('短信验证码错误');
    await until(() => s.captcha.vid !== vid, 'new captcha');
    // The picture's answer belongs to the old captcha and is dropped with it, while the fields of
    // the form stay.
    expect(s.captcha.image_code).toBe('');
    expect(s.formData).toEqual(before);
    expect(s.stepIndex).toBe(0);
    expect(env.nav.paths()).toEqual(['/examine-means']);
    // the right code then goes through
    s.setField('sms_code', DEMO_SMS_CODE);
    // Goes through although the captcha answer is empty now: the submission needs the text-message
    // code, not the picture's answer.
    await s.onSave();
    expect(await result).toBe(1);
    s.detach();
  });

  it('a transport failure of the submission is a refusal with its message', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.none);
    // The connection is dropped, so the client sees a failure without a server message and shows
    // its general network text.
    env.dev.state.failNext(REVIEW_SUBMIT_PATH, 'drop');
    await s.onSave();
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    expect(env.nav.paths()).toEqual(['/examine-means']);
    // A failure must also take the loading overlay down, or the rider couldn't press the button
    // again.
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });

  it('a lost reply after the server took the submission closes the wizard as a success', async () => {
    const { s, result } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await fillInfo(s);
    // The server handles the request and just the answer is lost, unlike 'drop' in the test above.
    env.dev.state.failNext(REVIEW_SUBMIT_PATH, 'lostReply');
    await s.onSave();
    expect(await result).toBe(1);
    // The wizard finds out that it succeeded without sending the submission a second time.
    expect(calls(REVIEW_SUBMIT_PATH)).toHaveLength(1);
    expect(lastToast()).toBe('操作成功');
    s.detach();
  });

  it('a double tap on the last step submits once', async () => {
    const { s, result } = await wizard(VERIFIED_CONFIG_SHAPES.none);
    // Both calls start before either has had an answer, so the second must be stopped by a mark
    // set synchronously in the first.
    await Promise.all([s.onSave(), s.onSave()]);
    expect(calls(REVIEW_SUBMIT_PATH)).toHaveLength(1);
    expect(await result).toBe(1);
    s.detach();
  });
});

describe('prefill from the review record', () => {
  it('fills photos, personal fields, vehicle and area of a recorded rider', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.all, RIDER.underReview.token);
    // The record has ID photos but no student card, which arrives as null. The key is present all
    // the same because this configuration includes the student step.
    expect(s.formData).toMatchObject({
      id_card_copy: '/uploads/review_1002_id_front.png',
      student_card_copy: null,
      courier_name: '李师傅',
      tel: '13800000002',
      sex: 1,
      vehicle: '1',
      province: { name: '浙江省', area_code: '330000' },
      district: { name: '上城区', area_code: '330102' },
    });
    expect(s.areaText()).toBe('浙江省-杭州市-上城区');
    expect(s.vehicleText()).toBe('一般电瓶车');
    // the recorded ID photos pass the check without a new upload
    await s.onSave();
    expect(s.stepIndex).toBe(1);
    s.detach();
  });

  it('without an area neither the area nor the personal fields are prefilled; photos are', async () => {
    const rec = examineData(env.dev.state).records.get(RIDER.underReview.courier_id)!;
    // Changes the server's record before the wizard loads it. An empty area holds back the whole
    // personal part, not just the area row.
    rec.area = {};
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token);
    expect(s.formData.id_card_copy).toBe('/uploads/review_1002_id_front.png');
    expect(s.formData.courier_name).toBeUndefined();
    expect(s.formData.tel).toBeUndefined();
    expect(s.areaText()).toBeNull();
    s.detach();
  });

  it('a team without the info step gets no personal prefill', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idOnly, RIDER.underReview.token);
    expect(s.formData.courier_name).toBeUndefined();
    // Undefined here, where the configuration with both cards gave null: without the student step
    // the key isn't copied at all.
    expect(s.formData.student_card_copy).toBeUndefined();
    s.detach();
  });

  it('pull-to-refresh overwrites the prefilled keys and keeps the others', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token);
    s.setField('courier_name', '改过的名字');
    s.setField('sms_code', '123456');
    // The record has a name but no text-message code, so the reload replaces the edited name and
    // leaves the code alone.
    await s.onRefresh();
    expect(s.formData.courier_name).toBe('李师傅');
    expect(s.formData.sms_code).toBe('123456');
    s.detach();
  });

  it('a failed load leaves the form as it is and shows nothing', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token);
    s.setField('courier_name', '改过的名字');
    // The server answers with something that isn't an object. The reload must neither clear the
    // edited name nor raise a toast, hence the comparison with the toast seen before.
    env.dev.state.failNext(REVIEW_RECORD_PATH, 'notObject');
    const toast = lastToast();
    await s.onRefresh();
    expect(s.formData.courier_name).toBe('改过的名字');
    expect(lastToast()).toBe(toast);
    s.detach();
  });
});

describe('photo check and photo steps', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
  ])('a photo that is %s stops "下一步" with its toast', async (_, value) => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.studentAndInfo);
    // Fills the other slots, so the toast can only be about the one emptied on the next line.
    for (const slot of STUDENT_SLOTS) s.formData[slot.key] = '/uploads/x.jpg';
    s.formData.student_card_national = value;
    await s.onSave();
    expect(lastToast()).toBe('请先上传学生证反面照片！');
    expect(s.stepIndex).toBe(0);
    s.detach();
  });

  it('the ID photos are checked on the first step and the student photos on the second', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.all);
    for (const slot of ID_SLOTS) s.formData[slot.key] = '/uploads/x.jpg';
    await s.onSave();
    // Having no student photos doesn't hold up the first step; a step checks its own slots.
    expect(s.stepIndex).toBe(1);
    await s.onSave();
    expect(lastToast()).toBe('请先上传学生证正面照片！');
    expect(s.stepIndex).toBe(1);
    s.detach();
  });

  it('a refused camera keeps the chooser open; the gallery still works', async () => {
    // With access denied the camera must not be started. The sheet stays open so that the rider
    // can choose the gallery instead.
    fakePermissions.status.camera = 'denied';
    const { s } = await wizard();
    s.selectPhoto('id_card_copy');
    await s._getImageFromCamera(true, 'id_card_copy');
    expect(lastToast()).toBe('未授权，请前往系统设置-隐私-相机中打开App授权');
    expect(s.dialog!.isOpen).toBe(true);
    expect(fakePhotos.calls).toHaveLength(0);
    fakePhotos.next.push(fakePhotos.image('front.jpg'));
    fakeFiles.put('/fake/front.jpg', 'x');
    await s._getImageFromCamera(false, 'id_card_copy');
    expect(s.dialog!.isOpen).toBe(false);
    expect(s.formData.id_card_copy).toBe('/uploads/front.jpg');
    // The upload carries a scope taken from the kind of photo, here id_card for an ID slot.
    expect(calls(UPLOAD_PATH)[0].query).toMatchObject({ scope: 'id_card' });
    s.detach();
  });

  it('a refused photo library shows its own toast', async () => {
    // 'blocked' has to lead to the same kind of hint as 'denied', this time naming the photo
    // settings.
    fakePermissions.status.photos = 'blocked';
    const { s } = await wizard();
    s.selectPhoto('id_card_copy');
    await s._getImageFromCamera(false, 'id_card_copy');
    expect(lastToast()).toBe('未授权，请前往系统设置-隐私-照片中打开App授权');
    s.detach();
  });

  // A cropper that resolves to null stands for a cancelled crop. The next one throws, and both
  // must end in the same toast.
  const failedCrop: Cropper = async () => null;
  const brokenCrop: Cropper = async () => {
    throw new Error('cropper crashed');
  };
  it.each([
    ['the rider cancels the camera', null, undefined, '图片选择失败，重新选择！'],
    ['the camera fails', new Error('no camera'), undefined, '图片选择失败，重新选择！'],
    ['the rider cancels the cropper', 'ok', failedCrop, '图片裁剪失败'],
    ['the cropper fails', 'ok', brokenCrop, '图片裁剪失败'],
  ] as const)('%s: its toast, the photo stays, no upload', async (_, pick, cropper, toast) => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token, cropper);
    const before = s.formData.id_card_copy;
    // The queue decides what the camera does: null is a cancelled pick, an Error a failing camera,
    // and an image lets the flow go on to the cropper.
    fakePhotos.next.push(pick === 'ok' ? fakePhotos.image() : (pick as Error | null));
    s.selectPhoto('id_card_copy');
    await s._getImageFromCamera(true, 'id_card_copy');
    expect(lastToast()).toBe(toast);
    expect(s.formData.id_card_copy).toBe(before);
    expect(calls(UPLOAD_PATH)).toHaveLength(0);
    // The sheet has closed by now, unlike after a refused permission, where it stays open.
    expect(s.dialog!.isOpen).toBe(false);
    s.detach();
  });

  // Transport failures share one general text, while a refusal shows the server's own message. In
  // each case the recorded photo must remain, since the form changes only after a successful
  // upload.
  it.each([
    ['an HTTP error', 'http500', '网络错误'],
    ['a dropped connection', 'drop', '网络错误'],
    ['a refusal', 'code401', '登录已过期，请重新登录'],
  ] as const)(
    'an upload that ends in %s shows the message and keeps the photo',
    async (_, kind, toast) => {
      const { s } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token);
      env.dev.state.failNext(UPLOAD_PATH, kind);
      fakePhotos.next.push(fakePhotos.image('new.jpg'));
      fakeFiles.put('/fake/new.jpg', 'x');
      await s._getImageFromCamera(false, 'id_card_copy');
      expect(lastToast()).toBe(toast);
      expect(s.formData.id_card_copy).toBe('/uploads/review_1002_id_front.png');
      expect(openLoading()).toHaveLength(0);
      s.detach();
    },
  );

  it('a replacement shows only after its upload succeeded, from the cropped file', async () => {
    const cropped: PickedImage = {
      path: '/fake/cropped.jpg',
      uri: 'file:///fake/cropped.jpg',
      width: 300,
      height: 200,
    };
    fakeFiles.put(cropped.path, 'cropped bytes');
    const { s } = await wizard(
      VERIFIED_CONFIG_SHAPES.idAndInfo,
      RIDER.underReview.token,
      async () => cropped,
    );
    // The answer is held back for 200 ms, which leaves time to see the overlay and the old photo
    // while the upload is running.
    env.dev.state.failNext(UPLOAD_PATH, 'slowHeaders', { ms: 200 });
    fakePhotos.next.push(fakePhotos.image('raw.jpg'));
    // Not awaited, so that the next call meets a pick that is still running.
    const done = s._getImageFromCamera(false, 'id_card_national');
    // a second pick while one runs does nothing
    await s._getImageFromCamera(false, 'id_card_national');
    await until(() => openLoading().length === 1, 'loading overlay');
    expect(s.formData.id_card_national).toBe('/uploads/review_1002_id_back.png');
    await done;
    expect(s.formData.id_card_national).toBe('/uploads/cropped.jpg');
    // One call to the photo source for two attempts shows that the second was turned away before
    // it picked anything.
    expect(fakePhotos.calls).toHaveLength(1);
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });
});

describe('captcha and text-message code', () => {
  // The rows show the order of the checks: a missing phone is reported even though a captcha
  // answer is present, and the answer is checked after it. Both come before any request.
  it.each([
    ['no phone', undefined, 'x', '请输入手机号'],
    ['an empty phone', '', 'x', '请输入手机号'],
    ['no captcha answer', '13800000004', '', '请输入图片验证码'],
  ])('%s: its toast and no request', async (_, tel, answer, toast) => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    // Skipped for undefined so that the key stays absent, which is a different case from empty
    // text.
    if (tel !== undefined) s.setField('tel', tel);
    s.setImageCode(answer);
    await s.getSmsCode();
    expect(lastToast()).toBe(toast);
    expect(calls(SEND_SMS_PATH)).toHaveLength(0);
    s.detach();
  });

  it('the body carries the wizard type and the team id', async () => {
    store.teamId = '';
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    s.setField('tel', '13800000004');
    answerCaptcha(s);
    await s.getSmsCode();
    const body = calls(SEND_SMS_PATH)[0].body;
    // toEqual pins the exact set of fields, so an extra one in the body fails the test as well.
    // The answer itself differs from run to run and is checked by type.
    expect(body).toEqual({
      tel: '13800000004',
      vid: s.captcha.vid,
      image_code: expect.any(String),
      sms_type: 6,
      team_id: '',
    });
    s.detach();
  });

  it('a refused send shows the message and a new captcha with its answer cleared', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    s.setField('tel', '13800000004');
    s.setImageCode('0000');
    const vid = s.captcha.vid;
    await s.getSmsCode();
    expect(lastToast()).toBe('图形验证码错误');
    await until(() => s.captcha.vid !== vid, 'new captcha');
    expect(s.captcha.image_code).toBe('');
    // The countdown starts after a successful send, so a refusal leaves the button ready.
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    // so tapping again at once asks for the answer instead of sending a stale one
    await s.getSmsCode();
    expect(lastToast()).toBe('请输入图片验证码');
    expect(calls(SEND_SMS_PATH)).toHaveLength(1);
    s.detach();
  });

  it('a failed captcha load keeps the captcha on screen with a toast', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    const before = { ...s.captcha };
    env.dev.state.failNext(CAPTCHA_PATH, 'http500');
    await s.onCaptchaTap();
    expect(lastToast()).toBe('解析错误，请重新请求');
    // The old picture, vid and answer stay together, so the captcha on screen can still be used.
    expect(s.captcha).toEqual(before);
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });

  it('a sent code counts down from the next second; taps meanwhile send nothing', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    s.setField('tel', '13800000004');
    answerCaptcha(s);
    // These three stay real because requests and promises need them to move on; timeouts and
    // intervals are then under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet, since parts of the request may wait on a timer that stands still until the
    // test advances it.
    const sent = s.getSmsCode();
    await new Promise((r) => setImmediate(r));
    // Gives the real event loop up to 100 turns for the request to arrive; waiting by time
    // wouldn't work while the clock is stopped.
    for (let i = 0; i < 100 && calls(SEND_SMS_PATH).length === 0; i++)
      await new Promise((r) => setImmediate(r));
    // Runs timers that are already due, without moving the clock into the countdown.
    jest.advanceTimersByTime(0);
    await sent;
    expect(lastToast()).toBe('验证码发送成功');
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    jest.advanceTimersByTime(1000);
    // The first tick comes a full second after the send and shows 59, so 60 itself is never
    // displayed.
    expect(s.smsButtonText).toBe('已发送59秒');
    // A valid answer is given again, so that the missing second request can be put down to the
    // countdown and not to the captcha check.
    answerCaptcha(s);
    await s.getSmsCode();
    expect(calls(SEND_SMS_PATH)).toHaveLength(1);
    // 59 less 58 seconds leaves 1. The next second ends the countdown, 60 seconds after the send
    // in total.
    jest.advanceTimersByTime(58000);
    expect(s.smsButtonText).toBe('已发送1秒');
    jest.advanceTimersByTime(1000);
    expect(s.smsButtonText).toBe(SMS_LINK_IDLE);
    expect(s.timer.running).toBe(false);
    s.detach();
  });

  it('closing the wizard stops the countdown', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    s.setField('tel', '13800000004');
    answerCaptcha(s);
    await s.getSmsCode();
    expect(s.timer.running).toBe(true);
    s.detach();
    // Detaching has to stop the interval, which would otherwise go on changing a state whose page
    // is gone.
    expect(s.timer.running).toBe(false);
  });
});

describe('vehicle chooser', () => {
  it('a tile chooses at once, also when "取消" closes; the row shows the label', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    expect(s.vehicleText()).toBeNull();
    await s.showSelectCarType();
    // Called without a dialog handle, so the choice doesn't depend on one.
    s.chooseVehicle('5');
    expect(s.vehicleText()).toBe('其他类型车辆');
    const redraws = s.getVersion();
    s.dialog!.close();
    // Closing the dialog must redraw the page by itself, so that the row shows the vehicle
    // whichever way the dialog was closed.
    expect(s.getVersion()).toBeGreaterThan(redraws);
    expect(s.formData.vehicle).toBe('5');
    s.detach();
  });
});

describe('area picker', () => {
  // `onAreaRow` gives nothing to await, and the modal opens only once the provinces have loaded,
  // hence the wait for the dialog.
  async function openPicker(s: _ExamineMeans) {
    s.onAreaRow();
    await until(() => dialogs().length === 1, 'area modal');
  }
  const names = (s: _ExamineMeans) => s.areaItems().map((i) => i.area_name);
  const tabs = (s: _ExamineMeans) => s.areaTabs().map((t) => t.text);

  it('walks province, city and district, then closes with the names on the row', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await openPicker(s);
    expect(calls(PROVINCES_PATH)).toHaveLength(1);
    // A level gets its tab once the one above it is chosen, so the picker starts with a single
    // placeholder.
    expect(tabs(s)).toEqual(['省份']);
    expect(names(s)).toEqual(['浙江省', '江苏省', '广东省']);
    await s.onAreaItem(s.areaItems()[1]);
    expect(tabs(s)).toEqual(['江苏省', '城市']);
    expect(s.areaLevel).toBe('city');
    expect(names(s)).toEqual(['南京市', '苏州市']);
    // Children are requested by the code of the area just picked, 320000 for 江苏省.
    expect(calls(AREA_CHILDREN_PATH)[0].query).toEqual({ area_code: '320000' });
    await s.onAreaItem(s.areaItems()[0]);
    expect(tabs(s)).toEqual(['江苏省', '南京市', '区/县']);
    await s.onAreaItem(s.areaItems()[1]);
    // Picking the district completes the choice and closes the modal without "确定".
    expect(dialogs()).toHaveLength(0);
    expect(s.areaText()).toBe('江苏省-南京市-秦淮区');
    expect(s.submissionBody().area_code).toBe('320104');
    // opening again starts at the province level with the loaded list, no request
    await openPicker(s);
    expect(s.areaLevel).toBe('province');
    // The province list is kept after the first load, so the count stays at 1, and the earlier
    // province is still highlighted.
    expect(calls(PROVINCES_PATH)).toHaveLength(1);
    expect(s.isAreaItemChosen(s.areaItems()[1])).toBe(true);
    s.detach();
  });

  it('another province after a complete choice clears the city and district names', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly, RIDER.underReview.token);
    expect(tabs(s)).toEqual(['浙江省', '杭州市', '上城区']);
    await openPicker(s);
    await s.onAreaItem(s.areaItems()[2]);
    expect(tabs(s)).toEqual(['广东省', '城市']);
    // The district keeps its old code and loses its name. The tabs go by the name, which is why
    // 杭州市 and 上城区 are gone from them.
    expect(s.formData.district).toEqual({ name: '', area_code: '330102' });
    expect(names(s)).toEqual(['广州市', '深圳市']);
    s.detach();
  });

  it('"确定" with a missing district keeps the modal open; "取消" then empties the choice', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await openPicker(s);
    await s.onAreaItem(s.areaItems()[0]);
    await s.onAreaItem(s.areaItems()[0]);
    s.onAreaConfirm();
    expect(lastToast()).toBe('请选择省市区信息！');
    expect(dialogs()).toHaveLength(1);
    // Going back to an earlier tab shows the list loaded before; it doesn't change what has been
    // chosen.
    s.onAreaTab('province');
    expect(names(s)).toEqual(['浙江省', '江苏省', '广东省']);
    expect(s.areaTabs().find((t) => t.active)!.level).toBe('province');
    s.onAreaCancel();
    expect(dialogs()).toHaveLength(0);
    // An unfinished choice is emptied at all three levels when cancelled, so a half-picked area
    // can't stay in the form.
    for (const level of ['province', 'city', 'district'])
      expect(s.formData[level]).toEqual({ name: '', area_code: '' });
    s.detach();
  });

  it('"取消" keeps a complete choice, even one changed in this opening', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly, RIDER.underReview.token);
    await openPicker(s);
    await s.onAreaItem(s.areaItems()[0]);
    await s.onAreaItem(s.areaItems()[1]);
    // The third pick completes the area and closes the modal, so it has to be opened again before
    // "取消" can be tried on a complete choice.
    await s.onAreaItem(s.areaItems()[0]);
    await openPicker(s);
    s.onAreaCancel();
    expect(s.areaText()).toBe('浙江省-宁波市-海曙区');
    s.detach();
  });

  it('a failed province load shows its message and opens nothing; the next tap retries', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    env.dev.state.failNext(PROVINCES_PATH, 'drop');
    s.onAreaRow();
    await until(() => lastToast() === '网络异常，请稍后重试！', 'toast');
    expect(dialogs()).toHaveLength(0);
    // The list must stay empty after a failure, because a loaded list is what makes a later
    // opening skip the request.
    expect(s.provinceList).toEqual([]);
    await openPicker(s);
    expect(calls(PROVINCES_PATH)).toHaveLength(2);
    s.detach();
  });

  it('a failed child load opens the next level empty; its tab shows the placeholder', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await openPicker(s);
    env.dev.state.failNext(AREA_CHILDREN_PATH, 'http500');
    await s.onAreaItem(s.areaItems()[0]);
    expect(lastToast()).toBe('解析错误，请重新请求');
    // The level moves on even though its list couldn't be loaded, and the province just picked is
    // kept.
    expect([s.areaLevel, names(s), tabs(s)]).toEqual(['city', [], ['浙江省', '城市']]);
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });

  it('a double tap on an item loads the next level once', async () => {
    const { s } = await wizard(VERIFIED_CONFIG_SHAPES.infoOnly);
    await openPicker(s);
    const item = s.areaItems()[0];
    // The second call arrives while the first is still loading. Without a guard the item could be
    // applied to the next level too.
    await Promise.all([s.onAreaItem(item), s.onAreaItem(item)]);
    expect(calls(AREA_CHILDREN_PATH)).toHaveLength(1);
    expect(s.areaLevel).toBe('city');
    s.detach();
  });
});

describe('closing', () => {
  it('a double tap on the back arrow closes only the wizard, without a result', async () => {
    // A page below the wizard is needed to show that the second tap doesn't close that one as
    // well. Its promise stays open, so it is kept in a variable and not awaited.
    const under = Application.router.navigateTo(Routes.examineIndex + '?status=0');
    const { s, result } = await wizard(VERIFIED_CONFIG_SHAPES.idOnly);
    s.onBack();
    s.onBack();
    expect(env.nav.paths()).toEqual(['/examine-index']);
    // Leaving gives undefined and a successful submission gives 1, which is how the page below can
    // tell them apart.
    expect(await result).toBeUndefined();
    // "下一步" after leaving does nothing
    await s.onSave();
    expect(calls(REVIEW_SUBMIT_PATH)).toHaveLength(0);
    s.detach();
    void under;
  });
});

describe('review-state events', () => {
  it('approved replaces the wizard with the home page; rejected reloads the record', async () => {
    const { s, result } = await wizard(VERIFIED_CONFIG_SHAPES.idAndInfo, RIDER.underReview.token);
    // The rejection, '3', is fired first because the approval that follows closes the wizard,
    // after which a reload could no longer be observed.
    ApplicationEvent.eventBus.fire(new ExamineEvent('3'));
    await until(() => calls(REVIEW_RECORD_PATH).length === 2, 'record reload');
    ApplicationEvent.eventBus.fire(new ExamineEvent('2'));
    await until(() => env.nav.paths()[0] === '/home', 'home page');
    // Home is the only route left: the wizard was replaced, so there is no way back into it.
    expect(env.nav.paths()).toEqual(['/home']);
    expect(await result).toBeUndefined();
    s.detach();
  });
});
