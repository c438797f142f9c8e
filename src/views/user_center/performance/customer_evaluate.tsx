// Customer evaluations ("/customer-evaluate"): the overall rating, the order-type and period
// chips, the evaluations, and the period overlay laid over the list under the header.
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeRoute, PhotoViewGalleryScreen } from '@/components/photo_view';
import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { uRate } from '@/components/u_rate';
import { staticUrl } from '@/configs/settings';
import { colors } from '@/configs/theme';
import { numberOrNull, textOrEmpty } from '@/model/json_read';
import type { Evaluation, OverallRating } from '@/model/performance';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { FallbackImage } from './components/performance_header';
import { logEmpty } from './components/log_empty';
import { PRESET_NAMES, _CustomerEvaluate, orderTypeTag } from './customer_evaluate_state';

const ICON_ROW = require('../../../assets/icon_row.png');
const ANONYMOUS = require('../../../assets/anonymity_photo.png');

/** Whole stars of a score: halves upward; a score that is no number shows none. */
export function starsOf(score: unknown): number {
  // Adding a half before `Math.floor` does the rounding: 4.4 becomes 4.9 and gives 4, 4.5 becomes
  // 5 and gives 5, 4.8 becomes 5.3 and gives 5. The null check has to come first, since null + 0.5
  // would count as a number.
  const n = numberOrNull(score);
  return n === null ? 0 : Math.floor(n + 0.5);
}

/** The picture of an evaluation's author, or null for the anonymous picture. */
export function avatarOf(row: Evaluation): string | null {
  // Type 4 is the merchant order of ORDER_TYPES. Comparing as text accepts both 4 and '4', the
  // same way `orderTypeTag` matches a type.
  const merchant = String(row.type) === '4';
  // Tested before a photo path is read, so an author marked anonymous gets the anonymous picture
  // even when the row carries a photo.
  if (numberOrNull(row.is_anonymous) === 1) return null;
  const path = textOrEmpty(merchant ? row.merchant_photo : row.user_photo);
  // An empty path has to stop here: for a merchant, `staticUrl` would otherwise be called without
  // a file to point at.
  if (path === '') return null;
  // Only the merchant's path is joined to the static file server. A user's photo goes to the image
  // exactly as the row gives it, so it must already be a full address.
  return merchant ? staticUrl(path) : path;
}

/**
 * Draws the state held by `_CustomerEvaluate`; taps call its methods, and those change the filters
 * and reload. The header reports its drawn height through `onLayout`, and the state turns that
 * into the overlay's top. This works because header and overlay share one parent, so the header's
 * height is also the offset of its lower edge. The title bar lies outside that parent and stays
 * uncovered while the overlay is open.
 */
