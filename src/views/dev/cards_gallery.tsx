// Development builds only: the order cards in each status and kind on one page, so a person can
// look at them in the browser (`?dev=cards`). Each action a card hands over is shown as a toast.
// `?dev=cards&boxes=platform` draws the cards' plain boxes and texts as the platform's View and
// Text, for the journey that compares the two.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardOrder, type CardAction } from '@/components/card_order';
import { drawPlatformBoxes } from '@/components/lite_views';
import { OrderCard } from '@/components/order_card';
import { showToast } from '@/components/show_toast';
import { staticUrl } from '@/configs/settings';
import type { OrderRecord } from '@/model/order';
import { store } from '@/store/store';

import { devPlatformBoxes } from './dev_address';
import {
  arrivedOrder,
  assignedOrder,
  completedOrder,
  grabOrder,
  ofKind,
  orderRepeal,
  revokedOrder,
  sendingOrder,
  transferOffer,
  waitOrder,
} from './sample_orders';

/**
 * Used by order 5105 alone, the sample with photos and an empty customer address.
 */
const PHOTOS = [
  '/tembrix_com/sample/order_photo_1.png',
  '/tembrix_com/sample/order_photo_2.png',
].map(staticUrl);

/** The records the page shows, made once per visit (the countdown starts at the visit). */
function samples() {
  // Whole seconds, not the milliseconds Date.now gives: 1700000000999 becomes 1700000000. Only the
  // assigned order takes it.
  const now = Math.floor(Date.now() / 1000);
  // Each order_id must be unique within its group, because the page uses it as the React key, and
  // the toasts print it to tell which card was pressed. Flags appear both as numbers and as
  // strings, for example is_takeaway_cabinet is 1 in order 5201 and '1' in 5301, so the cards meet
  // both forms. The history group is read by position, so its two records must keep their order.
  return {
    pools: [
      grabOrder({ courier_tip: '3.50', need_pay_price: '28.00', order_id: 5001 }),
      ofKind(1, grabOrder, {
        order_id: 5002,
        repeal_status: 2,
        order_repeal: orderRepeal(),
        is_cooler_box: '1',
      }),
      assignedOrder(now, { order_id: 5003, send_time_desc: '尽快送达' }),
      transferOffer({ order_id: 5004, transit_type: 1, is_return_ticket: '1' }),
    ],
    lists: [
      waitOrder({
        order_id: 5101,
        is_photo_return: 1,
        is_pickup_code: 1,
        is_show_remark: '1',
        order_note: '少放辣，多加香菜，到了打电话',
        courier_tip: '2.00',
      }),
      arrivedOrder({ order_id: 5102, out_times: -3725, merchant_day_number: 0, scene_idx: 7 }),
      ofKind(7, waitOrder, { order_id: 5103, out_time_type: 1, out_times: -120 }),
      ofKind(3, waitOrder, {
        order_id: 5104,
        pay_fee: '12.00',
        ex_post_calc_status: 1,
        ex_post_complete_info_status: 1,
      }),
      ofKind(2, waitOrder, { order_id: 5105, customer_address: '', order_photos: PHOTOS }),
      sendingOrder({
        order_id: 5201,
        is_pay_collection: '0',
        is_takeaway_cabinet: 1,
        is_photo_return: 1,
        is_receive_code: 1,
      }),
      sendingOrder({ order_id: 5202, is_pay_collection: '1', need_pay_price: '56.80' }),
      completedOrder({ order_id: 5301, is_takeaway_cabinet: '1' }),
      revokedOrder({ order_id: 5401 }),
    ],
    history: [
      completedOrder({ order_id: 5501, remark: '顾客已签收', pre_times: 0 }),
      ofKind(7, grabOrder, { order_id: 5502 }),
    ],
  };
}

function actionText(action?: CardAction): string {
  // Tells a callback without an argument from one that carries an action. The action is printed as
  // JSON so that its whole content can be read in the toast.
  return action === undefined ? '回调：无参数' : `回调：${JSON.stringify(action)}`;
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // Puts the heading above whatever cards it is given; it adds no state and no spacing between
  // them.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function CardsGallery() {
  // The initializer runs during the first render, before any card below is rendered, so the cards
  // find the drawing mode and the store already set. An effect would run only after they had been
  // drawn once. There is no setter, so the records stay the same objects and pressing a button
  // changes no card.
  const [data] = useState(() => {
    drawPlatformBoxes(devPlatformBoxes());
    // rights and switches that show every button and line
    store.auth = 3;
    // A mask with only bit 22 set (4194304). It replaces the whole value in the shared store, as
    // the lines around it do, so whatever was there before is lost.
    store.functionModule = 0x400000;
    store.custom = { orderType: true, getLocation: false };
    // Unlike the assignments above, this keeps a position that is already known; the sample fills
    // in only when there is none.
    store.latLng ??= {
      latitude: 30.2772,
      longitude: 120.1268,
      address: '杭州市西湖区文三路',
      cityCode: '0571',
    };
    return samples();
  });
  // Called once per card while rendering, to bind the order; the function it returns is what the
  // card calls. A press on order 5001 without an argument shows "#5001 回调：无参数".
  const main = (o: OrderRecord) => (action?: CardAction) =>
    showToast(`#${o.order_id} ${actionText(action)}`);
  // One callback serves two actions: no type means the order was refused, and any given type, 0
  // included, means a transfer. The id goes through JSON.stringify so that an empty string shows
  // as "" instead of vanishing.
  const secondary = (o: OrderRecord) => (type?: number, id?: string) =>
    showToast(
      type === undefined
        ? `#${o.order_id} 拒绝`
        : `#${o.order_id} 转单 ${type} ${JSON.stringify(id)}`,
    );
  // The first two sections draw the same CardOrder and differ only in isTaskList. The last uses
  // OrderCard directly, so the props that are passed as fixed values there, such as the fee,
  // collect and remark switches and the button list, have to be spelled out for each card.
  return (
    <ScrollView style={styles.page} testID="cards-gallery">
      <Section title="任务池（抢单、指派、转单）">
        {data.pools.map((o) => (
          <CardOrder
            key={o.order_id}
            data={o}
            isTaskList
            callback={main(o)}
            secondaryCallback={secondary(o)}
          />
        ))}
      </Section>
      <Section title="订单列表（待取单、进行中、已完成、已撤销）">
        {data.lists.map((o) => (
          <CardOrder
            key={o.order_id}
            data={o}
            isTaskList={false}
            callback={main(o)}
            secondaryCallback={secondary(o)}
          />
        ))}
      </Section>
      <Section title="历史订单卡片">
        <OrderCard
          buttons={[]}
          data={data.history[0]}
          isShowFee
          isTaskList={false}
          isShowCollect={false}
          isRevoked={false}
          isShowRemark
          type={3}
        />
        <OrderCard
          buttons={[
            {
              btnText: '抢单',
              btnType: 'primary',
              btnTextColor: '#76542A',
              // Shows a plain toast without the order number, since this button is built here and
              // does not pass through main.
              event: () => showToast('抢单'),
            },
          ]}
          data={data.history[1]}
          isShowFee={false}
          isTaskList
          isShowCollect
          isRevoked={false}
          isShowRemark={false}
        />
      </Section>
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  section: { paddingBottom: 10 },
  sectionTitle: { fontSize: 14, color: '#999999', marginTop: 16, marginLeft: 12 },
});
