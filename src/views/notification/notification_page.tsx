// The messages page ("/notification"): the latest team notice on top, then the rider's system
// messages with their unread dots; the title counts the unread messages.
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/configs/theme';
import type { SystemMessage } from '@/model/messages';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { NotificationTexts as T, _NotificationPageState } from './notification_page_state';
import {
  ClearIcon,
  Dot,
  ListEmpty,
  MessageIcon,
  MessageListPage,
  SettingsIcon,
  SwipeRow,
} from './widgets';

/**
 * Lets one list carry the notice card and the messages. `index` counts messages only: below a
 * notice card the first message is the list's second row but still has index 0, which is what its
 * test ids use.
 */
type Row = { kind: 'notice' } | { kind: 'message'; m: SystemMessage; index: number };

/**
 * One shared object that carries no data; the card reads the latest notice from the state when it
 * is drawn.
 */
const NOTICE_ROW: Row = { kind: 'notice' };

export function NotificationPage() {
  const s = usePageState(() => new _NotificationPageState());
  // Read once per render, so the notice row and the card drawn for it are decided by the same
  // value.
  const hasNotice = s.hasTeamNotice;
  // Rebuilt only when `s.data` is another array or the notice card comes or goes. A change made
  // inside the same array would not reach the rows.
  const rows = useMemo<Row[]>(() => {
    const messages = s.data.map((m, index): Row => ({ kind: 'message', m, index }));
    return hasNotice ? [NOTICE_ROW, ...messages] : messages;
  }, [s.data, hasNotice]);
  // Depends on `s` alone, as the message and its index are passed in. The swipe action asks
  // through confirmDelete, while a tap on the card goes to onNoticeItemClick, whose promise is not
  // awaited.
  const renderMessage = useCallback(
    (m: SystemMessage, index: number) => (
      <SwipeRow
        actionLabel={T.deleteAction}
        onAction={() => s.confirmDelete(m)}
        onPress={() => void s.onNoticeItemClick(m)}
        style={styles.card}
        testID={`message-${index}`}
        cardTestID={`message-card-${index}`}
      >
        <View>
          <MessageIcon asset={s.iconOf(m)} size={rpx(80)} />
          {m.read_status === 0 ? (
            <Dot style={styles.iconDot} testID={`message-dot-${index}`} />
          ) : null}
        </View>
        <View style={styles.cardBody}>
          <View style={styles.cardHead}>
            <Text style={[styles.cardTitle, { fontSize: rfont(30) }]} numberOfLines={1}>
              {m.title}
            </Text>
            <Text style={[styles.grey, { fontSize: rfont(24) }]}>{s.timeOf(m)}</Text>
          </View>
          <Text style={[styles.grey, styles.content, { fontSize: rfont(26) }]}>{m.content}</Text>
        </View>
      </SwipeRow>
    ),
    [s],
  );
  // Built on every render and not memoized with the rows, so a new title or unread count shows
  // even when the rows stay the same. The dot stands for any count above 0, and a missing title is
  // drawn as empty text.
  const notice = hasNotice ? (
    <Pressable style={styles.notice} onPress={() => s.openTeamNotices()} testID="team-notice-card">
      <View style={styles.noticeHead}>
        <MessageIcon asset="assets/icon_notification_6.png" size={15} />
        <Text style={[styles.noticeHeading, { fontSize: rfont(28) }]}>{T.noticeHeading}</Text>
        {s.latestNotice.unread_count > 0 ? <Dot testID="team-notice-dot" /> : null}
      </View>
      <Text style={[styles.noticeTitle, { fontSize: rfont(28) }]} numberOfLines={1}>
        {String(s.latestNotice.team_notice.title ?? '')}
      </Text>
      <View style={styles.more}>
        <Text style={[styles.grey, { fontSize: rfont(24) }]}>{T.more}</Text>
        <View style={styles.chevron} />
      </View>
    </Pressable>
  ) : null;
  // Made anew on each render on purpose of the notice card: NOTICE_ROW never changes, so it is
  // this function that holds the current card. Messages go through the memoized renderer.
  const renderItem = (row: Row) => (
    <View style={styles.row}>
      {row.kind === 'notice' ? notice : renderMessage(row.m, row.index)}
    </View>
  );
  // The empty text needs `showEmpty` from the state as well as a finished load. The number of rows
  // would not tell, as a notice without messages still makes one row.
  return (
    <MessageListPage
      testID="notification-page"
      title={s.title}
      s={s}
      right={
        <>
          <Pressable
            onPress={() => s.showClearDialog()}
            hitSlop={8}
            style={styles.action}
            testID="clear-all"
            accessibilityLabel="全部已读"
          >
            <ClearIcon />
          </Pressable>
          <Pressable
            onPress={() => s.openSettings()}
            hitSlop={8}
            style={styles.action}
            testID="open-settings"
            accessibilityLabel="消息通知设置"
          >
            <SettingsIcon />
          </Pressable>
        </>
      }
      list={{
        testID: 'message-list',
        items: rows,
        // The "m-" prefix keeps message keys apart from the notice's, and the index separates
        // equal ids: two messages with id 5 become "m-5-0" and "m-5-1". When a message is removed,
        // those below it get new keys and are mounted afresh.
        keyOf: (row) =>
          row.kind === 'notice' ? 'team-notice' : `m-${String(row.m.notice_id)}-${row.index}`,
        renderItem,
        empty:
          s.showEmpty && s.list.loaded ? <ListEmpty text={T.empty} testID="message-empty" /> : null,
      }}
    />
  );
}

/**
 * `iconDot` is placed against the view around the icon and sticks out 2 points past its top right
 * corner. `chevron` is a 6-point square with only its top and right borders drawn, so turning it
 * by 45 degrees makes an arrow pointing right.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  action: {
    marginRight: 20,
    width: 25,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 12,
    gap: 10,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  iconDot: { position: 'absolute', right: -2, top: -2 },
  cardBody: { flex: 1 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 4,
  },
  cardTitle: { flex: 1, color: colors.text, fontWeight: '700' },
  grey: { color: colors.textHint },
  content: { lineHeight: 19 },
  notice: { backgroundColor: '#FFF8E6', borderRadius: 5, padding: 12 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  noticeHeading: { color: colors.text, fontWeight: '700' },
  noticeTitle: { color: colors.textSecondary },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 6,
  },
  chevron: {
    width: 6,
    height: 6,
    borderRightWidth: 1.5,
    borderTopWidth: 1.5,
    borderColor: colors.textHint,
    transform: [{ rotate: '45deg' }],
  },
});
