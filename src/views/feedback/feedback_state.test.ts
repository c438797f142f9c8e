import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { fakeFiles } from '@/platform/files/fake';
import { fakePermissions } from '@/platform/permissions/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { Application } from '@/routers/application';
import { settings } from '@/configs/settings';
import { store } from '@/store/store';
import { writeGate } from '@/utils/write';

import { FEEDBACK_PATHS, feedbackData } from '../../../devserver/areas/feedback';
import { UPLOAD_PATH } from '../../../devserver/areas/upload';
import { ARRIVED_WAITING_MINUTES, TIMEOUT_ORDERS } from '../../../devserver/data/feedback';
import { _ComplaintBodyState } from './complaint_page/body_state';
import { _ComplaintPageState } from './complaint_page_state';
import { _FeedbackPageState } from './feedback_page_state';
import { _InitiateAComplaintState } from './initiate_a_complaint_state';
import { AttachmentTexts, type PhotoAttachments } from './photo_attachments';
import {
  OTHER_RIDER,
  flush,
  lastToast,
  openLoading,
  setupAreaEnv,
  signIn,
  toasts,
  until,
} from '../../../test/kits/feedback_kit';

const env = setupAreaEnv();

/** Opens `route` on the fake stack and mounts its state, as the navigator would. */
function open<S extends { attach(): void }>(
  route: 'feedbackPage' | 'initiateAComplaint',
  make: () => S,
): S {
  void Application.router.open(route);
  const s = make();
  s.attach();
  return s;
}

/** Picks photo `name` from the album on the sheet and waits for its upload. */
async function addPhoto(photos: PhotoAttachments, name: string): Promise<void> {
  const img = fakePhotos.image(name);
  fakeFiles.put(img.path, 'jpeg bytes of ' + name);
  fakePhotos.next.push(img);
  photos.selectPhoto();
  openDialogsOf('photoSource').at(-1)!.content.onPick(false);
  await until(() => !photos.busy && openLoading().length === 0, 'upload');
}

describe('photo attachments', () => {
  it("uploads one photo at a time with the form's scope; the add tile goes at six", async () => {
    const s = open('feedbackPage', () => new _FeedbackPageState());
    for (let i = 1; i <= 6; i++) await addPhoto(s.photos, `p${i}.jpg`);
    expect(s.photos.paths).toEqual([1, 2, 3, 4, 5, 6].map((i) => `/uploads/p${i}.jpg`));
    expect(
      env.dev.state.received.filter((r) => r.path === UPLOAD_PATH).map((r) => r.query.scope),
    ).toEqual(Array(6).fill('feedback_image'));
    expect(s.photos.canAdd).toBe(false);
    s.selectPhoto();
    expect(openDialogsOf('photoSource').filter((d) => d.handle.isOpen)).toHaveLength(0);
    s.photos.remove('/uploads/p3.jpg');
    expect([s.photos.canAdd, s.photos.paths.length]).toEqual([true, 5]);
    s.detach();
  });

  it('deleting the second of three keeps the order, and the gallery addresses follow it', async () => {
    const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
    for (const n of ['a.jpg', 'b.jpg', 'c.jpg']) await addPhoto(s.photos, n);
    s.photos.remove('/uploads/b.jpg');
    expect(s.photos.urls).toEqual([`${env.dev.url}/uploads/a.jpg`, `${env.dev.url}/uploads/c.jpg`]);
    expect(env.dev.state.lastRequest(UPLOAD_PATH)?.query.scope).toBe('appeal_image');
    s.detach();
  });

  it('a refused camera keeps the sheet open; the album still works from it', async () => {
    fakePermissions.status.camera = 'denied';
    const s = open('feedbackPage', () => new _FeedbackPageState());
    s.selectPhoto();
    const sheet = openDialogsOf('photoSource')[0];
    await s.photos.getImageFromCamera(true);
    expect([lastToast(), sheet.handle.isOpen, fakePhotos.calls.length]).toEqual([
      AttachmentTexts.cameraDenied,
      true,
      0,
    ]);
    const img = fakePhotos.image('album.jpg');
    fakeFiles.put(img.path, 'bytes');
    fakePhotos.next.push(img);
    await s.photos.getImageFromCamera(false);
    expect([sheet.handle.isOpen, s.photos.paths]).toEqual([false, ['/uploads/album.jpg']]);
    s.detach();
  });

  it.each([
    [
      'the album refused',
      () => (fakePermissions.status.photos = 'blocked'),
      AttachmentTexts.albumDenied,
    ],
    ['the picker cancelled', () => fakePhotos.next.push(null), AttachmentTexts.noPhoto],
    [
      'the upload refused',
      () => env.dev.state.failNext(UPLOAD_PATH, 'code401'),
      '登录已过期，请重新登录',
    ],
    ['the upload dropped', () => env.dev.state.failNext(UPLOAD_PATH, 'drop'), '网络错误'],
  ])('%s: a toast and no photo', async (_name, arrange, toast) => {
    const s = open('feedbackPage', () => new _FeedbackPageState());
    const img = fakePhotos.image('x.jpg');
    fakeFiles.put(img.path, 'bytes');
    arrange();
    if (fakePhotos.next.length === 0) fakePhotos.next.push(img);
    s.selectPhoto();
    await s.photos.getImageFromCamera(false);
    expect([lastToast(), s.photos.paths, openLoading().length]).toEqual([toast, [], 0]);
    s.detach();
  });
});

