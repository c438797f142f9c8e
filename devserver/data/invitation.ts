// Sample invitation activities of the sample team (riders inviting riders, riders inviting
// shops), their invitees, reward entries and the pictures the pages load.
import { encodeRgbPng } from '../png';
import { SAMPLE_RIDER_ACTIVITY_ID } from './messages';

/**
 * The merchant activity's invite link below repeats this number as plain text, so the two must
 * change together.
 */
export const SAMPLE_MERCHANT_ACTIVITY_ID = 32;
/**
 * Passed on from the messages data, where sample messages carry the same id, so a message and the
 * activity it names agree.
 */
export { SAMPLE_RIDER_ACTIVITY_ID };

export const INVITE_IMAGES = {
  avatar: '/tembrix_com/sample/rider_avatar.png',
  shop: '/tembrix_com/sample/invite_shop.png',
  defaultAvatar: '/tembrix_com/miniprogram/default_avatar.png',
  defaultShop: '/tembrix_com/miniprogram/default_shop.png',
  merchantBanner: '/tembrix_com/sample/invite_merchant_banner.png',
  poster: (activityId: number) => `/tembrix_com/sample/invite_poster_${activityId}.png`,
} as const;

export interface DevActivity {
  activity_id: number;
  /**
   * 2 is riders inviting riders, 4 is riders inviting shops; the same number picks the invitee
   * shape in createInvitees.
   */
  type: 2 | 4;
  name: string;
  start_time: string;
  end_time: string;
  share_background_image: string;
  /** JSON text, as the server sends it */
  activity_rule: string;
  activity_rule_desc: string;
  invite_link: string;
  settlement_time: number | string;
}

export interface DevInvitee {
  /**
   * The keys depend on the activity type: courier_photo and courier_name for 2, merchant_photo and
   * merchant_name for 4. An empty photo text means the invitee has no picture.
   */
  goal_info: Record<string, string>;
  goal_label: number | string;
  create_time: string;
  /** 1 not yet, 2 on its way */
  award_status: number;
  /**
   * Comes as a number or as decimal text (8.8, '10.00'), so a reader has to accept both.
   */
  amount: number | string;
  /** 1 not rewarded yet, 2 rewarded */
  settle_status: 1 | 2;
}

const RULES_DESC =
  '1. 活动期间，骑手通过邀请链接或面对面邀请新骑手注册并完成首单，即可获得奖励。\n' +
  '2. 被邀请人须为平台新用户，同一手机号、同一设备仅计算一次。\n' +
  '3. 奖励将在被邀请人完成任务后按结算时间发放到您的账户余额。\n' +
  '4. 如发现刷单、虚假邀请等违规行为，平台有权取消奖励。\n' +
  '5. 本活动最终解释权归所在团队所有。';

export function createActivities(): DevActivity[] {
  return [
    {
      activity_id: SAMPLE_RIDER_ACTIVITY_ID,
      type: 2,
      name: '邀请骑手赢现金',
      start_time: '2025-06-01 00:00:00',
      end_time: '2025-06-30 23:59:59',
      share_background_image: '',
      activity_rule: '{"fixed":[1,10.0],"extra":[[5,30],[10,"80.50"]]}',
      activity_rule_desc: RULES_DESC,
      invite_link: 'https://www.tembrix.com/invite?code=R1001&activity=31',
      settlement_time: 2,
    },
    {
      activity_id: SAMPLE_MERCHANT_ACTIVITY_ID,
      type: 4,
      name: '邀请商家入驻有礼',
      start_time: '2025-06-01 00:00:00',
      end_time: '2025-07-31 23:59:59',
      share_background_image: INVITE_IMAGES.merchantBanner,
      activity_rule: '{"fixed":[1,20],"extra":[]}',
      activity_rule_desc: '邀请商家成功入驻平台并完成首笔订单，即可获得奖励。',
      invite_link: 'https://www.tembrix.com/invite-shop?code=R1001&activity=32',
      settlement_time: '3',
    },
  ];
}

const NAMES = ['陈', '刘', '黄', '吴', '郑', '冯', '蒋', '沈', '韩', '杨', '朱', '秦'];

/**
 * Everything derives from the index, so each call gives the same list in new objects. Names repeat
 * after twelve, but the number keeps them apart: index 0 and index 12 share a surname and end in 1
 * and 13.
 */
export function createInvitees(type: 2 | 4): DevInvitee[] {
  const count = type === 2 ? 23 : 4;
  const list: DevInvitee[] = [];
  for (let i = 0; i < count; i++) {
    const settled = i % 3 === 0;
    // Stays between 28 and 2, a valid June day for any index; 23 invitees run from the 28th down
    // to the 6th.
    const day = String(28 - (i % 27)).padStart(2, '0');
    // The remainders mix the cases: index 0 is rewarded with '10.00', 1 has amount 0 and no award
    // yet, 2 has 10 on its way, 3 is rewarded with 8.8.
    list.push({
      goal_info:
        type === 2
          ? {
              courier_photo: i % 4 === 1 ? '' : INVITE_IMAGES.avatar,
              courier_name: `${NAMES[i % NAMES.length]}师傅${i + 1}`,
            }
          : {
              merchant_photo: i % 2 === 1 ? '' : INVITE_IMAGES.shop,
              merchant_name: `${NAMES[i % NAMES.length]}记小吃${i + 1}号店`,
            },
      goal_label: i % 5 === 2 ? 0 : i % 2 === 0 ? 1 : '1',
      create_time: `2025-06-${day} 1${i % 10}:2${i % 6}:0${i % 10}`,
      award_status: settled ? 1 : i % 2 === 0 ? 2 : 1,
      amount: settled ? (i % 2 === 0 ? '10.00' : 8.8) : i % 2 === 0 ? 10 : 0,
      settle_status: settled ? 2 : 1,
    });
  }
  return list;
}

/** A drawn picture: a vertical shade from `top` to `bottom` with a lighter square in the middle. */
export function drawnPicture(
  width: number,
  height: number,
  top: string,
  bottom: string,
  square = 0,
): Buffer {
  // Needs the full "#rrggbb" form: '#9367F9' gives 147, 103, 249.
  const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const a = rgb(top);
  const b = rgb(bottom);
  // Three bytes a pixel, row after row without padding, which the index in the inner loop relies
  // on.
  const px = Buffer.alloc(width * height * 3);
  const s0 = Math.floor((width - square) / 2);
  // The square starts 55% of the way down, at row 110 of 200; whatever passes the bottom edge is
  // cut off.
  const t0 = Math.floor(height * 0.55);
  for (let y = 0; y < height; y++) {
    // Runs from 0 in the top row to 1 in the last; the lower bound of 1 avoids dividing zero by
    // zero in a one-row picture.
    const f = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      const inSquare = square > 0 && x >= s0 && x < s0 + square && y >= t0 && y < t0 + square;
      // a chequered block stands for the poster's QR code
      const dark = inSquare && (Math.floor((x - s0) / 12) + Math.floor((y - t0) / 12)) % 2 === 0;
      for (let k = 0; k < 3; k++) {
        const v = inSquare ? (dark ? 30 : 255) : Math.round(a[k] + (b[k] - a[k]) * f);
        px[(y * width + x) * 3 + k] = v;
      }
    }
  }
  return encodeRgbPng(width, height, px);
}
