// The personal centre ("个人中心"): the home page's third tab and the "/user-center" page. The
// top bar with the roster chip and the notices, messages and settings icons; the header with
// the rider (with or without the level column); the two picture tiles; the function grid; the
// balance, the other functions and the service line.
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientFill } from '@/components/gradient_box';
import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { store } from '@/store/store';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { CentreIcon } from './centre_icons';
import { otherFunction, type FunctionEntry } from './function_grid';
import { RiderPhoto } from './rider_photo';
import { _UserCenterPageState } from './user_center_page_state';

/**
 * Holds one _UserCenterPageState and passes it as s to every section, so the bar, header, tiles
 * and grid act on the same object. The header is picked on each render from
 * store.isCourierLevelSwitch, which getUserInfo sets inside setState; the plain one can therefore
 * show until the rider record arrives. Grid rows are drawn only with one or two entries: an empty
 * row, or one of three, renders nothing. Entry names serve as React keys and test ids, so they
 * must stay unique within their list.
 */
export function UserCenterPage() {
  const s = usePageState(() => new _UserCenterPageState());
  // Only the top inset is used. TopBar takes it as padding, so the brand colour also fills the
  // strip above the title.
  const insets = useSafeInsets();
  // TopBar stays outside the ScrollView, so it does not move with the content or the pull-down
  // gesture. The indicator follows s.refreshing, which onRefresh sets to true and clears in a
  // finally block, so it also disappears when a load throws. GradientFill comes first in its
  // wrapper and in the withdraw button because later siblings paint over earlier ones.
  return (
    <View style={styles.page} testID="user-center">
      <TopBar s={s} top={insets.top} />
      <ScrollView
        style={styles.fill}
        refreshControl={
          <RefreshControl
            refreshing={s.refreshing}
            onRefresh={() => void s.onRefresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        <View>
          <GradientFill colors={[colors.brand, colors.white]} />
          {store.isCourierLevelSwitch ? <LevelHeader s={s} /> : <PlainHeader s={s} />}
          <Tiles s={s} />
        </View>
        <View style={styles.grid}>
          {s.mainFunction.map((row, i) =>
            row.length === 1 || row.length === 2 ? (
              <View key={i} style={styles.gridRow}>
                {row.map((e) => (
                  <Pressable
                    key={e.name}
                    style={styles.card}
                    onPress={() => void s.open(e.route)}
                    accessibilityRole="button"
                    testID={`uc-grid-${e.name}`}
                  >
                    <CentreIcon name={e.icon} size={rpx(56)} />
                    <Text style={styles.cardText}>{e.name}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null,
          )}
        </View>
        <View style={styles.panel}>
          <View style={styles.balanceCard}>
            <View>
              <Text style={styles.balanceLabel}>账户余额</Text>
              <Text style={styles.balance} testID="uc-balance">
                {s.balanceText}
              </Text>
            </View>
            <Pressable
              onPress={() => void s.open('userAccount')}
              style={styles.withdraw}
              accessibilityRole="button"
              testID="uc-withdraw"
            >
              <GradientFill colors={['#FFDC4A', colors.brand]} />
              <Text style={styles.withdrawText}>去提现</Text>
            </Pressable>
          </View>
          <View style={styles.otherCard}>
            <Text style={styles.otherTitle}>其他功能</Text>
            <View style={styles.otherRow}>
              {otherFunction.map((e: FunctionEntry) => (
                <Pressable
                  key={e.name}
                  style={styles.other}
                  onPress={() => void s.open(e.route)}
                  accessibilityRole="button"
                  testID={`uc-other-${e.name}`}
                >
                  <CentreIcon name={e.icon} size={rpx(60)} />
                  <Text style={styles.otherText}>{e.name}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.serviceLine}>
            <Pressable
              style={styles.serviceItem}
              onPress={() => s.showContactSheet()}
              accessibilityRole="button"
              testID="uc-contact"
            >
              <CentreIcon name="assets/ic_service.png" size={16} />
              <Text style={styles.serviceText}>联系客服</Text>
            </Pressable>
            <View style={styles.vline} />
            <Pressable
              style={styles.serviceItem}
              onPress={() => void s.open('feedbackPage')}
              accessibilityRole="button"
              testID="uc-feedback"
            >
              <Text style={styles.serviceText}>反馈与建议</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Props shared by the page's sections. Rider fields are not passed down: the headers read them
 * from the store while rendering, so a changed record shows up only when something re-renders the
 * page, as setState does in the loads.
 */
type P = { s: _UserCenterPageState };

/**
 * The roster chip appears only when is_courier_roster is the number 1; the text '1' keeps it
 * hidden. Mind the names behind the dots: the notices dot follows personalCenter.teamNoticeCount,
 * while the messages dot follows personalCenter.noticeCount, which getCenter fills from the unread
 * count. With 0 team notices and 3 unread, only the messages icon has a dot.
 */
function TopBar({ s, top }: P & { top: number }) {
  // The inset pads the outer view while the inner row keeps its fixed height of 44, so an inset of
  // 47 gives a bar 91 high with the title still centred in its own row.
  return (
    <View style={[styles.topWrap, { paddingTop: top }]}>
      <View style={styles.topBar}>
        <Text style={styles.topTitle}>个人中心</Text>
        <View style={styles.topIcons}>
          {s.showRoster ? (
            <Pressable
              style={styles.chip}
              onPress={() => void s.open('schedulingPage')}
              accessibilityRole="button"
              testID="uc-roster"
            >
              <CentreIcon name="assets/icon_time.png" size={14} />
              <Text style={styles.chipText}>{s.rosterName}</Text>
            </Pressable>
          ) : null}
          <IconButton
            icon="assets/icon_notice.png"
            dot={s.noticeDot}
            onPress={() => void s.openNotices()}
            testID="uc-notices"
            label="团队公告"
          />
          <IconButton
            icon="assets/ic_privacy_ms.png"
            dot={s.messageDot}
            onPress={() => void s.openMessages()}
            testID="uc-messages"
            label="消息"
          />
          <IconButton
            icon="assets/icon_set.png"
            onPress={() => void s.open('systemSetting')}
            testID="uc-settings"
            label="设置"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The dot's test id is built from the button's: 'uc-notices' gives 'uc-notices-dot', which the
 * tests look up, so renaming a button renames its dot as well.
 */
function IconButton({
  icon,
  dot,
  onPress,
  testID,
  label,
}: {
  /**
   * Asset path handed to CentreIcon as its name.
   */
  icon: string;
  /**
   * Left out by the settings button; undefined and false both draw no dot.
   */
  dot?: boolean;
  /**
   * The result is not awaited here, so callers with async handlers discard the promise with void.
   */
  onPress: () => void;
  testID: string;
  /**
   * Spoken by screen readers, since the button holds a picture and no text.
   */
  label: string;
}) {
  // The inner View wraps just the icon, so the dot's -5 offsets are measured from the icon's
  // corner and not from the padded button. For a 22 by 22 icon the button is 36 by 30 with its
  // padding, and hitSlop extends the touch area to 48 by 42 without moving the neighbours.
  return (
    <Pressable
      style={styles.iconBtn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <View>
        <CentreIcon name={icon} size={22} />
        {dot ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Reads the raw record and not store.verifiedState. The comparison is strict, so a missing record,
 * a missing status or the text '2' gives the uncertified icon.
 */
function certIcon(): string {
  return store.userInfo?.verified_status === 2
    ? 'assets/certified.png'
    : 'assets/not_certified.png';
}

/**
 * Falls back to 未命名 only for an absent or null name. An empty name stays empty, and a numeric one
 * is turned into text.
 */
function riderName(): string {
  const name = store.userInfo?.courier_name;
  return name === undefined || name === null ? '未命名' : String(name);
}

/**
 * An absent number becomes empty text, so the phone line stays in the layout but shows nothing.
 */
function riderTel(): string {
  const tel = store.userInfo?.tel;
  return tel === undefined || tel === null ? '' : String(tel);
}

/**
 * The level info comes from the server and may be missing or of another type, so its shape is
 * checked before level_name is read. An info of { level_name: '白银骑手' } shows that name; null,
 * plain text or an object without the field ends in 暂无等级.
 */
function levelName(): string {
  const info = store.userInfo?.courier_level?.courier_level_info;
  // The truthiness test has to come first, because typeof null is also 'object' and reading
  // level_name from null would throw.
  const name = info && typeof info === 'object' ? info.level_name : undefined;
  // Unlike riderName, an empty name also takes the fallback, and a number is not converted.
  return typeof name === 'string' && name !== '' ? name : '暂无等级';
}

/**
 * The photo lies outside both pressable halves, so tapping it does nothing here; the name half
 * opens profile editing and the other half the level page. The name half shares the test id
 * 'uc-profile' with the photo in PlainHeader, which stays unambiguous because only one header is
 * mounted at a time.
 */
function LevelHeader({ s }: P) {
  // The photo overlaps the card. Its wrapper has a bottom margin of -rpx(60), which pulls the card
  // up beneath it, and its zIndex keeps it in front. The card's top padding of rpx(80) then leaves
  // about rpx(20) between the photo and the icons, so these two values have to change together.
  return (
    <View style={styles.levelWrap} testID="uc-header-level">
      <View style={styles.levelPhoto}>
        <RiderPhoto photo={store.userInfo?.photo} size={rpx(150)} border={rpx(8)} />
      </View>
      <View style={styles.levelCard}>
        <Pressable
          style={styles.levelHalf}
          onPress={() => void s.openProfile()}
          accessibilityRole="button"
          testID="uc-profile"
        >
          <CentreIcon name={certIcon()} size={18} />
          <Text style={styles.levelName} numberOfLines={1}>
            {riderName()}
          </Text>
          <Text style={styles.grey}>{riderTel()}</Text>
        </Pressable>
        <View style={styles.levelDivider} />
        <Pressable
          style={styles.levelHalf}
          onPress={() => s.openRank()}
          accessibilityRole="button"
          testID="uc-level"
        >
          <CentreIcon name="assets/level.png" size={20} />
          <Text style={styles.levelName} numberOfLines={1}>
            {levelName()}
          </Text>
          <Text style={styles.grey}>我的等级</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only the photo is pressable; the name and phone beside it are plain text. The photo carries an
 * accessibility label because it has no text to announce.
 */
function PlainHeader({ s }: P) {
  // The text column takes the width left beside the photo, so a long name is cut to one line
  // instead of pushing the row wider.
  return (
    <View style={styles.plain} testID="uc-header-plain">
      <Pressable
        onPress={() => void s.openProfile()}
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        testID="uc-profile"
      >
        <RiderPhoto photo={store.userInfo?.photo} size={rpx(120)} border={rpx(4)} />
      </Pressable>
      <View style={styles.plainText}>
        <Text style={styles.plainName} numberOfLines={1} testID="uc-name">
          {riderName()}
        </Text>
        <View style={styles.plainTel}>
          <CentreIcon name={certIcon()} size={16} />
          <Text style={[styles.grey, { marginLeft: 4 }]}>{riderTel()}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The bundler resolves require calls at build time, so each path must be a literal and cannot be
 * assembled from a variable. The keys name positions: left is the background of 订单统计, right that
 * of 接单数据.
 */
const TILE_PICTURES = {
  left: require('../../assets/img_manage.png'),
  right: require('../../assets/img_statistics.png'),
} as const;

/**
 * The tiles have fixed captions and read nothing from the store; s is needed only for navigation,
 * so they work before any load has finished.
 */
function Tiles({ s }: P) {
  // Each picture is absolutely positioned and comes before the captions, so it fills the tile
  // behind them and takes no part in the layout. It is stretched to the tile's size, whatever its
  // own proportions. The two inner margins of rpx(10) add up to the gap between the tiles.
  return (
    <View style={styles.tiles}>
      <Pressable
        style={[styles.tile, styles.tileLeft]}
        onPress={() => void s.open('orderStatistics')}
        accessibilityRole="button"
        testID="uc-tile-statistics"
      >
        <Image source={TILE_PICTURES.left} style={styles.tilePicture} resizeMode="stretch" />
        <Text style={styles.tileTitle}>订单统计</Text>
        <Text style={styles.tileSub}>今日订单 · 准时率</Text>
      </Pressable>
      <Pressable
        style={[styles.tile, styles.tileRight]}
        onPress={() => void s.open('receiptOrderData')}
        accessibilityRole="button"
        testID="uc-tile-receipt"
      >
        <Image source={TILE_PICTURES.right} style={styles.tilePicture} resizeMode="stretch" />
        <Text style={styles.tileTitle}>接单数据</Text>
        <Text style={styles.tileSub}>排名 · 接单量</Text>
      </Pressable>
    </View>
  );
}

/**
 * Spread into the level photo, the level card and the grid cards. iOS uses the shadow values and
 * Android uses elevation, so a visual change needs both. It must stay above styles, which reads it
 * while the module loads.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * Every rpx and rfont call here runs once, when the module loads, so these sizes do not follow a
 * later change of screen size; the sizes computed inside the components are worked out again on
 * each render. The withdraw button needs overflow 'hidden' to clip its gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  topWrap: { backgroundColor: colors.brand },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: rpx(30) },
  topTitle: { flex: 1, fontSize: rfont(34), color: colors.black, fontWeight: '500' },
  topIcons: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 24,
    marginRight: 6,
  },
  chipText: { fontSize: rfont(24), fontWeight: '700', marginLeft: 3, color: colors.black },
  iconBtn: { paddingHorizontal: 7, paddingVertical: 4 },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
  levelWrap: { paddingTop: rpx(20), paddingHorizontal: rpx(30) },
  levelPhoto: { alignItems: 'center', zIndex: 2, marginBottom: -rpx(60), ...shadow },
  levelCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    flexDirection: 'row',
    paddingTop: rpx(80),
    paddingBottom: rpx(24),
    ...shadow,
  },
  levelHalf: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  levelDivider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 6,
  },
  levelName: { fontSize: rfont(32), fontWeight: '700', color: colors.text, marginVertical: 4 },
  grey: { fontSize: rfont(24), color: colors.textHint },
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(30),
    paddingTop: rpx(30),
  },
  plainText: { flex: 1, marginLeft: rpx(24) },
  plainName: { fontSize: rfont(40), fontWeight: '700', color: colors.text, marginBottom: 6 },
  plainTel: { flexDirection: 'row', alignItems: 'center' },
  tiles: { flexDirection: 'row', paddingHorizontal: rpx(30), paddingVertical: rpx(30) },
  tile: { flex: 1, height: rpx(150), borderRadius: 10, padding: rpx(24), justifyContent: 'center' },
  tilePicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  tileLeft: { marginRight: rpx(10) },
  tileRight: { marginLeft: rpx(10) },
  tileTitle: { fontSize: rfont(32), fontWeight: '700', color: colors.text },
  tileSub: { fontSize: rfont(22), color: colors.textSecondary, marginTop: 4 },
  grid: { paddingHorizontal: rpx(30) },
  gridRow: { flexDirection: 'row', marginBottom: rpx(20) },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: rpx(28),
    paddingHorizontal: rpx(24),
    marginHorizontal: rpx(8),
    ...shadow,
  },
  cardText: { fontSize: rfont(28), fontWeight: '700', color: colors.text, marginLeft: rpx(16) },
  panel: {
    backgroundColor: colors.background,
    paddingHorizontal: rpx(30),
    paddingTop: rpx(20),
    paddingBottom: rpx(40),
  },
  balanceCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: rpx(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  balanceLabel: { fontSize: rfont(26), color: colors.textSecondary },
  balance: { fontSize: rfont(44), fontWeight: '700', color: colors.text, marginTop: 4 },
  withdraw: {
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: rpx(36),
    height: rpx(64),
    justifyContent: 'center',
  },
  withdrawText: { fontSize: rfont(28), color: colors.onBrand, fontWeight: '500' },
  otherCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: rpx(30),
    marginTop: rpx(20),
  },
  otherTitle: { fontSize: rfont(30), fontWeight: '700', color: colors.text, marginBottom: rpx(24) },
  otherRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  other: { alignItems: 'center', minWidth: rpx(120), marginBottom: rpx(8) },
  otherText: { fontSize: rfont(24), color: colors.textSecondary, marginTop: rpx(12) },
  serviceLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: rpx(40),
  },
  serviceItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rpx(30),
    paddingVertical: 6,
  },
  serviceText: { fontSize: rfont(26), color: colors.textSecondary, marginLeft: 4 },
  vline: { width: 1, height: 12, backgroundColor: '#CCCCCC' },
});
