// The phone-tail search page ("/recording-serach"): a four-digit entry for the last digits of the
// customer's phone, the count line, and the found grab-pool orders, each with "抢单".
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Empty } from '@/components/empty';
import { OrderCard } from '@/components/order_card';
import { PageTitleBar } from '@/components/title_bar';
import { staticUrl } from '@/configs/settings';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { TEL_CODE_LENGTH, _RecordingSearch } from './recording_search_state';
import { AMBER } from './task_common';
import { BROWN } from './task_views';
import { CodeCells, digitCells } from '@/components/code_cells';

/**
 * A path, not a full address: the page passes it through staticUrl before handing it to Image.
 */
export const WARNING_ICON_PATH = 'tembrix_com/miniprogram/ic_warning.png';
/**
 * Shown while the total is below 1, so it also comes back after a search that found nothing and
 * after the last found order is grabbed.
 */
export const SEARCH_HINT_LINE = '请输入小票上客户手机尾号后4位查找订单';
/**
 * Depends only on the order list being empty, so it is already on screen when the page opens,
 * before a digit is typed.
 */
export const NOTHING_FOUND = '没有搜索到相关内容哦';

/**
 * The page keeps no search data itself: it draws what `s` holds and passes events back. The count
 * line follows `total` while the list follows `orders`. These are separate fields that the state
 * must change together, or the line and the cards would disagree.
 */
export function RecordingSearch() {
  const s = usePageState(() => new _RecordingSearch());
  // A handle to the text input, needed to close the keyboard from code once the entry is complete.
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.page} testID="recording-search">
      <PageTitleBar title="录码搜单" titleSize={36} />
      <View style={[styles.header, { height: rpx(206) }]}>
        <View style={{ height: rpx(102), marginHorizontal: rpx(170) }}>
          <CodeCells
            ref={input}
            value={s.code}
            autoFocus
            onFocus={() => s.onFocus()}
            onChangeText={(text) => {
              // Pass the raw text: the state strips and cuts it, and the cells draw the cleaned
              // `s.code`. "88 66 9" therefore shows as 8866.
              s.onCodeChanged(text);
              // Counts digits, not characters: "88 6" has four characters but three digits, so the
              // keyboard stays open. The state's `focused` is only a flag; this call is what takes
              // the focus from the input. It also runs when the state ignores the text as
              // unchanged, for example after a fifth digit.
              if (text.replace(/\D/g, '').length >= TEL_CODE_LENGTH) input.current?.blur();
            }}
            cellCount={TEL_CODE_LENGTH}
            keyboardType="number-pad"
            testID="tel-code-input"
            rootStyle={styles.cells}
            renderCell={digitCells(
              [styles.cell, { width: rpx(80), height: rpx(102) }],
              [styles.digit, { fontSize: rfont(44) }],
            )}
          />
        </View>
        <View style={[styles.lineRow, { marginTop: rpx(34), marginLeft: rpx(100) }]}>
          <Image
            source={{ uri: staticUrl(WARNING_ICON_PATH) }}
            style={{ width: rpx(30), height: rpx(30) }}
          />
          {s.total < 1 ? (
            <Text style={[styles.line, { fontSize: rfont(26) }]}>{SEARCH_HINT_LINE}</Text>
          ) : (
            <Text style={[styles.line, { fontSize: rfont(26) }]} testID="search-count-line">
              该手机尾号共搜出
              <Text style={{ color: AMBER, fontSize: rfont(26) }}>{String(s.total)}</Text>
              条数据，请核对后抢单
            </Text>
          )}
        </View>
      </View>
      {s.orders.length === 0 ? (
        <View style={styles.empty}>
          <Empty image="assets/img_blank_search.png" message={NOTHING_FOUND} />
        </View>
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {s.orders.map((order, i) => (
            <OrderCard
              key={String(order.order_id ?? i)}
              buttons={[
                {
                  btnText: '抢单',
                  btnType: 'primary',
                  btnTextColor: BROWN,
                  // The promise is dropped because the state shows the outcome itself: a toast,
                  // and the row taken out of `orders` after a successful grab.
                  event: () => void s._onPressed(order),
                },
              ]}
              data={order}
              isShowFee={false}
              isTaskList
              isShowCollect
              isRevoked={false}
              isShowRemark={false}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only sizes that don't scale with the screen are kept here; the scaled ones are computed inline
 * with rpx and rfont.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
  header: { backgroundColor: '#FFFFFF' },
  cells: { flex: 1, justifyContent: 'space-between' },
  cell: {
    borderBottomWidth: 2,
    borderBottomColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#333333', fontWeight: '600' },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { color: '#666666' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
});
