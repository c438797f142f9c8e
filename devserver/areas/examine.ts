// The onboarding review: the rider's review record and its submission, the team's qualification
// configuration, and the area lists of the working-city picker.
import {
  AREA_TREE,
  DEFAULT_VERIFIED_CONFIG_TEXT,
  VERIFIED_CONFIG_SHAPES,
  areaItems,
  childrenOf,
  createReviewRecords,
  districtPath,
  emptyRecord,
  type ReviewRecord,
  type VerifiedConfigShape,
} from '../data/examine';
import type { SampleRider } from '../data/riders';
import { fail, ok, param, withRider } from '../envelope';
import type { DevRoutes } from '../routes';
import type { DevState } from '../state';
import { checkSms } from './login';

export const REVIEW_RECORD_PATH = '/api/courier.TeamCourier/getTeamCourierVerified';
export const REVIEW_SUBMIT_PATH = '/api/courier.TeamCourier/setTeamCourierVerified';
export const PROVINCES_PATH = '/api/Area/getAllProvince';
export const AREA_CHILDREN_PATH = '/api/Area/getAreaListByareaCode';

/** Reply codes of a refused submission. */
export const CODE_REVIEW_REFUSED = 102;
export const SUBMIT_OK_MESSAGE = '提交成功，请等待审核';

const PHOTO_KEYS: Record<number, readonly string[]> = {
  1: ['id_card_copy', 'id_card_national', 'id_card_handheld'],
  2: ['student_card_copy', 'student_card_national', 'student_card_handheld'],
};

/** What a submission must carry when the team asks for personal information. */
const INFO_FIELDS: readonly (readonly [string, string])[] = [
  ['courier_name', '请填写姓名'],
  ['tel', '请填写手机号码'],
  ['sms_code', '请填写短信验证码'],
  ['id_card_number', '请填写身份证号'],
  ['address', '请填写现居住地'],
  ['emergency_contact', '请填写紧急联系人电话'],
];

/** The text-message purpose of the wizard's code. */
const SMS_TYPE_VERIFY = 6;

interface ExamineData {
  records: Map<number, ReviewRecord>;
  /** team id → the `courier_verified_config` text of that team's settings */
  configText: Map<number, string>;
  /** the last accepted submission bodies, by courier id */
  submissions: Map<number, Record<string, unknown>>;
}

export function examineData(state: DevState): ExamineData {
  return state.bucket<ExamineData>('examine', () => ({
    records: createReviewRecords(),
    configText: new Map(),
    submissions: new Map(),
  }));
}

/**
 * Sets a team's qualification configuration: one of the sample shapes, or any text (which need
 * not be JSON: the app has to keep its configuration when it is not).
 */
export function setVerifiedConfig(
  state: DevState,
  teamId: number,
  shape: VerifiedConfigShape | { text: string },
): void {
  const text =
    typeof shape === 'string' ? JSON.stringify(VERIFIED_CONFIG_SHAPES[shape]) : shape.text;
  examineData(state).configText.set(teamId, text);
}

/** The `courier_verified_config` text of a team (the team-settings reply carries it). */
export function verifiedConfigText(state: DevState, teamId: number): string {
  return examineData(state).configText.get(teamId) ?? DEFAULT_VERIFIED_CONFIG_TEXT;
}

/** Team settings with the team's current `courier_verified_config` in their `team_config`. */
export function withVerifiedConfig<T extends Record<string, unknown>>(
  state: DevState,
  teamId: number,
  settings: T,
): T {
  const teamConfig = (settings.team_config ?? {}) as Record<string, unknown>;
  return {
    ...settings,
    team_config: { ...teamConfig, courier_verified_config: verifiedConfigText(state, teamId) },
  };
}