export function CustomerEvaluate() {
  const s = usePageState(() => new _CustomerEvaluate());
  // The empty dependency list is right as long as the cell uses nothing but its `row`; a renderer
  // that read page state would keep the values of the first render.
  const renderItem = useCallback((row: Evaluation) => <EvalCell row={row} />, []);
  // With both custom dates set, the period pill moves from the filter row to a line of its own, as
  // the longer range text needs the room. The header then changes height and `onLayout` runs
  // again, which moves an open overlay along. Row keys end in the index, so two rows with the same
  // id, or with neither id nor order id, still differ. The overlay comes last so that it is drawn
  // over the list.
  return (
    <View style={styles.page} testID="customer-evaluate-page">
      <PageTitleBar title="客户评价" titleSize={36} titleWeight="600" />
      <View style={styles.fill}>
        <View
          onLayout={(e) => s.setHeaderHeight(e.nativeEvent.layout.height)}
          testID="evaluate-header"
        >
          <RatingRow rating={s.rating} />
          <View
            style={[styles.filterRow, { paddingHorizontal: rpx(30), paddingVertical: rpx(20) }]}
          >
            <Text
              style={[styles.count, { fontSize: rfont(26) }]}
              testID="evaluate-total"
            >{`共${s.total}条评论`}</Text>
            <Pill
              text={s.orderTypeName === '' ? '请选择订单类型' : s.orderTypeName}
              onPress={() => s.selectOrderType()}
              testID="pill-order-type"
            />
            {s.customRangeSet ? null : (
              <Pill text={s.periodName} onPress={() => s.selectTimes()} testID="pill-period" />
            )}
          </View>
          {s.customRangeSet ? (
            <View
              style={[styles.rangeLine, { paddingHorizontal: rpx(30), paddingBottom: rpx(20) }]}
            >
              <Pill text={s.periodName} onPress={() => s.selectTimes()} testID="pill-period" />
            </View>
          ) : null}
        </View>
        <RefreshList
          testID="evaluate-list"
          items={s.evaluations}
          keyOf={(row, i) => `${textOrEmpty(row.id ?? row.order_id)}#${i}`}
          renderItem={renderItem}
          onRefresh={s.refresh}
          onLoadMore={s.loadMore}
          hasMore={s.list.hasMore}
          refreshing={s.refreshing}
          showLoadTime
          empty={logEmpty(s.refreshing)}
        />
        {s.showOverlay ? <PeriodOverlay s={s} /> : null}
      </View>
    </View>
  );
}

/**
 * Before a rating arrives, or where a score is missing, the row shows full marks of 5 instead of
 * gaps.
 */
function RatingRow({ rating }: { rating: OverallRating }) {
  // The reply may name each score itself in `score_category`; a missing or empty name falls back
  // to the built-in caption.
  const caption = (key: string, fallback: string) =>
    textOrEmpty(rating.score_category?.[key]) || fallback;
  // The three cases are spelled out because a plain `||` would also turn a score of 0 into 5.
  const value = (v: unknown) => (v === undefined || v === null || v === '' ? '5' : textOrEmpty(v));
  // Kept as one value for both the large figure and the stars, so they cannot disagree about a
  // missing score. A total of 4.8 is written as 4.8 and drawn as five stars.
  const total =
    rating.total_score === undefined || rating.total_score === null ? 5 : rating.total_score;
  return (
    <View style={[styles.ratingRow, { padding: rpx(30) }]} testID="rating-row">
      <Text style={[styles.total, { fontSize: rfont(72) }]} testID="rating-total">
        {textOrEmpty(total)}
      </Text>
      <View style={{ marginLeft: rpx(20) }}>
        <Text style={[styles.caption, { fontSize: rfont(24), marginBottom: rpx(8) }]}>
          客户评分
        </Text>
        {uRate(rpx(6), starsOf(total), rpx(26))}
      </View>
      <View style={styles.figures}>
        <Figure
          caption={caption('attitude_score', '骑手态度')}
          value={value(rating.attitude_score)}
        />
        <Figure caption={caption('time_score', '送达时间')} value={value(rating.time_score)} />
        <View style={[styles.vline, { height: rpx(60) }]} />
        <Figure
          caption={`${caption('complete_score', '服务体验')} `}
          value={value(rating.complete_score)}
        />
      </View>
    </View>
  );
}

/**
 * Takes finished text only; the defaults for missing captions and scores are settled in RatingRow.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={[styles.figure, { paddingHorizontal: rpx(12) }]}>
      <Text style={[styles.caption, { fontSize: rfont(22) }]}>{caption}</Text>
      <Text style={[styles.figureValue, { fontSize: rfont(30), marginTop: rpx(6) }]}>{value}</Text>
    </View>
  );
}

/**
 * The corner radius of 28 is half the height of 56, which makes the ends round; change the two
 * together.
 */
function Pill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.pill,
        { paddingHorizontal: rpx(24), height: rpx(56), borderRadius: rpx(28), marginLeft: rpx(16) },
      ]}
    >
      <Text style={[styles.pillText, { fontSize: rfont(24) }]}>{text}</Text>
      <Image source={ICON_ROW} style={{ width: rpx(18), height: rpx(18), marginLeft: rpx(8) }} />
    </Pressable>
  );
}

