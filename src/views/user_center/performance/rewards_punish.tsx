// The reward and punishment rules ("/rewards-punish"): a card with a rule table per section on
// each of the two tabs.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Empty } from '@/components/empty';
import { TabBar } from '@/components/tabbars/tab_bar';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx, scale } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { SwipePages } from './components/swipe_pages';
import { RULES_EMPTY_TEXT, _RewardsPunish, type RuleSection } from './rewards_punish_state';

const GRID = '#E5E5E5';
const GRID_WIDTH = 0.5;

/**
 * A length in design units, not rounded to the pixel: the widest tables fill the card's inner
 * width to within a unit, and rounding each column and the card's margins one by one would add
 * up to more than that, pushing the table's right edge out of the card.
 */
const units = (n: number) => n * scale();

export function RewardsPunish() {
  const s = usePageState(() => new _RewardsPunish());
  return (
    <View style={styles.page} testID="rewards-punish-page">
      <PageTitleBar title="奖惩制度" titleSize={36} titleWeight="600">
        <View style={styles.tabBar}>
          <View style={{ width: rpx(400) }}>
            <TabBar
              controller={s.ruleTabs}
              labels={['奖励制度', '惩罚制度']}
              fontSize={rfont(30)}
              height={44}
            />
          </View>
        </View>
      </PageTitleBar>
      <SwipePages
        controller={s.ruleTabs}
        testID="rules-pages"
        pages={[
          <UTable
            key="reward"
            sections={s.rewardSections}
            onRefresh={s.onRefresh}
            testID="reward-tab"
          />,
          <UTable
            key="punish"
            sections={s.punishSections}
            onRefresh={s.onRefresh}
            testID="punish-tab"
          />,
        ]}
      />
    </View>
  );
}

/** The rule cards of one tab, or the empty view; a pull reloads both tabs. */
export function UTable({
  sections,
  onRefresh,
  testID,
}: {
  sections: readonly RuleSection[];
  onRefresh: () => Promise<void>;
  testID: string;
}) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: rpx(40) }}
      testID={testID}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void onRefresh()}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    >
      {Platform.OS === 'web' ? (
        <Pressable
          testID={`${testID}-refresh`}
          onPress={() => void onRefresh()}
          style={styles.webRefresh}
        >
          <Text style={styles.webRefreshText}>点击刷新</Text>
        </Pressable>
      ) : null}
      {sections.length === 0 ? (
        <View style={{ paddingTop: rpx(120) }}>
          <Empty image="assets/img_blank_empty.png" message={RULES_EMPTY_TEXT} />
        </View>
      ) : (
        sections.map((section, i) => (
          <CardComponent key={`${section.title}#${i}`} title={section.title}>
            <TableComponent section={section} />
          </CardComponent>
        ))
      )}
    </ScrollView>
  );
}

export function CardComponent({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: units(20),
          marginTop: units(20),
          paddingHorizontal: units(20),
          paddingVertical: units(40),
          borderRadius: units(10),
        },
      ]}
      testID="rule-card"
    >
      <Text style={[styles.cardTitle, { fontSize: rfont(26), marginBottom: rpx(37) }]}>
        {title ?? ''}
      </Text>
      {children}
    </View>
  );
}

/** The rule table: header row, then per group a first cell spanning its rows beside them. */
export function TableComponent({ section }: { section: RuleSection }) {
  const { dataSource, head, cells, filter, cellWidths } = section;
  const widthOf = (key: string) => units(cellWidths[cells.indexOf(key)] ?? 0);
  const ROW = units(54);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.table} testID="rule-table">
        <View style={[styles.tr, styles.head, { height: units(60) }]}>
          {head.map((h, i) => (
            <View key={`${h}#${i}`} style={[styles.td, { width: units(cellWidths[i] ?? 0) }]}>
              <Text style={[styles.headText, { fontSize: rfont(26) }]} testID="rule-head">
                {h}
              </Text>
            </View>
          ))}
        </View>
        {dataSource.map((group, g) => (
          <View key={`${group.role}#${g}`} style={styles.tr} testID="rule-group">
            <View
              style={[styles.td, { width: widthOf(filter), height: ROW * group.rowSpan }]}
              testID="rule-span"
            >
              <Text style={[styles.roleText, { fontSize: rfont(22) }]}>{group[filter]}</Text>
            </View>
            <View>
              {group.children.map((row, r) => (
                <View key={r} style={styles.tr}>
                  {Object.entries(row).map(([key, value]) =>
                    cells.includes(key) ? (
                      <View key={key} style={[styles.td, { width: widthOf(key), height: ROW }]}>
                        <Text style={[styles.cellText, { fontSize: rfont(22) }]}>{value}</Text>
                      </View>
                    ) : null,
                  )}
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  fill: { flex: 1 },
  tabBar: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  cardTitle: { color: '#333333' },
  table: {
    borderTopWidth: GRID_WIDTH,
    borderLeftWidth: GRID_WIDTH,
    borderColor: GRID,
    alignSelf: 'flex-start',
  },
  tr: { flexDirection: 'row' },
  head: { backgroundColor: '#F5F6F8' },
  td: {
    borderRightWidth: GRID_WIDTH,
    borderBottomWidth: GRID_WIDTH,
    borderColor: GRID,
    // no inner padding: a header of four characters at 26 leaves 8 of the narrowest column's
    // 112 units, and padding would push its last character onto a second line
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { color: '#5E6D82', textAlign: 'center' },
  roleText: { color: '#333333', fontWeight: '700' },
  cellText: { color: '#333333', textAlign: 'center' },
  webRefresh: { height: 28, alignItems: 'center', justifyContent: 'center' },
  webRefreshText: { fontSize: 12, color: '#999999' },
});
