// The grab pool page: the phone-tail search bar above the pool's list of cards with "抢单".
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { CardOrder } from '@/components/card_order';
import { staticUrl } from '@/configs/settings';
import { rfont, rpx } from '@/utils/screen_util';
import type { OrderRecord } from '@/model/order';
import { usePageState } from '@/utils/state';

import { SEARCH_HINT, _GroupListState } from './group_list_state';
import { PoolView } from './pool_list';
import type { PoolInputs } from './task_common';

/**
 * A path relative to the static file host; `staticUrl()` turns it into the full address during
 * render.
 */
export const SEARCH_ICON_PATH = 'tembrix_com/miniprogram/icon-search.png';

/**
 * The search bar goes into `PoolView` as its header. Pressing it calls `openSearch()`, which
 * ignores further presses while the search is open and refreshes the pool after it closes,
 * provided the page is still mounted.
 */
export function GroupList(props: PoolInputs) {
  const s = usePageState(() => new _GroupListState(props));
  // Later props reach the state through this call; the constructor sees just those of the render
  // that created it.
  s.updateInputs(props);
  // Kept stable per state object, so a redraw of the page does not by itself give `PoolView` a new
  // card function.
  const card = useCallback(
    (order: OrderRecord) => (
      <CardOrder data={order} isTaskList callback={() => void s._onPressed(order)} />
    ),
    [s],
  );
  return (
    <PoolView
      s={s}
      testID="group-list"
      header={
        <Pressable
          accessibilityRole="search"
          testID="recording-search-bar"
          onPress={() => void s.openSearch()}
          style={[
            styles.bar,
            {
              marginHorizontal: rpx(20),
              marginTop: rpx(20),
              height: rpx(72),
              borderRadius: rpx(36),
            },
          ]}
        >
          <Image
            source={{ uri: staticUrl(SEARCH_ICON_PATH) }}
            style={{ width: rpx(32), height: rpx(32) }}
          />
          <Text style={[styles.hint, { fontSize: rfont(28) }]}>{SEARCH_HINT}</Text>
        </Pressable>
      }
      card={card}
    />
  );
}

/**
 * The gap of 8 is a fixed layout size, unlike the bar's height, margins and radius, which are
 * scaled inline with `rpx`.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hint: { color: '#BBBBBB' },
});
