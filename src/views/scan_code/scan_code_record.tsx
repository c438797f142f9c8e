// "扫码录单": the notice, the receipt photos with their add tile, the delivery-time row,
// "确认接单" and the warning under it.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Marquee } from '@/components/order_card';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { staticUrl } from '@/configs/settings';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { RecordTexts, _ScanCodeRecordState } from './scan_code_record_state';

/**
 * Metro resolves `require` for images while bundling, so each path has to stay a literal string; a
 * path put together at run time would not be found.
 */
const ADD_TILE = require('../../assets/img_uoload_addimg.png');
const DELETE_MARK = require('../../assets/img_bage.png');
/**
 * Shared by the scrolling notice and the label of the confirm button, so a change here recolours
 * both.
 */
const BROWN = '#8B5A2B';

const NOTICE_ICON = require('../../assets/ic_notice.png');
const WARNING_ICON = require('../../assets/ic_warning.png');
const ROW_ARROW = require('../../assets/icon_right_row.png');

/**
 * The width given to the marquee in `ScanCodeRecord` subtracts this icon's rpx(30), so a new size
 * here has to be changed there as well. `rpx` is called while rendering, not once when the module
 * loads.
 */
function NoticeIcon() {
  return <Image source={NOTICE_ICON} style={{ width: rpx(30), height: rpx(30) }} />;
}

function WarningIcon() {
  return <Image source={WARNING_ICON} style={{ width: rpx(30), height: rpx(30) }} />;
}

/**
 * A plain image with no press handling of its own: the whole time row around it is the button.
 */
function RightArrow() {
  return <Image source={ROW_ARROW} style={{ width: rpx(30), height: rpx(30) }} />;
}

/**
 * Draws what the state holds and sends each tap back to it; the component keeps no data itself.
 * The confirm button is pale while there is no photo, but that is only a colour: the press still
 * reaches `onConfirmOrder`, which sends an empty `order_photo` and shows the server's answer.
 * Photo keys join path and index, so two equal paths still get different keys. `removePhoto` takes
 * out the first equal path, which looks the same on screen whichever of the two was tapped.
 */
export function ScanCodeRecord() {
  // Passed as a factory, so building the state is left to the hook and does not happen in the
  // render body itself.
  const s = usePageState(() => new _ScanCodeRecordState());
  // Follows rotation and window resizing. The marquee needs a width in numbers, so it is worked
  // out from this one: minus 20 for the notice's padding of 10 on both sides, minus the icon,
  // minus the spacer of 8. If rpx(30) came to 15, a window of 375 would leave 375 - 20 - 15 - 8 =
  // 332.
  const { width } = useWindowDimensions();
  // One side length for the photos and the add tile, so the row keeps its height when a photo
  // takes the tile's place. The tile goes once two photos are in, so the row holds at most two
  // squares.
  const photo = rpx(120);
  return (
    <View style={styles.page} testID="scan-code-record">
      <PageTitleBar
        title="扫码录单"
        titleSize={36}
        onBack={() => s.back()}
        backTestID="record-back"
      />
      <ScrollView>
        <View style={styles.notice}>
          <NoticeIcon />
          <View style={{ width: 8 }} />
          <Marquee
            text={RecordTexts.noticeBar}
            width={width - 20 - rpx(30) - 8}
            height={20}
            velocity={30}
            gap={100}
            maxChars={0}
            style={{ fontSize: 15, color: BROWN }}
          />
        </View>
        <View style={{ height: 10 }} />
        <View style={styles.card}>
          <View style={styles.photos}>
            {s.receiptPhotos.map((p, i) => (
              <View key={`${p}-${i}`} style={{ marginRight: 15 }} testID={`record-photo-${i}`}>
                <Image
                  source={{ uri: staticUrl(p) }}
                  style={{ width: photo, height: photo, borderRadius: 5 }}
                  resizeMode="cover"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  style={styles.deleteMark}
                  onPress={() => s.removePhoto(p)}
                  testID={`record-photo-${i}-delete`}
                >
                  <Image source={DELETE_MARK} style={{ width: rpx(40), height: rpx(40) }} />
                </Pressable>
              </View>
            ))}
            {s.canAddPhoto ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加小票照片"
                onPress={() => s.selectPhoto()}
                testID="record-add-photo"
              >
                <Image source={ADD_TILE} style={{ width: photo, height: photo }} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.rule} />
          <Pressable
            accessibilityRole="button"
            style={styles.timeRow}
            onPress={() => s.showDateSelectView()}
            testID="record-time-row"
          >
            <Text style={{ fontSize: rfont(30), color: colors.text }}>选择订单送达时间</Text>
            <View style={{ flex: 1 }} />
            <Text style={{ fontSize: rfont(30), color: colors.brand }} testID="record-time-text">
              {s.deliveryTimeText}
            </Text>
            <View style={{ width: 10 }} />
            <RightArrow />
          </Pressable>
        </View>
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="button"
          style={[
            styles.confirm,
            {
              backgroundColor:
                s.receiptPhotos.length > 0 ? colors.brandLight : 'rgba(255,204,12,0.3)',
            },
          ]}
          onPress={() => void s.onConfirmOrder()}
          testID="record-confirm"
        >
          <Text style={{ fontSize: rfont(36), color: BROWN }}>确认接单</Text>
        </Pressable>
        <View style={{ height: 15 }} />
        <View style={styles.warning}>
          <WarningIcon />
          <View style={{ width: 8 }} />
          <Text style={{ fontSize: rfont(26), color: colors.textDisabled }}>
            {RecordTexts.warning}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `notice.paddingHorizontal` is part of the marquee's width sum in `ScanCodeRecord`, so the two
 * change together. `deleteMark` hangs 10 outside the photo's top right corner; the margin of 15
 * beside each photo and the row's top padding of 10 leave it room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FEFCF4',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  card: {
    marginHorizontal: 10,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingVertical: 20,
  },
  photos: { flexDirection: 'row', justifyContent: 'center', paddingTop: 10 },
  deleteMark: {
    position: 'absolute',
    right: -10,
    top: -10,
    backgroundColor: colors.white,
    borderRadius: 20,
  },
  rule: { height: 0.5, backgroundColor: colors.divider, marginVertical: 20 },
  timeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  confirm: { marginHorizontal: 10, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