/**
 * Lists the presets, then the row for a custom range, and lets a last pressable fill the space
 * below. Tapping that space closes the overlay without touching the filters. A preset applies at
 * once, while a custom date applies only when its counterpart is set too and the two are in order,
 * so the overlay stays open after the first date.
 */
function PeriodOverlay({ s }: { s: _CustomerEvaluate }) {
  // A row's position is the index given to `choosePreset`, which looks up the name and the number
  // of months by it, so the order of PRESET_NAMES matters. In `_showDateSelect`, 1 means the start
  // of the range and 2 the end.
  return (
    <View style={[styles.overlay, { top: s.overlayTop }]} testID="period-overlay">
      {PRESET_NAMES.map((name, i) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => s.choosePreset(i)}
          style={[styles.presetRow, { height: rpx(100), paddingHorizontal: rpx(30) }]}
          testID={`preset-${i}`}
        >
          <Text style={{ fontSize: rfont(28), color: i === s.presetIndex ? '#F6BA06' : '#373737' }}>
            {name}
          </Text>
        </Pressable>
      ))}
      <View
        style={[
          styles.presetRow,
          styles.customRow,
          { height: rpx(100), paddingHorizontal: rpx(30) },
        ]}
      >
        <Text style={{ fontSize: rfont(28), color: '#373737' }}>自定义</Text>
        <View style={styles.customDates}>
          <Pressable
            accessibilityRole="button"
            onPress={() => s._showDateSelect(1)}
            testID="custom-start"
            hitSlop={6}
          >
            <Text style={[styles.dateText, { fontSize: rfont(26) }]}>
              {s.customStart || '请选择开始时间'}
            </Text>
          </Pressable>
          <Text style={{ fontSize: rfont(26), color: '#373737', marginHorizontal: rpx(16) }}>
            至
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => s._showDateSelect(2)}
            testID="custom-end"
            hitSlop={6}
          >
            <Text style={[styles.dateText, { fontSize: rfont(26) }]}>
              {s.customEnd || '请选择结束时间'}
            </Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        style={styles.fill}
        onPress={() => s.closeOverlay()}
        testID="overlay-rest"
        accessibilityLabel="关闭"
      />
    </View>
  );
}

