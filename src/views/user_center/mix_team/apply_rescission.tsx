// The cooperating team: the notice strip, the team card (with "解除合作" in edit mode) and the
// "编辑" bar, or "取消" and "完成" while editing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/components/empty';
import { RefreshList } from '@/components/refresh_list';
import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import type { RelateTeam } from '@/model/settings';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { NoticeStrip } from '@/views/system_setting/components/notice_strip';

import { NOTICE, _ApplyRescission } from './apply_rescission_state';

/**
 * One team's card, which shows the button for ending the cooperation only while s.editing is true.
 * That button is positioned absolutely with negative offsets, so it sticks out rpx(20) above the
 * card and rpx(8) past its right edge. The card's top margin of rpx(40), against rpx(24) on the
 * other sides, leaves room for it. A tap hands the whole team to askRescission.
 */
function TeamCard({ s, team }: { s: _ApplyRescission; team: RelateTeam }) {
  return (
    <View
      style={[
        styles.card,
        { margin: rpx(24), marginTop: rpx(40), padding: rpx(28), borderRadius: rpx(16) },
      ]}
      testID="team-card"
    >
      <Text style={[styles.name, { fontSize: rfont(32) }]}>{team.name}</Text>
      <Text style={[styles.line, { fontSize: rfont(26), marginTop: rpx(16) }]}>
        {'电话：' + team.tel}
      </Text>
      <Text style={[styles.line, { fontSize: rfont(26), marginTop: rpx(10) }]}>
        {'地址：' + team.address}
      </Text>
      {s.editing ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => s.askRescission(team)}
          testID="team-rescind"
          style={[
            styles.rescind,
            {
              top: -rpx(20),
              right: -rpx(8),
              paddingHorizontal: rpx(18),
              height: rpx(48),
              borderRadius: rpx(24),
            },
          ]}
        >
          <Text style={[styles.rescindText, { fontSize: rfont(24) }]}>解除合作</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Edit mode lives in the state and switches both the cards and the bottom bar. It is passed to the
 * list as extraData because it is not part of items, yet the rows depend on it. Keys join name and
 * index, so two teams called A become A-0 and A-1. Refreshing and loading more resolve at once
 * without a request. The bar grows by the bottom inset and pads by the same amount: with an inset
 * of 34 it is rpx(96) + 34 high, and its label stays centred in the upper rpx(96).
 */
export function ApplyRescission() {
  const s = usePageState(() => new _ApplyRescission());
  const insets = useSafeInsets();
  const bar = { height: rpx(96) + insets.bottom, paddingBottom: insets.bottom };
  return (
    <View style={styles.page} testID="apply-rescission">
      <PageTitleBar title="合作团队" titleSize={34} />
      <NoticeStrip text={NOTICE} />
      <RefreshList
        style={styles.fill}
        items={s.teams}
        keyOf={(t, i) => `${t.name}-${i}`}
        extraData={s.editing}
        renderItem={(t) => <TeamCard s={s} team={t} />}
        onRefresh={() => Promise.resolve()}
        onLoadMore={() => Promise.resolve(true)}
        hasMore={false}
        showLoadTime
        empty={<Empty image="assets/img_blank_empty.png" message="暂无合作团队" />}
      />
      {s.editing ? (
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            onPress={() => s.setEditing(false)}
            style={[styles.half, styles.white, bar]}
          >
            <Text style={[styles.barText, { fontSize: rfont(32) }]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => s.setEditing(false)}
            style={[styles.half, styles.brand, bar]}
          >
            <Text style={[styles.barText, { fontSize: rfont(32) }]}>完成</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => s.setEditing(true)}
          style={[styles.brand, styles.center, bar]}
          testID="team-edit"
        >
          <Text style={[styles.barText, { fontSize: rfont(32) }]}>编辑</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Mostly colours and layout; the sizes that depend on rpx or rfont are given inline by the
 * components. rescind is placed relative to the card that contains it, and half gives each of the
 * two editing buttons an equal share of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  card: { backgroundColor: colors.white },
  name: { color: colors.text, fontWeight: '700' },
  line: { color: colors.textSecondary },
  rescind: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  rescindText: { color: colors.brand },
  pair: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.white },
  brand: { backgroundColor: colors.brand },
  barText: { color: colors.text, fontWeight: '600' },
});
