// The team ranking ("/team-ranking"): period chips and the podium on the header, then the
// ranking of each measure under its tab.
import { Image, ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { BorderTabs } from '@/components/tabs';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { textOrEmpty } from '@/model/json_read';
import { rfont, rpx, rpxH } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { RiderPhoto } from './components/performance_header';
import { SwipePages } from './components/swipe_pages';
import { METRIC_NAMES, PERIOD_NAMES, _TeamRanking, type RankingEntry } from './team_ranking_state';

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const ACCENT = colors.brand;

/** The podium's places: which entry, where (design units), circle and photo sizes, badge. */
const PLACES = [
  {
    entry: 1,
    left: 121,
    top: 341,
    circle: 120,
    photo: 114,
    radius: 57,
    badgeTop: 88,
    shift: 19,
    color: '#2BCF88',
    testID: 'podium-2',
  },
  {
    entry: 0,
    left: 305,
    top: 297,
    circle: 140,
    photo: 134,
    radius: 67,
    badgeTop: 105,
    shift: 11,
    color: '#FD634E',
    testID: 'podium-1',
  },
  {
    entry: 2,
    left: 506,
    top: 365,
    circle: 120,
    photo: 114,
    radius: 57,
    badgeTop: 88,
    shift: 19,
    color: '#1887E6',
    testID: 'podium-3',
  },
] as const;

/**
 * The bundler resolves `require` for assets at build time, so the path has to stay a literal
 * string.
 */
const HEADER_PICTURE = require('../../../assets/bg_ranking.png');

/**
 * Draws the page from one `_TeamRanking`. The tab bar and the swipe pages share `metricTabs`, so a
 * change made through either reaches the state's listener, which refills the podium. `PLACES` is
 * walked twice, steps first and photos after, so that the photos and badges lie over the steps. A
 * step begins 56 units below its badge's top: 297 + 105 + 56 = 458 for the first place, 485 for
 * the second and 509 for the third, which makes the first step the tallest. The digit on a step is
 * the last character of `testID`, so renaming those ids changes the screen.
 */
export function TeamRanking() {
  const s = usePageState(() => new _TeamRanking());
  return (
    <View style={styles.page} testID="team-ranking-page">
      <PageTitleBar title="团队排名" titleSize={36} titleWeight="600" />
      <View style={{ height: rpxH(564) }} testID="ranking-header">
        <Image source={HEADER_PICTURE} style={styles.headerPicture} resizeMode="stretch" />
        {/* a step under each place */}
        {PLACES.map((p) => (
          <View
            key={`step-${p.testID}`}
            pointerEvents="none"
            style={[
              styles.step,
              {
                left: rpx(p.left - p.shift),
                width: rpx(163),
                top: rpx(p.top + p.badgeTop + 40 + 16),
                borderTopLeftRadius: rpx(16),
                borderTopRightRadius: rpx(16),
              },
            ]}
          >
            <Text style={[styles.stepText, { fontSize: rfont(56), marginTop: rpx(16) }]}>
              {p.testID.slice(-1)}
            </Text>
          </View>
        ))}
        <View style={[styles.chips, { left: rpx(110), top: rpx(29), gap: rpx(30) }]}>
          {PERIOD_NAMES.map((name, i) => {
            // `choosePeriod` sets `periodIndex` before it sends the request, so the chip is marked
            // at once and stays marked when the load fails. The same flag drives the accessibility
            // state, the fill and the text colour, which keeps them in step.
            const on = i === s.periodIndex;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => s.choosePeriod(i)}
                testID={`period-chip-${i}`}
                style={[
                  styles.chip,
                  { width: rpx(150), height: rpx(50), borderRadius: rpx(25) },
                  on ? styles.chipOn : styles.chipOff,
                ]}
              >
                <Text style={{ fontSize: rfont(24), color: on ? '#FFFFFF' : ACCENT }}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        {PLACES.map((p) => (
          <PodiumPlace key={p.testID} place={p} entry={s.podium[p.entry]} />
        ))}
      </View>
      <View style={[styles.panel, { marginHorizontal: 20, marginBottom: 20, borderRadius: 5 }]}>
        <View style={[styles.panelTop, { paddingLeft: rpx(30) }]}>
          <Text style={{ fontSize: rfont(26), color: ACCENT, fontWeight: '700' }}>排名</Text>
          <View style={styles.fill}>
            <BorderTabs
              controller={s.metricTabs}
              tabs={METRIC_NAMES}
              position="none"
              fontSize={26}
            />
          </View>
        </View>
        <SwipePages
          controller={s.metricTabs}
          testID="ranking-pages"
          pages={METRIC_NAMES.map((name, i) => (
            <RankingComponent key={name} list={s.listOf(i)} />
          ))}
        />
      </View>
    </View>
  );
}

/**
 * One podium place: a white circle with the photo, and a coloured badge with the name across its
 * lower part. It is drawn without an entry too, so the podium keeps its three places during the
 * first load and for a small team. The badge is wider than the circle and is pulled left by
 * `shift`: for the second place 163 units start 19 left of a circle of 120, which leaves 24 over
 * on the right.
 */
function PodiumPlace({
  place,
  entry,
}: {
  /**
   * Taken from the `as const` list, so a place added to or changed in `PLACES` needs no second
   * type to be kept up.
   */
  place: (typeof PLACES)[number];
  /**
   * The caller indexes a podium that may hold fewer than three: with two riders, index 2 gives
   * undefined.
   */
  entry: RankingEntry | undefined;
}) {
  // The placeholder stands for a missing entry. A rider who is there but has no name gets an empty
  // badge instead.
  const name = entry ? textOrEmpty(entry.courier_name) : '暂无';
  // `Array.from` splits by code point, so a rare character stored as two UTF-16 units counts once.
  // From six characters on, the name goes into a sideways scroller: six full-width ones at size 26
  // take about 156 of the badge's 163 units, before the scroller's own padding. Five or fewer stay
  // in a plain centred line, and that branch alone carries the `podium-name` test id.
  const long = Array.from(name).length >= 6;
  // This box has no size of its own. The badge is absolute and adds nothing, so the circle sets
  // the size, and the badge's `top` and `left` count from the circle's corner.
  return (
    <View
      style={{ position: 'absolute', left: rpx(place.left), top: rpx(place.top) }}
      testID={place.testID}
    >
      <View
        style={[
          styles.circle,
          {
            width: rpx(place.circle),
            height: rpx(place.circle),
            borderRadius: rpx(place.circle) / 2,
          },
        ]}
      >
        <RiderPhoto
          path={entry?.courier_photo}
          style={{ width: rpx(place.photo), height: rpx(place.photo), borderRadius: place.radius }}
        />
      </View>
      <View
        style={[
          styles.badge,
          {
            top: rpx(place.badgeTop),
            left: -rpx(place.shift),
            width: rpx(163),
            height: rpx(40),
            borderRadius: 20,
            backgroundColor: place.color,
          },
        ]}
      >
        {long ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.badgeScroll}
          >
            <Text style={[styles.badgeText, { fontSize: rfont(26) }]}>{name}</Text>
          </ScrollView>
        ) : (
          <Text
            style={[styles.badgeText, { fontSize: rfont(26) }]}
            numberOfLines={1}
            testID="podium-name"
          >
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}

/** Every rider of one measure: place, photo, name and value. */
export function RankingComponent({ list }: { list: readonly RankingEntry[] }) {
  // The place number is the index plus one, so the list must arrive sorted, and riders with equal
  // values still get successive numbers. The index is part of the key because ids may be missing
  // or repeated: two empty ids give "#0" and "#1". The cells are absolute and add no height, so
  // the row needs its fixed 120. The name ends 200 units from the right edge and is cut to one
  // line; the value starts 40 from that edge and grows leftwards, which leaves it 160 before it
  // meets the name. `count` already carries its suffix.
  return (
    <ScrollView style={styles.fill} testID="ranking-list">
      {list.map((e, i) => (
        <View
          key={`${textOrEmpty(e.courier_id)}#${i}`}
          style={[styles.row, { height: rpx(120) }]}
          testID="ranking-row"
        >
          <View style={[styles.cell, { left: rpx(42) }]}>
            <Text style={[styles.place, { fontSize: rfont(30) }]}>{i + 1}</Text>
          </View>
          <View style={[styles.cell, { left: rpx(152) }]}>
            <RiderPhoto
              path={e.courier_photo}
              style={{ width: rpx(80), height: rpx(80), borderRadius: rpx(40) }}
            />
          </View>
          <View style={[styles.cell, { left: rpx(254), right: rpx(200) }]}>
            <Text style={[styles.rowName, { fontSize: rfont(30) }]} numberOfLines={1}>
              {textOrEmpty(e.courier_name)}
            </Text>
          </View>
          <View style={[styles.cell, { right: rpx(40) }]}>
            <Text style={[styles.rowValue, { fontSize: rfont(30) }]}>{e.count}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Holds the parts that don't depend on the screen size; sizes that go through `rpx` or `rfont` are
 * given inline, after these, so they win on a clash. `step` pins its bottom to the header, and the
 * inline `top` then decides its height. `cell` spans the full row height and centres its content
 * in it. `overflow: 'hidden'` on `badge` cuts a scrolling name at the rounded ends.
 */
const styles = StyleSheet.create({
  headerPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#FFF8E6' },
  fill: { flex: 1 },
  chips: { position: 'absolute', flexDirection: 'row' },
  step: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
  },
  stepText: { color: 'rgba(246,187,7,0.55)', fontWeight: '700' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: ACCENT },
  chipOff: { borderWidth: 0.5, borderColor: '#FBE08F' },
  circle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  badgeScroll: { alignItems: 'center', paddingHorizontal: 8 },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  panelTop: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
    justifyContent: 'center',
  },
  cell: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  place: { fontWeight: '700', color: ACCENT },
  rowName: { color: '#333333' },
  rowValue: { color: '#333333', textAlign: 'right' },
});