describe('feedback form', () => {
  it('an untouched form sends empty texts and "[]"; the refusal keeps the page', async () => {
    const s = open('feedbackPage', () => new _FeedbackPageState());
    await s.onSave();
    expect(env.calls(FEEDBACK_PATHS.addFeedback)[0].body).toEqual({
      content: '',
      image: '[]',
      email: '',
    });
    expect([lastToast(), env.nav.paths()]).toEqual(['请填写反馈内容', ['/feedback-page']]);
    s.detach();
  });

  it('sends the text whole, the e-mail as typed and only the photos kept; then closes', async () => {
    const s = open('feedbackPage', () => new _FeedbackPageState());
    const long = '建议'.repeat(300);
    s.onContent(long);
    s.onEmail('not an address');
    await addPhoto(s.photos, 'one.jpg');
    await addPhoto(s.photos, 'two.jpg');
    s.photos.remove('/uploads/one.jpg');
    await s.onSave();
    expect(env.calls(FEEDBACK_PATHS.addFeedback)[0].body).toEqual({
      content: long,
      image: '["/uploads/two.jpg"]',
      email: 'not an address',
    });
    expect([lastToast(), env.nav.paths()]).toEqual(['提交成功!', []]);
    expect(feedbackData(env.dev.state).feedback).toHaveLength(1);
    s.detach();
  });

  it('a double tap on "提交" sends once', async () => {
    const s = open('feedbackPage', () => new _FeedbackPageState());
    s.onContent('好用');
    await Promise.all([s.onSave(), s.onSave()]);
    expect(env.calls(FEEDBACK_PATHS.addFeedback)).toHaveLength(1);
    s.detach();
  });
});

describe('feedback whose reply is lost', () => {
  it.each([
    // no list shows a filed feedback: nothing can tell that the server took it
    ['lostReply', '网络异常，请稍后重试！', 1],
    ['drop', '网络异常，请稍后重试！', 0],
  ] as const)(
    '%s: the failure shows and everything entered stays; the retry sends once',
    async (kind, failure, taken) => {
      const s = open('feedbackPage', () => new _FeedbackPageState());
      s.onContent('好用');
      s.onEmail('rider@example.com');
      await addPhoto(s.photos, 'one.jpg');
      env.dev.state.failNext(FEEDBACK_PATHS.addFeedback, kind);
      await s.onSave();
      expect([
        lastToast(),
        env.nav.paths(),
        s.content,
        s.email,
        s.photos.paths,
        feedbackData(env.dev.state).feedback.length,
      ]).toEqual([
        failure,
        ['/feedback-page'],
        '好用',
        'rider@example.com',
        ['/uploads/one.jpg'],
        taken,
      ]);
      await s.onSave();
      expect([lastToast(), env.nav.paths(), env.calls(FEEDBACK_PATHS.addFeedback).length]).toEqual([
        '提交成功!',
        [],
        2,
      ]);
      s.detach();
    },
  );
});

