// The team's notices ("/notice-page"): one card per notice with its unread dot, summary and time.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/configs/theme';
import { isUnreadNotice, type TeamNotice } from '@/model/messages';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { NoticeTexts as T, _NoticePageState } from './notice_page_state';
import { Dot, ListEmpty, MessageListPage } from './widgets';

/**
 * The page only draws what the state holds. A tap's promise is not awaited, since openNotice
 * settles only after the rider has come back and any mark-read is over.
 */
export function NoticePage() {
  const s = usePageState(() => new _NoticePageState());
  // Depends on `s` alone, because what differs between cards comes in as `n` and `index`. Marking
  // a notice read puts a new object in the list, so its card is drawn from the new status and
  // loses its dot.
  const renderItem = useCallback(
    (n: TeamNotice, index: number) => (
      <Pressable
        style={styles.card}
        onPress={() => void s.openNotice(n)}
        testID={`notice-card-${index}`}
      >
        <View style={styles.head}>
          {isUnreadNotice(n) ? <Dot size={10} testID={`notice-dot-${index}`} /> : null}
          <Text style={[styles.title, { fontSize: rfont(30) }]} numberOfLines={1}>
            {n.title}
          </Text>
        </View>
        {n.content_simple !== '' ? (
          <Text
            style={[styles.grey, { fontSize: rfont(26) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {n.content_simple}
          </Text>
        ) : null}
        <Text style={[styles.grey, styles.time, { fontSize: rfont(24) }]}>{n.create_time}</Text>
      </Pressable>
    ),
    [s],
  );
  // The empty text waits for `loaded`, so it does not flash up before the first page has arrived.
  return (
    <MessageListPage
      testID="notice-page"
      title={T.title}
      s={s}
      list={{
        testID: 'notice-list',
        items: s.data,
        // The index keeps keys apart when ids repeat or are missing: two notices with id 7 at the
        // top become "7-0" and "7-1".
        keyOf: (n, i) => `${String(n.notice_id)}-${i}`,
        renderItem,
        empty: s.list.loaded ? <ListEmpty text={T.empty} testID="notice-empty" /> : null,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 12,
    marginBottom: 10,
    gap: 6,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, color: colors.black, fontWeight: '700' },
  grey: { color: colors.textHint, lineHeight: 19 },
  time: { textAlign: 'right' },
});
