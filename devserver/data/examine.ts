// Sample data of the onboarding review: each rider's review record, the qualification
// configuration of a team (in the shapes the wizard has to cope with) and the area tree the
// working-city picker walks through.
import type { IdPhotoSide } from './sample_png';

/** One level of a recorded area. */
export interface AreaRef {
  area_name: string;
  area_code: string;
}

/** The review record as "/api/courier.TeamCourier/getTeamCourierVerified" returns it. */
export interface ReviewRecord {
  verified_status: number;
  remark: string | null;
  id_card_copy: string | null;
  id_card_national: string | null;
  id_card_handheld: string | null;
  student_card_copy: string | null;
  student_card_national: string | null;
  student_card_handheld: string | null;
  courier_name: string;
  tel: string;
  address: string;
  id_card_number: string;
  emergency_contact: string;
  sex: number;
  vehicle: string;
  area: { province: AreaRef; city: AreaRef; district: AreaRef } | Record<string, never>;
}

/**
 * Qualification configurations a team can have, as the decoded JSON of
 * `team_config.courier_verified_config`. `upload_image` is a bit mask (1 ID card, 2 student
 * card); `personal_infor` 1 asks for the personal-information step.
 */
export const VERIFIED_CONFIG_SHAPES = {
  /** ID card and personal information (the app's own start value) */
  idAndInfo: { upload_image: 1, personal_infor: 1 },
  /** both photo steps and personal information */
  all: { upload_image: 3, personal_infor: 1 },
  /** photos only: ID card and student card */
  photosOnly: { upload_image: 3, personal_infor: 0 },
  /** ID card photos only */
  idOnly: { upload_image: 1, personal_infor: 0 },
  /** student card and personal information */
  studentAndInfo: { upload_image: 2, personal_infor: 1 },
  /** personal information only */
  infoOnly: { upload_image: 0, personal_infor: 1 },
  /** no step at all */
  none: { upload_image: 0, personal_infor: 0 },
  /** the bit mask written as text */
  textMask: { upload_image: '3', personal_infor: 1 },
} as const;

export type VerifiedConfigShape = keyof typeof VERIFIED_CONFIG_SHAPES;

/** The configuration text a fresh server gives every team. */
export const DEFAULT_VERIFIED_CONFIG_TEXT = JSON.stringify(VERIFIED_CONFIG_SHAPES.idAndInfo);

const HZ = {
  province: { area_name: '浙江省', area_code: '330000' },
  city: { area_name: '杭州市', area_code: '330100' },
  district: { area_name: '上城区', area_code: '330102' },
};

/** The review photos of the sample records: each field's picture (drawn by the upload area). */
export const REVIEW_PHOTO_SIDES = {
  id_card_copy: 'front',
  id_card_national: 'back',
  id_card_handheld: 'hand',
} as const satisfies Partial<Record<keyof ReviewRecord, IdPhotoSide>>;

const PHOTO = (courierId: number, name: string) => `/uploads/review_${courierId}_${name}.png`;

function filledRecord(courierId: number, status: number, name: string, tel: string): ReviewRecord {
  return {
    verified_status: status,
    remark: null,
    id_card_copy: PHOTO(courierId, 'id_front'),
    id_card_national: PHOTO(courierId, 'id_back'),
    id_card_handheld: PHOTO(courierId, 'id_hand'),
    student_card_copy: null,
    student_card_national: null,
    student_card_handheld: null,
    courier_name: name,
    tel,
    address: '杭州市上城区解放路100号',
    id_card_number: '330102199001011234',
    emergency_contact: '13900000000',
    sex: 1,
    vehicle: '1',
    area: structuredClone(HZ),
  };
}

/** A record of a rider who has handed nothing in yet. */
export function emptyRecord(status = 0): ReviewRecord {
  return {
    verified_status: status,
    remark: null,
    id_card_copy: null,
    id_card_national: null,
    id_card_handheld: null,
    student_card_copy: null,
    student_card_national: null,
    student_card_handheld: null,
    courier_name: '',
    tel: '',
    address: '',
    id_card_number: '',
    emergency_contact: '',
    sex: 1,
    vehicle: '',
    area: {},
  };
}

/** The review records a fresh server starts with, by courier id. */
export function createReviewRecords(): Map<number, ReviewRecord> {
  const rejected = filledRecord(1003, 3, '王师傅', '13800000003');
  rejected.remark = '身份证照片不清晰，请重新上传';
  return new Map<number, ReviewRecord>([
    [1001, filledRecord(1001, 2, '张师傅', '13800000001')],
    [1002, filledRecord(1002, 1, '李师傅', '13800000002')],
    [1003, rejected],
    [1004, emptyRecord(0)],
    [1005, filledRecord(1005, 2, '钱师傅', '13800000005')],
  ]);
}

export interface AreaNode extends AreaRef {
  children?: AreaNode[];
}

const node = (area_name: string, area_code: string, children?: AreaNode[]): AreaNode => ({
  area_name,
  area_code,
  ...(children ? { children } : {}),
});

/** Provinces with their cities and districts (a small part of the country). */
export const AREA_TREE: readonly AreaNode[] = [
  node('浙江省', '330000', [
    node('杭州市', '330100', [
      node('上城区', '330102'),
      node('西湖区', '330106'),
      node('滨江区', '330108'),
    ]),
    node('宁波市', '330200', [node('海曙区', '330203'), node('江北区', '330205')]),
  ]),
  node('江苏省', '320000', [
    node('南京市', '320100', [node('玄武区', '320102'), node('秦淮区', '320104')]),
    node('苏州市', '320500', [node('姑苏区', '320508')]),
  ]),
  node('广东省', '440000', [
    node('广州市', '440100', [node('越秀区', '440104'), node('天河区', '440106')]),
    node('深圳市', '440300', [node('福田区', '440304'), node('南山区', '440305')]),
  ]),
];

/** The items of one level as the area requests return them (no children). */
export function areaItems(nodes: readonly AreaNode[]): AreaRef[] {
  return nodes.map((n) => ({ area_name: n.area_name, area_code: n.area_code }));
}

/** The children of the province or city with this code; undefined for an unknown code. */
export function childrenOf(code: string): AreaNode[] | undefined {
  for (const p of AREA_TREE) {
    if (p.area_code === code) return p.children ?? [];
    for (const c of p.children ?? []) {
      if (c.area_code === code) return c.children ?? [];
    }
  }
  return undefined;
}

/** Province, city and district of a district code, or undefined when it is no known district. */
export function districtPath(
  code: string,
): { province: AreaRef; city: AreaRef; district: AreaRef } | undefined {
  for (const p of AREA_TREE) {
    for (const c of p.children ?? []) {
      for (const d of c.children ?? []) {
        if (d.area_code === code) {
          return {
            province: { area_name: p.area_name, area_code: p.area_code },
            city: { area_name: c.area_name, area_code: c.area_code },
            district: { area_name: d.area_name, area_code: d.area_code },
          };
        }
      }
    }
  }
  return undefined;
}
