// Sample appeals of the development server: twelve appeals of rider 1001 (more than one page of
// ten), treated and untreated, some with photos; and the orders open to a waiting-time appeal.
export const APPEAL_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '惩罚扣款申述',
  '2': '差评申述',
  '3': '佣金申述',
  '4': '到店等待超时申述',
  '5': '其它申述',
  '6': '其他反馈',
};

export interface DevAppeal {
  id: number;
  courierId: number;
  title: string;
  content: string;
  create_time: string;
  /** 1 untreated, 2 treated */
  dealwith_status: number;
  type: number;
  /** JSON text of photo paths */
  image: string;
  trade_no: string;
}

export const PAGE_SIZE = 10;

/** The photo of the sample appeals (served by the feedback area). */
export const SAMPLE_APPEAL_PHOTO = '/tembrix_com/appeal/sample_receipt.png';

/** The waiting threshold in minutes. */
export const ARRIVED_WAITING_MINUTES = 15;

export const TIMEOUT_ORDERS = [
  { trade_no: 'T202612150031', waiting_time_desc: '23分钟' },
  { trade_no: 'T202612160008', waiting_time_desc: '41分钟' },
];

const CONTENTS = [
  '昨天晚高峰的订单因商家出餐慢导致超时，被扣款5元，请团队核实商家出餐时间后退回扣款。',
  '顾客因为天气原因给了差评，送达时间在预计时间之内，希望团队帮忙处理。',
  '上周的佣金结算少了两单，订单号已附在截图中。',
  '到店后等待商家出餐超过30分钟，申请免除超时处罚。',
];

const pad = (n: number) => String(n).padStart(2, '0');

export function sampleAppeals(): DevAppeal[] {
  const out: DevAppeal[] = [];
  for (let i = 0; i < 12; i++) {
    const type = (i % 6) + 1;
    out.push({
      id: 9012 - i,
      courierId: 1001,
      title: APPEAL_TYPE_NAMES[String(type)],
      content: CONTENTS[i % CONTENTS.length],
      create_time: `2026-12-${pad(20 - i)} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
      // the text "1" and the number 1 both mean untreated
      dealwith_status: i % 3 === 0 ? 2 : 1,
      type,
      image: i % 4 === 0 ? '[]' : i % 4 === 1 ? '' : JSON.stringify([SAMPLE_APPEAL_PHOTO]),
      trade_no: type === 4 ? TIMEOUT_ORDERS[0].trade_no : '',
    });
  }
  return out;
}
