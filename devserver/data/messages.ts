// Sample system messages (one or more of every type the app opens, an unknown type and one whose
// extra values are not JSON), the sample team's notices and the notification switches.
import { createSampleOrders, sampleOrder, SAMPLE_ORDER_RIDER } from './orders';

export interface DevSystemMessage {
  notice_id: number;
  read_status: number;
  type: number | string;
  title: string;
  create_time: string;
  content: string;
  /** JSON text as the server sends it, or absent */
  data?: string;
}

export interface DevTeamNotice {
  notice_id: number;
  /** the server mixes numbers and texts here */
  read_status: number | string;
  title: string;
  content_simple: string;
  create_time: string;
  content: string;
}

/** The trade number of a sample order as the order store holds it. */
const tradeNo = (orderId: number) =>
  (
    createSampleOrders().find((o) => o.order_id === orderId) ??
    sampleOrder(SAMPLE_ORDER_RIDER, orderId)
  ).trade_no as string;

/** The sample invitation activities (see the invitation area). */
export const SAMPLE_RIDER_ACTIVITY_ID = 31;

export function createSystemMessages(): DevSystemMessage[] {
  const m = (
    id: number,
    type: number | string,
    title: string,
    content: string,
    data?: unknown,
    read = 0,
  ): DevSystemMessage => ({
    notice_id: id,
    read_status: read,
    type,
    title,
    create_time: `2025-06-${String(20 - (id % 20)).padStart(2, '0')} ${String(8 + (id % 10)).padStart(2, '0')}:30:00`,
    content,
    ...(data === undefined ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) }),
  });
  return [
    m(9001, 2, '订单已完成', '您配送的订单已完成，顾客已确认收货。', { trade_no: tradeNo(50301) }),
    m(9002, '3', '保险已生效', '您今日的骑手保险已生效，祝您配送顺利。'),
    m(9003, 4, '收到新评价', '顾客给了您一条五星好评，继续加油！'),
    m(9004, 5, '邀请奖励到账', '您邀请的好友已完成首单，奖励已发放。', {
      activity_id: SAMPLE_RIDER_ACTIVITY_ID,
      type: 2,
    }),
    m(9005, 6, '月度统计', '您上月共完成 326 单，准时率 98.2%。'),
    m(9006, 7, '资金变动', '您的账户收入 12.50 元。'),
    m(9007, 8, '新任务提醒', '抢单池有新的订单，快去看看吧。'),
    m(9008, 9, '排班提醒', '明日排班报名已开始。'),
    m(9009, 2, '订单配送中', '您有一单正在配送，请按时送达。', { trade_no: tradeNo(50201) }, 1),
    m(9010, 2, '订单状态变更', '订单信息有更新。', '{not json'),
    m(9011, 5, '邀请活动', '邀请活动即将结束。', { activity_id: SAMPLE_RIDER_ACTIVITY_ID }),
    m(9012, 11, '系统维护', '系统将于今晚 23:00 维护。'),
    m(9013, 3, '保险到期提醒', '您的保险将于明日到期。', undefined, 1),
    m(9014, 7, '提现成功', '您申请的提现 100.00 元已到账。', undefined, 1),
  ];
}

export function createTeamNotices(): DevTeamNotice[] {
  const list: DevTeamNotice[] = [
    {
      notice_id: 7001,
      read_status: '0',
      title: '端午节配送安排',
      content_simple: '端午节期间订单较多，请各位骑手合理安排时间，注意交通安全。',
      create_time: '2025-05-30 09:00:00',
      content:
        '<p><strong>端午节配送安排</strong></p><p>端午节期间订单较多，请各位骑手合理安排时间，注意交通安全。</p>' +
        '<p>详情请见<a href="https://example.com/phish">活动说明</a>。</p>' +
        '<script>alert(1)</script><p onclick="steal()">高峰时段：11:00-13:00、17:00-19:00。</p>',
    },
    {
      notice_id: 7002,
      read_status: 0,
      title: '保证金规则调整',
      content_simple: '',
      create_time: '2025-05-28 18:20:00',
      content: '<p>自 6 月 1 日起保证金规则调整，详情咨询站长。</p>',
    },
  ];
  for (let i = 3; i <= 13; i++) {
    list.push({
      notice_id: 7000 + i,
      read_status: 1,
      title: `团队通知第${i}期`,
      content_simple: `第${i}期团队例会纪要，请按时查看并遵守。`,
      create_time: `2025-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
      content: `<p>第${i}期团队例会纪要。</p>`,
    });
  }
  return list;
}

/** The switches a rider starts with: activity rewards and monthly statistics on. */
export const DEFAULT_NOTICE_SWITCH = 5;