describe('appeal form', () => {
  const newForm = () => {
    store.complaintData = {};
    return open('initiateAComplaint', () => new _InitiateAComplaintState());
  };

  it('starts as a new appeal of type "惩罚扣款申述" with 0/200', () => {
    const s = newForm();
    expect([s.isDetail, s.typeName, s.counter, s.isWaitType, s.photos.canAdd]).toEqual([
      false,
      '惩罚扣款申述',
      '0/200',
      false,
      true,
    ]);
    s.detach();
  });

  it('keeps the first 200 characters of a longer text', () => {
    const s = newForm();
    s.onContent('申'.repeat(250));
    expect([s.content.length, s.counter]).toEqual([200, '200/200']);
    s.detach();
  });

  it.each(['1', '2', '3', '5', '6'])('type %p is sent without photos or text', async (type) => {
    const s = newForm();
    s.confirmType(type);
    await s.onSubmit();
    expect(env.calls(FEEDBACK_PATHS.addAppeal)[0].body).toEqual({
      content: '',
      image: '[]',
      type,
      trade_no: '',
    });
    expect([lastToast(), env.nav.paths()]).toEqual(['提交成功!', []]);
    s.detach();
  });

  it('type "4" without photos is refused on the phone', async () => {
    const s = newForm();
    s.confirmType('4');
    await until(() => s.orders.length > 0, 'orders');
    await s.onSubmit();
    expect([lastToast(), env.calls(FEEDBACK_PATHS.addAppeal).length]).toEqual(['请上传图片!', 0]);
    s.detach();
  });

  it('type "4": the waiting orders load once, the chosen order goes with the appeal', async () => {
    const s = newForm();
    s.onShowComplaintType();
    const picker = openDialogsOf('appealWheel')[0].content;
    expect([picker.rows[3], picker.initial]).toEqual(['到店等待超时申述', 0]);
    picker.onConfirm(3);
    expect([s.isWaitType, s.threshold]).toEqual([true, '']);
    await until(() => s.orders.length > 0, 'orders');
    expect(s.threshold).toBe(String(ARRIVED_WAITING_MINUTES));
    s.onShowWaitOrder();
    const orders = openDialogsOf('appealWheel')[1].content;
    expect(orders.rows).toEqual(
      TIMEOUT_ORDERS.map((o) => `${o.trade_no}(到店等待${o.waiting_time_desc})`),
    );
    orders.onConfirm(1);
    expect(s.tradeNo).toBe(TIMEOUT_ORDERS[1].trade_no);
    // another type clears the order; back on "4" the list stays and asks for an order again
    s.confirmType('2');
    s.confirmType('4');
    expect([s.tradeNo, s.orders.length, env.calls(FEEDBACK_PATHS.timeoutOrders).length]).toEqual([
      '',
      2,
      1,
    ]);
    s.onShowWaitOrder();
    expect(openDialogsOf('appealWheel')[2].content.initial).toBe(1);
    openDialogsOf('appealWheel')[2].content.onConfirm(0);
    await addPhoto(s.photos, 'shop.jpg');
    s.onContent('等了很久');
    await s.onSubmit();
    expect(env.calls(FEEDBACK_PATHS.addAppeal)[0].body).toEqual({
      content: '等了很久',
      image: '["/uploads/shop.jpg"]',
      type: '4',
      trade_no: TIMEOUT_ORDERS[0].trade_no,
    });
    s.detach();
  });

  it('type "4" with no waiting orders sends an empty order; a failed load is retried on the next "4"', async () => {
    env.dev.state.failNext(FEEDBACK_PATHS.timeoutOrders, 'http500');
    const s = newForm();
    s.confirmType('4');
    await until(
      () => env.calls(FEEDBACK_PATHS.timeoutOrders).length === 1 && openLoading().length === 0,
      'orders',
    );
    await flush();
    expect([s.orders, toasts().length > 0]).toEqual([[], true]);
    s.onShowWaitOrder();
    expect(openDialogsOf('appealWheel')).toHaveLength(0);
    s.confirmType('4');
    await until(() => s.orders.length === 2, 'retry');
    await addPhoto(s.photos, 'shop.jpg');
    await s.onSubmit();
    expect(env.calls(FEEDBACK_PATHS.addAppeal)[0].body.trade_no).toBe('');
    s.detach();
  });

  const row = (fields: Record<string, unknown>) => ({
    id: 9001,
    title: '差评申述',
    content: '内容',
    create_time: '2026-12-01 10:00:00',
    type: 2,
    image: '[]',
    ...fields,
  });

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
  ])('an appeal with dealwith_status %p: revocable %p', (status, untreated) => {
    store.complaintData = row({ dealwith_status: status, type: 4 });
    const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
    expect([s.isDetail, s.untreated, s.typeName, s.isWaitType]).toEqual([
      true,
      untreated,
      '到店等待超时申述',
      false,
    ]);
    s.detach();
  });

  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('image %p shows photos %p', (image, paths) => {
    store.complaintData = row({ dealwith_status: 2, image });
    const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
    expect(s.photos.paths).toEqual(paths);
    s.detach();
  });

  it('revokes an untreated appeal with its id and closes; a treated one cannot', async () => {
    const appeal = feedbackData(env.dev.state).appeals.find((a) => a.dealwith_status === 1)!;
    store.complaintData = { ...appeal };
    const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
    await s.onRevoke();
    expect(env.calls(FEEDBACK_PATHS.deleteAppeal)[0].body).toEqual({ id: appeal.id });
    expect([lastToast(), env.nav.paths()]).toEqual(['撤销成功!', []]);
    s.detach();

    store.complaintData = row({ dealwith_status: 2 });
    const treated = open('initiateAComplaint', () => new _InitiateAComplaintState());
    await treated.onRevoke();
    await treated.onSubmit();
    expect([
      env.calls(FEEDBACK_PATHS.deleteAppeal).length,
      env.calls(FEEDBACK_PATHS.addAppeal).length,
    ]).toEqual([1, 0]);
    treated.detach();
  });

  it.each([
    ['lostReply', false, '操作成功', []],
    ['drop', false, '网络异常，请稍后重试！', ['/initiate-a-complaint']],
    // an appeal of the same type and text filed earlier and treated is not this one
    ['drop', true, '网络异常，请稍后重试！', ['/initiate-a-complaint']],
  ] as const)(
    'an appeal whose reply is lost (%s, an older twin: %p): one read of the list decides',
    async (kind, twin, toast, paths) => {
      if (twin) {
        const older = feedbackData(env.dev.state).appeals.find((a) => a.dealwith_status === 2)!;
        Object.assign(older, { type: 2, content: '差评不属实', image: '["/uploads/shot.jpg"]' });
      }
      const s = newForm();
      s.confirmType('2');
      s.onContent('差评不属实');
      await addPhoto(s.photos, 'shot.jpg');
      env.dev.state.failNext(FEEDBACK_PATHS.addAppeal, kind);
      await s.onSubmit();
      expect([lastToast(), env.nav.paths(), env.calls(FEEDBACK_PATHS.addAppeal).length]).toEqual([
        toast,
        paths,
        1,
      ]);
      expect(env.calls(FEEDBACK_PATHS.appealList).map((c) => c.query)).toEqual([
        { page: '1', dealwith_status: '' },
      ]);
      if (kind === 'drop') {
        expect([s.type, s.content, s.photos.paths]).toEqual([
          '2',
          '差评不属实',
          ['/uploads/shot.jpg'],
        ]);
        await s.onSubmit();
        expect([env.nav.paths(), env.dev.state.carriedOut(FEEDBACK_PATHS.addAppeal)]).toEqual([
          [],
          1,
        ]);
      }
      s.detach();
    },
  );

  it.each([
    ['lostReply', '操作成功', []],
    ['drop', '网络异常，请稍后重试！', ['/initiate-a-complaint']],
  ] as const)(
    'a revoke whose reply is lost (%s): one read of the untreated appeals decides',
    async (kind, toast, paths) => {
      const appeal = feedbackData(env.dev.state).appeals.find((a) => a.dealwith_status === 1)!;
      store.complaintData = { ...appeal };
      const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
      env.dev.state.failNext(FEEDBACK_PATHS.deleteAppeal, kind);
      await s.onRevoke();
      expect([lastToast(), env.nav.paths(), env.calls(FEEDBACK_PATHS.deleteAppeal).length]).toEqual(
        [toast, paths, 1],
      );
      expect(env.calls(FEEDBACK_PATHS.appealList).map((c) => c.query)).toEqual([
        { page: '1', dealwith_status: '1' },
      ]);
      if (kind === 'drop') {
        await s.onRevoke();
        expect([env.nav.paths(), env.dev.state.carriedOut(FEEDBACK_PATHS.deleteAppeal)]).toEqual([
          [],
          1,
        ]);
      }
      s.detach();
    },
  );

  it('a refused revoke keeps the page', async () => {
    store.complaintData = row({ id: 1, dealwith_status: 1 });
    const s = open('initiateAComplaint', () => new _InitiateAComplaintState());
    await s.onRevoke();
    expect([lastToast(), env.nav.paths()]).toEqual(['申诉不存在', ['/initiate-a-complaint']]);
    s.detach();
  });
});

