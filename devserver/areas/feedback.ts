// Feedback and appeals: the rider's feedback (kept in memory), the appeal list page by page with
// its handling filter, the orders open to a waiting-time appeal, filing and revoking an appeal.
import {
  APPEAL_TYPE_NAMES,
  ARRIVED_WAITING_MINUTES,
  PAGE_SIZE,
  SAMPLE_APPEAL_PHOTO,
  TIMEOUT_ORDERS,
  sampleAppeals,
  type DevAppeal,
} from '../data/feedback';
import { samplePng } from '../data/sample_png';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRoutes } from '../routes';
import type { DevState } from '../state';

export const FEEDBACK_PATHS = {
  addFeedback: '/api/courier.Common/addFeedback',
  appealList: '/api/courier.TeamCourierAppeal/getTeamCourierAppealList',
  timeoutOrders: '/api/courier.TeamCourierAppeal/getArrivedTimeoutAppealOrder',
  addAppeal: '/api/courier.TeamCourierAppeal/addTeamCourierAppeal',
  deleteAppeal: '/api/courier.TeamCourierAppeal/deleteTeamCourierAppeal',
} as const;

export interface DevFeedback {
  courierId: number;
  content: string;
  image: string[];
  email: string;
}

export interface FeedbackData {
  feedback: DevFeedback[];
  /**
   * Holds the appeals of all riders together, so each handler has to compare courierId before it
   * shows or removes one.
   */
  appeals: DevAppeal[];
  /**
   * Filing takes this value and then raises it: the first new appeal gets 9100, the next 9101.
   * Revoking does not give a number back.
   */
  nextId: number;
}

/**
 * The handlers push to and splice these arrays in place, so they depend on the bucket returning
 * the same object for a given state.
 */
export function feedbackData(state: DevState): FeedbackData {
  return state.bucket('feedback', () => ({ feedback: [], appeals: sampleAppeals(), nextId: 9100 }));
}

/**
 * Numbers and other non-text values become undefined, which lets the handlers tell a malformed
 * field from one sent empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** A JSON text of a list of path texts; undefined when it is none. */
function photoList(v: unknown): string[] | undefined {
  if (typeof v !== 'string') return undefined;
  try {
    const list = JSON.parse(v);
    // An empty list is valid, so "[]" means no photos. Seven entries, or a mixed list such as
    // ["a", 1], make the whole value undefined.
    return Array.isArray(list) && list.length <= 6 && list.every((p) => typeof p === 'string')
      ? list
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uses the server's local time zone. Months count from zero, hence the + 1, and padding turns
 * minute 7 into "07".
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function publicAppeal(a: DevAppeal) {
  const { courierId: _courier, ...row } = a;
  return row;
}

export function registerFeedback(app: DevRoutes): void {
  // Built once at registration; every request for the photo is answered with the same bytes.
  const photo = samplePng('#6BA4D8');
  app.route('GET', SAMPLE_APPEAL_PHOTO, () => ({
    status: 200,
    headers: { 'content-type': 'image/png' },
    body: photo,
  }));

  app.route('POST', FEEDBACK_PATHS.addFeedback, (req, state) =>
    withRider(req, state, (rider) => {
      const content = text(param(req, 'content'));
      const email = text(param(req, 'email'));
      const image = photoList(param(req, 'image'));
      // An empty email passes here, but image must be sent even without photos, as "[]".
      if (content === undefined || email === undefined || image === undefined)
        return fail(400, '参数错误');
      if (content.trim() === '') return fail(400, '请填写反馈内容');
      feedbackData(state).feedback.push({ courierId: rider.courier_id, content, image, email });
      return ok(null, '反馈成功');
    }),
  );

  app.route('GET', FEEDBACK_PATHS.appealList, (req, state) =>
    withRider(req, state, (rider) => {
      // A missing, zero or non-numeric page becomes 1, and so does a negative one.
      const page = Math.max(1, Number(param(req, 'page')) || 1);
      const filter = String(param(req, 'dealwith_status') ?? '');
      if (filter !== '' && filter !== '1' && filter !== '2') return fail(400, '处理状态错误');
      // The filters produce new arrays, so sorting by highest id leaves the stored order alone.
      const rows = feedbackData(state)
        .appeals.filter((a) => a.courierId === rider.courier_id)
        .filter((a) => filter === '' || String(a.dealwith_status) === filter)
        .sort((a, b) => b.id - a.id);
      // A page past the end gives an empty list, while total still counts all rows that match the
      // filter.
      const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(publicAppeal);
      return ok({ list, total: rows.length });
    }),
  );

  app.route('GET', FEEDBACK_PATHS.timeoutOrders, (req, state) =>
    withRider(req, state, () =>
      ok({ arrived_waiting_time: ARRIVED_WAITING_MINUTES, list: TIMEOUT_ORDERS }),
    ),
  );

  app.route('POST', FEEDBACK_PATHS.addAppeal, (req, state) =>
    withRider(req, state, (rider) => {
      const content = text(param(req, 'content'));
      const type = text(param(req, 'type'));
      const tradeNo = text(param(req, 'trade_no'));
      const image = photoList(param(req, 'image'));
      if (content === undefined || tradeNo === undefined || image === undefined)
        return fail(400, '参数错误');
      if (type === undefined || !(type in APPEAL_TYPE_NAMES)) return fail(400, '请选择申诉类型');
      // Array.from counts code points, so a simple emoji counts as one character where
      // content.length would count two.
      if (Array.from(content).length > 200) return fail(400, '申诉内容不能超过200字');
      if (type === '4' && image.length === 0) return fail(400, '请上传图片');
      // The trade number is optional for type 4, but one that is given must come from the list the
      // timeoutOrders route serves.
      if (type === '4' && tradeNo !== '' && !TIMEOUT_ORDERS.some((o) => o.trade_no === tradeNo))
        return fail(400, '订单不可申诉');
      const data = feedbackData(state);
      // Status 1 keeps the new appeal revocable, and the photo list is stored as JSON text again.
      data.appeals.push({
        id: data.nextId++,
        courierId: rider.courier_id,
        title: APPEAL_TYPE_NAMES[type],
        content,
        create_time: now(),
        dealwith_status: 1,
        type: Number(type),
        image: JSON.stringify(image),
        trade_no: tradeNo,
      });
      return ok(null, '申诉成功');
    }),
  );

  app.route('POST', FEEDBACK_PATHS.deleteAppeal, (req, state) =>
    withRider(req, state, (rider) => {
      // A non-numeric id becomes NaN, which equals no stored id and so ends in the not-found
      // reply.
      const id = Number(param(req, 'id'));
      const data = feedbackData(state);
      // Another rider's appeal gets the same answer as an unknown id.
      const i = data.appeals.findIndex((a) => a.id === id && a.courierId === rider.courier_id);
      if (i < 0) return fail(400, '申诉不存在');
      if (data.appeals[i].dealwith_status !== 1) return fail(400, '团队已处理，无法撤销');
      data.appeals.splice(i, 1);
      return ok(null, '撤销成功');
    }),
  );
}
