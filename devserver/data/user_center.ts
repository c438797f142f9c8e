// Sample data of the rider centre: the centre's flags and counters, the balances, the WeChat
// binding items and the team agreement, by rider.
import { encodeRgbPng } from '../png';
import { samplePng } from './sample_png';

export interface SampleCenter {
  is_invite_activity: number | string;
  is_invite_merchant_activity: number | string;
  is_courier_insur: number | string;
  is_return_ticket: number | string;
  unread_count: number;
  team_notice_count?: number;
  return_time_diff: number;
  is_courier_roster: number | string;
  courier_roster_name: string;
}

/** The centre of a rider without flags. */
export function plainCenter(): SampleCenter {
  return {
    is_invite_activity: 0,
    is_invite_merchant_activity: 0,
    is_courier_insur: 0,
    is_return_ticket: 0,
    unread_count: 0,
    team_notice_count: 0,
    return_time_diff: 30,
    is_courier_roster: 0,
    courier_roster_name: '骑手排班',
  };
}

/** Riders whose centre differs from the plain one. */
export const SAMPLE_CENTERS: Record<number, Partial<SampleCenter>> = {
  1001: {
    is_invite_activity: 1,
    is_invite_merchant_activity: 1,
    is_courier_insur: '1',
    is_return_ticket: 1,
    unread_count: 2,
    team_notice_count: 1,
    is_courier_roster: 1,
    courier_roster_name: '本周排班',
  },
  1006: { is_invite_activity: 1, is_courier_insur: 1 },
};

/** Balances as the server sends them (a decimal text or a number). */
export const SAMPLE_BALANCES: Record<number, string | number> = { 1001: '12.50', 1006: 100 };

export const BIND_PICTURES = {
  first: '/tembrix_com/sample/wechat_follow_1.png',
  second: '/tembrix_com/sample/wechat_follow_2.png',
} as const;

/** The binding items; `qrcode_url` is made absolute by the server with its own address. */
export function bindItems(
  courierId: number,
): { qrcode_url: string; nick_name: string; bind_url: string }[] {
  return [
    {
      qrcode_url: BIND_PICTURES.first,
      nick_name: 'Tembrix骑手服务号',
      bind_url: `https://wx.example.test/bind?courier=${courierId}&account=1`,
    },
    {
      qrcode_url: BIND_PICTURES.second,
      nick_name: 'Tembrix消息提醒',
      bind_url: `https://wx.example.test/bind?courier=${courierId}&account=2`,
    },
  ];
}

export const TEAM_AGREEMENT_HTML = `<h3>团队与骑手合作协议</h3>
<p>本协议由<strong>配送团队</strong>（以下简称“团队”）与骑手双方自愿订立。</p>
<ol>
<li>骑手应遵守团队公布的接单、配送与结算规则。</li>
<li>团队按公布的结算周期向骑手结算配送费用。</li>
<li>骑手可随时申请解约，解约前须完成已接订单。</li>
</ol>
<p>详情请咨询团队客服。<a href="https://example.test/rules">查看团队规则</a></p>
<script>window.__agreementScript = true</script>
<img src="javascript:alert(1)" onerror="window.__agreementImg = true">`;

/** The guide pictures of the static file server: a tall order-taking guide, the tutorial. */
export function guidePng(kind: 'strategy' | 'tutorial'): Buffer {
  if (kind === 'tutorial') return samplePng('#1AAD19', 240);
  const width = 150;
  const height = 600;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const band = Math.floor(y / 100) % 2 === 0 ? [0xf6, 0xbb, 0x07] : [0xff, 0xf1, 0xc7];
    for (let x = 0; x < width; x++) band.forEach((v, k) => (pixels[(y * width + x) * 3 + k] = v));
  }
  return encodeRgbPng(width, height, pixels);
}