/** The decoded configuration as the server applies it to a submission. */
function configOf(state: DevState, teamId: number): { uploadImage: number; personalInfo: boolean } {
  let cfg: unknown;
  try {
    cfg = JSON.parse(verifiedConfigText(state, teamId));
  } catch {
    cfg = VERIFIED_CONFIG_SHAPES.idAndInfo;
  }
  if (!cfg || typeof cfg !== 'object' || Array.isArray(cfg)) cfg = VERIFIED_CONFIG_SHAPES.idAndInfo;
  const c = cfg as Record<string, unknown>;
  const mask = parseInt(String(c.upload_image), 10);
  return {
    uploadImage: Number.isFinite(mask) ? mask : 0,
    personalInfo: Number(c.personal_infor) === 1,
  };
}

export function recordOf(state: DevState, rider: SampleRider): ReviewRecord {
  const records = examineData(state).records;
  let r = records.get(rider.courier_id);
  if (!r) {
    r = emptyRecord(rider.verified_status);
    records.set(rider.courier_id, r);
  }
  return r;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function submit(state: DevState, rider: SampleRider, body: unknown) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return fail(CODE_REVIEW_REFUSED, '提交的资料格式有误');
  }
  const b = body as Record<string, unknown>;
  const cfg = configOf(state, rider.team_id);
  for (const bit of [1, 2]) {
    if ((cfg.uploadImage & bit) === 0) continue;
    for (const key of PHOTO_KEYS[bit]) {
      if (text(b[key]) === '')
        return fail(CODE_REVIEW_REFUSED, bit === 1 ? '请上传身份证照片' : '请上传学生证照片');
    }
  }
  let area: ReviewRecord['area'] = {};
  if (cfg.personalInfo) {
    for (const [key, message] of INFO_FIELDS) {
      if (text(b[key]) === '') return fail(CODE_REVIEW_REFUSED, message);
    }
    const found = districtPath(text(b.area_code));
    if (!found) return fail(CODE_REVIEW_REFUSED, '请选择所在城市');
    area = found;
    if (!['1', '2', '3', '4', '5'].includes(text(b.vehicle)))
      return fail(CODE_REVIEW_REFUSED, '请选择车辆');
    if (b.sex !== 1 && b.sex !== 2) return fail(CODE_REVIEW_REFUSED, '请选择性别');
    // last: a refused submission keeps the code usable for the next try
    if (!checkSms(state, text(b.tel), SMS_TYPE_VERIFY, b.sms_code))
      return fail(CODE_REVIEW_REFUSED, '短信验证码错误');
  }

  const record = recordOf(state, rider);
  for (const bit of [1, 2]) {
    if ((cfg.uploadImage & bit) === 0) continue;
    for (const key of PHOTO_KEYS[bit]) (record as any)[key] = text(b[key]);
  }
  if (cfg.personalInfo) {
    record.courier_name = text(b.courier_name);
    record.tel = text(b.tel);
    record.id_card_number = text(b.id_card_number);
    record.address = text(b.address);
    record.emergency_contact = text(b.emergency_contact);
    record.sex = b.sex as number;
    record.vehicle = text(b.vehicle);
    record.area = area;
  }
  record.verified_status = 1;
  record.remark = null;
  rider.verified_status = 1;
  examineData(state).submissions.set(rider.courier_id, structuredClone(b));
  return ok(null, SUBMIT_OK_MESSAGE);
}

export function registerExamine(app: DevRoutes): void {
  app.route('GET', REVIEW_RECORD_PATH, (req, state) =>
    withRider(req, state, (rider) => ok(structuredClone(recordOf(state, rider)))),
  );
  app.route('POST', REVIEW_SUBMIT_PATH, (req, state) =>
    withRider(req, state, (rider) => submit(state, rider, req.body)),
  );
  app.route('GET', PROVINCES_PATH, (req, state) =>
    withRider(req, state, () => ok(areaItems(AREA_TREE))),
  );
  app.route('GET', AREA_CHILDREN_PATH, (req, state) =>
    withRider(req, state, () => {
      const code = text(param(req, 'area_code'));
      if (code === '') return fail(CODE_REVIEW_REFUSED, '缺少地区编码');
      return ok(areaItems(childrenOf(code) ?? []));
    }),
  );
}