/** One customer's evaluation. */
export function EvalCell({ row }: { row: Evaluation }) {
  // Null covers both an anonymous author and one without a photo. An address that later fails to
  // load also shows the anonymous picture, but through FallbackImage, so the test id remains
  // `avatar`.
  const avatar = avatarOf(row);
  // Undefined for a type outside ORDER_TYPES, such as 3; the name line then has no chip.
  const tag = orderTypeTag(row.type);
  // The number only decides whether the tip chip appears: it must be above 0, so neither 0 nor an
  // unreadable value shows one. The amount printed is the row's own value, which keeps its
  // original notation.
  const tip = numberOrNull(row.courier_tip);
  // Read once up front so that an empty comment leaves out the whole text element and its top
  // margin.
  const comment = textOrEmpty(row.comment_content);
  // Photo width plus the gap beside it, 80 + 20 = 100 design units, so stars, comment and pictures
  // line up under the name. It has to follow any change to those two sizes in the top row.
  const indent = rpx(80) + rpx(20);
  // `row.images` is read without a check, so a row must carry a list, even an empty one;
  // `decodeEvaluationPage` supplies it. Tapping a picture hands the gallery the whole list and the
  // tapped index, so it opens there. The index in the key keeps a picture that was sent twice
  // apart.
  return (
    <View
      style={[
        styles.cell,
        { marginHorizontal: rpx(20), marginTop: rpx(20), padding: rpx(24), borderRadius: rpx(16) },
      ]}
      testID="evaluation-row"
    >
      <View style={styles.cellTop}>
        <FallbackImage
          uri={avatar}
          fallback={ANONYMOUS}
          style={{ width: rpx(80), height: rpx(80), borderRadius: rpx(8) }}
          testID={avatar === null ? 'avatar-anonymous' : 'avatar'}
        />
        <View style={[styles.fill, { marginLeft: rpx(20) }]}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { fontSize: rfont(28) }]} numberOfLines={1}>
              {textOrEmpty(row.user_name) || '匿名用户'}
            </Text>
            {tag ? (
              <View
                style={[
                  styles.tag,
                  {
                    backgroundColor: tag.bgColor,
                    borderColor: tag.borderColor,
                    borderRadius: rpx(6),
                    paddingHorizontal: rpx(10),
                    paddingVertical: rpx(2),
                  },
                ]}
                testID="order-type-tag"
              >
                <Text style={{ color: tag.fontColor, fontSize: rfont(22) }}>{tag.text}</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.caption, { fontSize: rfont(22), marginTop: rpx(6) }]}>
            {textOrEmpty(row.create_time)}
          </Text>
        </View>
      </View>
      <View style={{ marginLeft: indent, marginTop: rpx(12) }}>
        <View style={styles.starLine}>
          {uRate(rpx(8), starsOf(row.courier_score), rpx(22), { showLevel: true, rutter: rpx(20) })}
          {tip !== null && tip > 0 ? (
            <View
              style={[
                styles.tip,
                { marginLeft: rpx(16), paddingHorizontal: rpx(10), borderRadius: rpx(6) },
              ]}
              testID="tip-chip"
            >
              <Text
                style={{ fontSize: rfont(22), color: colors.onBrand }}
              >{`感谢费 ${textOrEmpty(row.courier_tip)}元`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.caption, { fontSize: rfont(22), marginTop: rpx(10) }]}>
          {`骑手态度${textOrEmpty(row.attitude_score)}星/送达时间${textOrEmpty(row.time_score)}星/服务体验${textOrEmpty(row.complete_score)}星`}
        </Text>
        {comment !== '' ? (
          <Text style={[styles.comment, { fontSize: rfont(26), marginTop: rpx(10) }]}>
            {comment}
          </Text>
        ) : null}
        {row.images.length > 0 ? (
          <View style={[styles.pictures, { marginTop: rpx(14), gap: rpx(14) }]}>
            {row.images.map((uri, i) => (
              <Pressable
                key={`${uri}#${i}`}
                accessibilityRole="imagebutton"
                testID="comment-picture"
                onPress={() =>
                  void new FadeRoute(
                    <PhotoViewGalleryScreen images={row.images} index={i} />,
                  ).push()
                }
              >
                <Image
                  source={{ uri }}
                  style={{
                    width: rpx(160),
                    height: rpx(160),
                    borderRadius: rpx(8),
                    backgroundColor: '#F0F0F0',
                  }}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Sizes that scale with the screen are set inline through `rpx` and `rfont`; this sheet holds the
 * fixed parts. `overlay` pins three sides and leaves out `top`, which PeriodOverlay has to add
 * from the state. `customRow` is applied after `presetRow` and overrides its `justifyContent`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  total: { color: colors.brand, fontWeight: '700' },
  caption: { color: '#999999' },
  figures: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  figure: { alignItems: 'center' },
  figureValue: { color: '#333333', fontWeight: '700' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  rangeLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  count: { flex: 1, color: '#999999' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  pillText: { color: '#333333' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  presetRow: {
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  customRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  customDates: { flexDirection: 'row', alignItems: 'center' },
  dateText: { color: '#666666' },
  cell: { backgroundColor: '#FFFFFF' },
  cellTop: { flexDirection: 'row', alignItems: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: '#333333', fontWeight: '700' },
  tag: { borderWidth: StyleSheet.hairlineWidth },
  starLine: { flexDirection: 'row', alignItems: 'center' },
  tip: { backgroundColor: colors.brand },
  comment: { color: '#333333' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
});
