// Order-taking data ("/receipt-order-data"): one figures panel per period under the period tabs.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GradientFill } from '@/components/gradient_box';
import { BorderTabs } from '@/components/tabs';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import type { StatMap } from '@/model/performance';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { SwipePages } from './components/swipe_pages';
import { PERIOD_LABELS, _ReceiptOrderData } from './receipt_order_data_state';

/**
 * Shared by the first tile's gradient, the bold figures, the ring and the cut-off time in the
 * notes; the ring's stroke also falls back to it when it gets an empty colour list.
 */
const ACCENT = colors.brand;

/**
 * One controller, `periodTabs`, drives both the tab bar and the swiped pages, and the page state
 * listens to it: a change of index sets `periodIndex` and loads that period. The new figures come
 * back here through `statOf`.
 */
export function ReceiptOrderData() {
  const s = usePageState(() => new _ReceiptOrderData());
  // The position of a label in `PERIOD_LABELS` is also the index given to `statOf`: 0 yesterday, 1
  // the seven days, 2 the thirty days. Reordering the labels alone would put figures under the
  // wrong tab. `openRanking` is wrapped in an arrow function because it is a plain method.
  return (
    <View style={styles.page} testID="receipt-order-data-page">
      <PageTitleBar title="接单数据" titleSize={36} titleWeight="600">
        <BorderTabs controller={s.periodTabs} tabs={PERIOD_LABELS} position="top" fontSize={30} />
      </PageTitleBar>
      <SwipePages
        controller={s.periodTabs}
        testID="receipt-pages"
        pages={PERIOD_LABELS.map((label, i) => (
          <ReceiptOrderDataComponent
            key={label}
            stat={s.statOf(i)}
            onRanking={() => s.openRanking()}
          />
        ))}
      />
    </View>
  );
}