describe('appeal list', () => {
  async function openList(filter: '' | 1 | 2): Promise<_ComplaintBodyState> {
    const list = new _ComplaintBodyState(filter);
    list.attach();
    await until(() => list.list.loaded && !list.refreshing, 'first page');
    return list;
  }

  it.each([
    ['', '', 12],
    [2, '2', 4],
    [1, '1', 8],
  ] as const)('tab filter %p sends dealwith_status %p', async (filter, sent, total) => {
    const list = await openList(filter);
    expect(env.calls(FEEDBACK_PATHS.appealList)[0].query).toEqual({
      page: '1',
      dealwith_status: sent,
    });
    await list.loadMore();
    expect(list.rows.length).toBe(total);
    list.detach();
  });

  it('an empty later page keeps the page number; so does a failed one', async () => {
    const list = await openList('');
    await list.loadMore();
    expect([list.rows.length, list.list.page]).toEqual([12, 2]);
    await list.loadMore();
    expect([list.rows.length, list.list.page]).toEqual([12, 2]);
    env.dev.state.failNext(FEEDBACK_PATHS.appealList, 'http500');
    await list.loadMore();
    expect([list.list.page, toasts().length > 0]).toEqual([2, true]);
    await list.loadMore();
    const pages = env.calls(FEEDBACK_PATHS.appealList).map((c) => c.query.page);
    expect(pages).toEqual(['1', '2', '3', '3', '3']);
    list.detach();
  });

  it('a rider without appeals sees the empty list', async () => {
    await signIn(OTHER_RIDER.token);
    const list = await openList('');
    expect(list.rows).toEqual([]);
    list.detach();
  });

  it('"发起申诉" opens an empty form and every list reloads when it closes', async () => {
    const page = new _ComplaintPageState();
    page.attach();
    const all = await openList('');
    const untreated = await openList(1);
    store.complaintData = { stale: true };
    const closed = page.newAppeal();
    expect([store.complaintData, env.nav.paths()]).toEqual([{}, ['/initiate-a-complaint']]);
    env.nav.back();
    await closed;
    await until(() => env.calls(FEEDBACK_PATHS.appealList).length === 4, 'reloads');
    all.detach();
    untreated.detach();
    page.detach();
  });

  it('"发起申诉" is not taken while a write settles (the second tap of the one that closed the form)', async () => {
    settings.actionSettleMs = 700;
    try {
      const page = new _ComplaintPageState();
      page.attach();
      await writeGate.send(async () => undefined);
      await page.newAppeal();
      expect(env.nav.paths()).toEqual([]);
      page.detach();
    } finally {
      settings.actionSettleMs = 0;
    }
  });

  it('an opened appeal hands its row to the form; only its own list reloads', async () => {
    const all = await openList('');
    const treated = await openList(2);
    const opened = all.openAppeal(all.rows[0]);
    expect([store.complaintData, env.nav.paths()]).toEqual([
      all.rows[0],
      ['/initiate-a-complaint'],
    ]);
    env.nav.back();
    await opened;
    await until(() => env.calls(FEEDBACK_PATHS.appealList).length === 3, 'reload');
    await flush(10);
    expect(env.calls(FEEDBACK_PATHS.appealList).map((c) => c.query.dealwith_status)).toEqual([
      '',
      '2',
      '',
    ]);
    all.detach();
    treated.detach();
  });
});
