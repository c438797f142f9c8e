// The level page ("/rank"): score and level, the strip towards the next level, the way to the
// reward and punishment rules, the team's levels and the cycle settlement rule.
import { useCallback, useSyncExternalStore } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  Platform,
  Pressable,
} from 'react-native';

import { GradientFill, Alignment } from '@/components/gradient_box';
import { PageTitleBar } from '@/components/title_bar';
import { UCustomButton } from '@/components/u_custom_button';
import { colors } from '@/configs/theme';
import { store } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { PerformanceHeader } from './components/performance_header';
import type { FillAnimation } from './fill_animation';
import { bubbleLeft, bubbleWidth, cycleTexts, type LevelRecord } from './level_strip';
import { _Rank } from './rank_state';

const AMBER = colors.brand;

/**
 * Lays out the page from one `_Rank` object, which holds the levels, the cycle config and the
 * fill, and receives every action. The band is drawn first, absolutely placed and closed to
 * touches, so it lies behind the content without blocking it. `refreshing` stays false because the
 * pull control shows no progress of its own; loading is shown by the overlay spinner. The web gets
 * a button for the same `onRefresh`, as its RefreshControl has no pull gesture.
 */
export function MyRank() {
  // The factory form hands usePageState a way to make the state object, so no new `_Rank` is built
  // by this line itself on every render.
  const s = usePageState(() => new _Rank());
  // The cast only satisfies the compiler and checks nothing at run time. When cycleTexts returns
  // nothing, the whole settlement panel is left out, and not just its texts.
  const cycle = cycleTexts(s.levelConfig as Parameters<typeof cycleTexts>[0]);
  return (
    <View style={styles.page} testID="rank-page">
      <View style={[styles.band, { height: rpx(400) }]} pointerEvents="none">
        <GradientFill colors={[AMBER, '#FFFFFF']} />
      </View>
      <PageTitleBar title="我的等级" titleSize={36} titleWeight="600" background={AMBER} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: rpx(40) }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void s.onRefresh()}
            colors={[AMBER]}
            tintColor={AMBER}
          />
        }
      >
        {Platform.OS === 'web' ? (
          <Pressable
            testID="rank-refresh"
            onPress={() => void s.onRefresh()}
            style={styles.webRefresh}
          >
            <Text style={styles.webRefreshText}>点击刷新</Text>
          </Pressable>
        ) : null}
        <PerformanceHeader
          userInfo={store.userInfo ?? {}}
          footer={
            <Pressable
              accessibilityRole="link"
              onPress={() => s.openFraction()}
              hitSlop={8}
              testID="open-fraction"
            >
              <Text style={[styles.link, { fontSize: rfont(26) }]}>查看分数明细</Text>
            </Pressable>
          }
        />
        <LevelStrip s={s} />
        <View
          style={[
            styles.card,
            styles.rulesCard,
            { marginHorizontal: rpx(30), padding: rpx(30), borderRadius: rpx(20) },
          ]}
        >
          <View style={styles.fill}>
            <Text style={[styles.bold, { fontSize: rfont(30) }]}>奖惩制度</Text>
            <Text style={[styles.grey, { fontSize: rfont(24), marginTop: rpx(8) }]}>
              有对应的奖惩分数明细
            </Text>
          </View>
          <UCustomButton
            colors={[colors.brandLight, AMBER]}
            radius={rpx(30)}
            padding={{ left: rpx(30), right: rpx(30), top: rpx(12), bottom: rpx(12) }}
            onPressed={() => s.openRewardsPunish()}
            child={<Text style={[styles.onBrand, { fontSize: rfont(26) }]}>去看看</Text>}
          />
        </View>
        <Panel title="等级规则" testID="level-rules">
          {s.levelList.map((level, i) => (
            <LevelEntry
              key={`${level.name}#${i}`}
              level={level}
              onShow={() => s.showLevel(level)}
              last={i === s.levelList.length - 1}
            />
          ))}
        </Panel>
        {cycle ? (
          <Panel title="等级周期结算规则" testID="cycle-rules">
            <View style={styles.tagRow}>
              <Tag text="结算周期" />
              <Text style={[styles.text, { fontSize: rfont(26) }]}>{cycle.periodLine}</Text>
            </View>
            <Text style={[styles.grey, styles.indent, { fontSize: rfont(24) }]}>{cycle.note}</Text>
            <View style={[styles.tagRow, { marginTop: rpx(24) }]}>
              <Tag text="结算方式" />
            </View>
            <Text style={[styles.text, { fontSize: 13, marginTop: rpx(12), lineHeight: 20 }]}>
              {`${cycle.methodLabel}：${cycle.methodText}`}
            </Text>
          </Panel>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Turns the animation object into a React value: React subscribes through `subscribe`, reads
 * `value` on each notification and renders again when the number differs. The calling component is
 * the one that re-renders.
 */
function useFill(animation: FillAnimation): number {
  // Kept stable per animation, because useSyncExternalStore unsubscribes and subscribes again
  // whenever it gets a new function, which would otherwise happen on each step of the fill. The
  // result of `animation.subscribe` must be passed back, since React calls it to unsubscribe.
  const subscribe = useCallback((l: () => void) => animation.subscribe(l), [animation]);
  // Returns a plain number. React compares snapshots with Object.is, so a getter that built a new
  // object on each call would make it render endlessly.
  const get = useCallback(() => animation.value, [animation]);
  // The third argument is the snapshot for server rendering and hydration; the same getter serves
  // there.
  return useSyncExternalStore(subscribe, get, get);
}

/** The strip: bubble over the fill's tip, the track with its fill, and the level names. */
function LevelStrip({ s }: { s: _Rank }) {
  // Read here and not in MyRank, so a step of the animation redraws the strip alone and leaves the
  // panels and the header untouched.
  const fill = useFill(s.progressAnimation);
  // In design units, like `fill`, `bubble` and `left`; rpx is applied only where a style is
  // written. Scaling one of them earlier would scale it twice. With the four sample levels the
  // width is 668 / 3 * 4, about 890.7, which is why the strip sits in a horizontal scroller.
  const width = s.barWidth;
  // The width depends on what the bubble says: the points still missing, a string such as "280",
  // or the fixed text shown when there is no next level.
  const bubble = bubbleWidth(s.hasNextLevel, s.missingPoints);
  // Computed from the current fill on every step, so the bubble travels along with the bar, with
  // the strip's width taken into account. The bubble itself is drawn only from two levels up, but
  // its row keeps its height without it, so the track does not jump when the levels arrive.
  const left = bubbleLeft(fill, bubble, width);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: rpx(30) }}
      contentContainerStyle={{ paddingHorizontal: rpx(41) }}
    >
      <View style={{ width: rpx(width) }} testID="level-strip">
        <View style={{ height: rpx(60) }}>
          {s.levelList.length >= 2 ? (
            <View
              style={[styles.bubbleWrap, { left: rpx(left), width: rpx(bubble) }]}
              testID="level-bubble"
            >
              <View style={[styles.bubble, { height: rpx(40), borderRadius: rpx(20) }]}>
                {s.hasNextLevel ? (
                  <Text style={[styles.bubbleText, { fontSize: rfont(26) }]}>
                    还差<Text style={styles.bold2}>{s.missingPoints}</Text>分
                  </Text>
                ) : (
                  <Text style={[styles.bubbleText, { fontSize: rfont(26) }]}>到顶级啦</Text>
                )}
              </View>
              <View
                style={[
                  styles.arrow,
                  { borderLeftWidth: rpx(10), borderRightWidth: rpx(10), borderTopWidth: rpx(10) },
                ]}
              />
            </View>
          ) : null}
        </View>
        <View style={[styles.track, { height: rpx(16), borderRadius: rpx(8) }]}>
          <View
            style={[styles.fillBar, { width: rpx(fill), borderRadius: rpx(8) }]}
            testID="level-fill"
          >
            <GradientFill
              colors={[colors.brandLight, AMBER]}
              begin={Alignment.centerLeft}
              end={Alignment.centerRight}
            />
          </View>
        </View>
        <View style={[styles.names, { height: rpx(44), marginTop: rpx(14) }]}>
          {s.levelList.map((level, i) => {
            // `levelIndex` counts from 0, so 2 gives the third name the dark box. If it lies
            // outside the list no name is marked, and the "level-name-on" id does not appear
            // either.
            const on = i === s.levelIndex;
            return (
              <View
                key={`${level.name}#${i}`}
                style={[
                  styles.nameBox,
                  { borderRadius: rpx(10) },
                  on ? { backgroundColor: '#333333', paddingHorizontal: rpx(20) } : null,
                ]}
              >
                <Text
                  style={{
                    fontSize: rfont(26),
                    color: on ? '#FFFFFF' : '#333333',
                    fontWeight: on ? '700' : '400',
                  }}
                  testID={on ? 'level-name-on' : undefined}
                >
                  {level.name}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A grey card whose title badge straddles its top edge. The badge is 52 units high and moved up by
 * 26, exactly half. The top margin of 70 thus leaves 44 units above the badge, and the top padding
 * of 60 leaves 34 between badge and content. Change these numbers together, and do not clip the
 * panel, or the upper half of the badge is cut off.
 */
function Panel({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[
        styles.panel,
        {
          marginHorizontal: rpx(30),
          marginTop: rpx(70),
          borderRadius: rpx(20),
          paddingTop: rpx(60),
          paddingHorizontal: rpx(30),
          paddingBottom: rpx(30),
        },
      ]}
      testID={testID}
    >
      <View style={[styles.badgeWrap, { top: -rpx(26) }]}>
        <View
          style={[
            styles.badge,
            { paddingHorizontal: rpx(40), height: rpx(52), borderRadius: rpx(26) },
          ]}
        >
          <Text style={[styles.onBrand, styles.bold, { fontSize: rfont(28) }]}>{title}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * A dark label used for level names and for the captions of the cycle rule. The gap to the text
 * after it is part of the tag, so callers add none of their own.
 */
function Tag({ text }: { text: string }) {
  return (
    <View
      style={[
        styles.tag,
        {
          paddingHorizontal: rpx(14),
          paddingVertical: rpx(4),
          borderRadius: rpx(6),
          marginRight: rpx(16),
        },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: rfont(24), fontWeight: '700' }}>{text}</Text>
    </View>
  );
}

/**
 * One level in the rules panel: its name, its standard, its bonus in yuan and a button for the
 * other benefits. The test id contains the level's name, so two levels with equal names would
 * share it.
 */
function LevelEntry({
  level,
  onShow,
  last,
}: {
  level: LevelRecord;
  /**
   * Takes no argument: MyRank binds the level in the closure, and `showLevel` then opens the
   * pricing dialog for that one.
   */
  onShow: () => void;
  /**
   * Drops the separator under the final entry. With a single level the first entry is also the
   * last, and no line is drawn.
   */
  last: boolean;
}) {
  return (
    <View
      style={[{ paddingVertical: rpx(24) }, last ? null : styles.entryLine]}
      testID={`level-entry-${level.name}`}
    >
      <View style={styles.tagRow}>
        <Tag text={level.name} />
      </View>
      <Text style={[styles.text, { fontSize: rfont(26), marginTop: rpx(14) }]}>
        {level.standard}
      </Text>
      <View style={[styles.entryRow, { marginTop: rpx(14) }]}>
        <Text style={[styles.text, { fontSize: rfont(26) }]}>
          奖金 <Text style={styles.money}>{`${level.reward}元`}</Text>
        </Text>
        <View style={styles.entryRight}>
          <Text style={[styles.text, { fontSize: rfont(26), marginRight: rpx(14) }]}>其他权益</Text>
          <UCustomButton
            colors={['#4DA3FF', '#1887E6']}
            radius={rpx(8)}
            padding={{ left: rpx(22), right: rpx(22), top: rpx(6), bottom: rpx(6) }}
            onPressed={onShow}
            child={<Text style={{ color: '#FFFFFF', fontSize: rfont(24) }}>查看</Text>}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bubble's arrow is a box of zero size: its side borders are transparent and its top border is
 * coloured, which leaves a triangle pointing down. That colour must stay equal to the bubble's
 * background, or the two come apart visually. The track clips its content, so the fill never shows
 * outside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, marginTop: 0 },
  card: { backgroundColor: '#FFFFFF' },
  rulesCard: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(30) },
  bold: { fontWeight: '700', color: '#333333' },
  bold2: { fontWeight: '700' },
  grey: { color: '#999999' },
  text: { color: '#333333' },
  onBrand: { color: '#765429' },
  link: { color: '#1887E6' },
  indent: { marginTop: 8, marginLeft: 4 },
  bubbleWrap: { position: 'absolute', top: 0, alignItems: 'center' },
  bubble: {
    alignSelf: 'stretch',
    backgroundColor: '#F6A807',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', textAlign: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#F6A807',
  },
  track: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fillBar: { height: '100%', overflow: 'hidden' },
  names: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameBox: { height: '100%', justifyContent: 'center' },
  panel: { backgroundColor: '#F1F1F1' },
  badgeWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { backgroundColor: AMBER, justifyContent: 'center' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: '#333333', alignSelf: 'flex-start' },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryRight: { flexDirection: 'row', alignItems: 'center' },
  money: { color: '#FD634E', fontWeight: '700' },
  webRefresh: { height: 28, alignItems: 'center', justifyContent: 'center' },
  webRefreshText: { fontSize: 12, color: '#765429' },
});