/** The figures panel of one period. */
export function ReceiptOrderDataComponent({
  stat,
  onRanking,
}: {
  /**
   * Figures already formatted by `statMapOf`: the rate carries its percent sign and the delivery
   * time is in minutes. The panel adds just the ranking prefix and the order unit, so formatting
   * them again here would double it.
   */
  stat: StatMap;
  /**
   * Runs on a press of the order-count tile; the merchant-score tile beside it is a plain View and
   * does not react.
   */
  onRanking: () => void;
}) {
  // '2' reads "排名 2"; before the first reply the zero figures give "排名 0".
  const rank = (v: string) => `排名 ${v}`;
  const label: TextStyle = { fontSize: rfont(22), color: '#333333' };
  const value: TextStyle = { fontSize: rfont(36), color: ACCENT, fontWeight: '700' };
  const rankStyle: TextStyle = { fontSize: rfont(22), color: '#999999' };
  // The order count and its ranking appear twice, in the first tile and inside the ring, both from
  // the same `stat`. In the ring row the arc is drawn first in a box of 210 units and the circle
  // of 209 is laid over it, so the texts sit on top of the arc. The ring's radius of 105 is half
  // that box; change the two together.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: rpx(40), paddingVertical: rpx(30) }}
      testID="receipt-panel"
    >
      <View style={styles.tiles}>
        <Pressable
          accessibilityRole="button"
          onPress={onRanking}
          testID="tile-order-count"
          style={[styles.tile, { width: rpx(315), height: rpx(360), borderRadius: rpx(20) }]}
        >
          <GradientFill colors={['#FFE27A', ACCENT]} />
          <Image source={TILE_PICTURES.orders} style={tilePicture()} resizeMode="contain" />
          <TileBody
            caption="配送单量"
            value={stat.order_count}
            pill={rank(stat.order_count_ranking)}
          />
        </Pressable>
        <View
          style={[styles.tile, { width: rpx(315), height: rpx(360), borderRadius: rpx(20) }]}
          testID="tile-merchant-score"
        >
          <GradientFill colors={['#9BE8C4', '#2BCF88']} />
          <Image source={TILE_PICTURES.score} style={tilePicture()} resizeMode="contain" />
          <TileBody caption="商家评分" value="--" pill="暂无" />
        </View>
      </View>
      <View style={[styles.bubbles, styles.line, { paddingVertical: rpx(30) }]}>
        <Circel
          width={210}
          height={210}
          label={<Text style={label}>配送准时率</Text>}
          value={
            <Text style={value} testID="on-time-rate">
              {stat.on_time_rate}
            </Text>
          }
          rank={<Text style={rankStyle}>{rank(stat.on_time_rate_ranking)}</Text>}
        />
        <Circel
          width={210}
          height={210}
          label={<Text style={label}>平均时长(分钟)</Text>}
          value={
            <Text style={value} testID="delivery-time">
              {stat.delivery_time}
            </Text>
          }
          rank={<Text style={rankStyle}>{rank(stat.delivery_time_ranking)}</Text>}
        />
        <Circel
          width={210}
          height={210}
          label={<Text style={label}>送货距离(公里)</Text>}
          value={
            <Text style={value} testID="delivery-distance">
              {stat.delivery_distance}
            </Text>
          }
          rank={<Text style={rankStyle}>{rank(stat.delivery_distance_ranking)}</Text>}
        />
      </View>
      <View style={[styles.ringRow, styles.line, { paddingVertical: rpx(30) }]}>
        <View style={{ width: rpx(210), height: rpx(210) }}>
          <GradientCircularProgressIndicator
            strokeWidth={3}
            radius={rpx(105)}
            colors={[ACCENT, ACCENT]}
            value={0.4}
          />
          <View style={StyleSheet.absoluteFill}>
            <Circel
              width={209}
              height={209}
              label={<Text style={label}>配送单量</Text>}
              value={<Text style={value}>{`${stat.order_count}单`}</Text>}
              rank={<Text style={rankStyle}>{rank(stat.order_count_ranking)}</Text>}
            />
          </View>
        </View>
        <View style={[styles.grid, { marginLeft: rpx(30) }]}>
          <View style={styles.gridLine}>
            <Count caption="即时单" value={stat.on_time_order_count} />
            <Count caption="超时单" value={stat.time_out_order_count} />
          </View>
          <View style={styles.gridRule} />
          <View style={styles.gridLine}>
            <Count caption="早到" value={stat.early_order_count} />
            <Count caption="晚达" value={stat.late_order_count} />
          </View>
        </View>
      </View>
      <View style={{ marginTop: rpx(30), gap: rpx(10) }}>
        <Text style={styles.note}>以上排名均为团队内排名</Text>
        <Text style={styles.note}>早到/晚达 指在 指定时间前/后10分钟以上送达</Text>
        <Text style={styles.note}>
          数据统计截止为<Text style={{ color: ACCENT }}>23:59</Text>前的数据
          ，统计有延迟，请耐心等待
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Declared below the component that reads it, which works because the component's body runs after
 * the whole module has loaded. Each `require` needs a literal path, since the bundler resolves it
 * at build time.
 */
const TILE_PICTURES = {
  orders: require('../../../assets/favorable_rate.png'),
  score: require('../../../assets/score.png'),
} as const;

/** A tile's picture, in its bottom-right corner under the texts. */
function tilePicture(): ImageStyle {
  // Absolute placement takes the picture out of the layout, so the texts start at the tile's top
  // as if it were not there. In a tile of 315 by 360 units it covers 163 to 295 across (315 - 20 -
  // 132 = 163) and 208 to 340 down.
  return {
    position: 'absolute',
    right: rpx(20),
    bottom: rpx(20),
    width: rpx(132),
    height: rpx(132),
  };
}

/**
 * `value` and `pill` are shown as given, so the caller passes the finished ranking text or a
 * placeholder. Both tiles carry the same "tile-value" testID; look it up inside the tile's own
 * testID to tell them apart.
 */
function TileBody({ caption, value, pill }: { caption: string; value: string; pill: string }) {
  return (
    <View style={[styles.tileBody, { padding: rpx(30) }]}>
      <Text style={{ fontSize: rfont(28), color: '#FFFFFF' }}>{caption}</Text>
      <Text
        style={{ fontSize: rfont(36), color: '#FFFFFF', fontWeight: '700', marginTop: rpx(20) }}
        testID="tile-value"
      >
        {value}
      </Text>
      <View
        style={[
          styles.tilePill,
          {
            marginTop: rpx(24),
            paddingHorizontal: rpx(20),
            paddingVertical: rpx(6),
            borderRadius: rpx(24),
          },
        ]}
      >
        <Text style={{ fontSize: rfont(22), color: '#FFFFFF' }}>{pill}</Text>
      </View>
    </View>
  );
}

/** A thin-outlined circle with a label, a value and a rank line one under the other. */
export function Circel({
  width,
  height,
  label,
  value,
  rank,
}: {
  /**
   * Width and height are design units, scaled inside; passing a value that has already gone
   * through `rpx` would scale it twice.
   */
  width: number;
  height: number;
  /**
   * The three texts come as nodes, so the caller keeps control of their styles and testIDs.
   */
  label: React.ReactNode;
  value: React.ReactNode;
  rank: React.ReactNode;
}) {
  // Half the longer side as radius gives a true circle when both sides are equal. The three
  // spacers take 50 + 20 + 29 = 99 units, which leaves about 111 of a height of 210 for the three
  // texts; larger fonts would run out of the circle.
  return (
    <View
      style={[
        styles.circle,
        { width: rpx(width), height: rpx(height), borderRadius: rpx(Math.max(width, height)) / 2 },
      ]}
    >
      <View style={{ height: rpx(50) }} />
      {label}
      <View style={{ height: rpx(20) }} />
      {value}
      <View style={{ height: rpx(29) }} />
      {rank}
    </View>
  );
}

/**
 * An arc from twelve o'clock, clockwise, over `value` of the circle (clamped to 0 … 1), with
 * round ends; its start is moved by the end cap so the cap does not stick out above the top.
 */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  colors: stops,
  value,
  totalAngle = 2 * Math.PI,
}: {
  /**
   * Same unit as `radius`, and not scaled here.
   */
  strokeWidth: number;
  /**
   * Outer radius in final layout units: the caller passes `rpx(105)`, unlike `Circel`, which
   * scales its own sizes.
   */
  radius: number;
  colors: readonly string[];
  value: number;
  /**
   * The angle that a `value` of 1 covers. With Math.PI a value of 0.4 would span 72 degrees
   * instead of 144.
   */
  totalAngle?: number;
}) {
  const size = radius * 2;
  const sweep = Math.min(Math.max(value, 0), 1) * totalAngle;
  // Written as a negated test so that NaN, which passes through the clamp, also ends here. The
  // empty box has the ring's size.
  if (!(sweep > 0)) return <View style={{ width: size, height: size }} />;
  // The stroke is centred on its path, so the path runs half a stroke inside: with radius 105 and
  // stroke 3, r is 103.5 and the outer edge touches 105 without being cut off by the box.
  const r = radius - strokeWidth / 2;
  // The sine of the shift is half the stroke over r, here 1.5 / 103.5, so the start point lies 1.5
  // to the right of the top and its round cap reaches back just to the vertical axis.
  const start = -Math.PI / 2 + Math.asin(strokeWidth / (2 * radius - strokeWidth));
  // An SVG arc whose two ends coincide is not drawn, so a full turn stops 0.0001 radians short.
  // The same limit holds a `totalAngle` above one turn.
  const end = start + Math.min(sweep, 2 * Math.PI - 0.0001);
  // SVG's y axis points down, so -π/2 is the top and growing angles run clockwise.
  const at = (a: number) => `${radius + r * Math.cos(a)} ${radius + r * Math.sin(a)}`;
  // Two arcs in the same direction can join the points only if this flag picks the longer or
  // shorter one: 0.4 of a turn is 2.51 radians, below π, so 0; 0.6 is 3.77, so 1.
  const large = end - start > Math.PI ? 1 : 0;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="progress-ring">
      <Path
        d={`M ${at(start)} A ${r} ${r} 0 ${large} 1 ${at(end)}`}
        stroke={stops[0] ?? ACCENT}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Takes the bare number as text and adds the unit, '27' giving "27单". Two of these share a grid
 * line in equal halves.
 */
function Count({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.count}>
      <Text style={{ fontSize: rfont(22), color: '#333333' }}>{caption}</Text>
      <Text
        style={{ fontSize: rfont(36), color: '#333333', marginTop: rpx(8) }}
      >{`${value}单`}</Text>
    </View>
  );
}

/**
 * The `rpx` and `rfont` calls in this sheet run once, when the module loads; those inside the
 * components run on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { overflow: 'hidden' },
  tileBody: { flex: 1 },
  tilePill: { alignSelf: 'flex-start', backgroundColor: 'rgba(255,255,255,0.3)' },
  bubbles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rpx(30) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  circle: { borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center' },
  ringRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { flex: 1 },
  gridLine: { flexDirection: 'row', paddingVertical: rpx(16) },
  gridRule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  count: { flex: 1, alignItems: 'center' },
  note: { fontSize: rfont(22), color: '#999999' },
});
