// The fee-after-delivery completion page ("/complete-order", "送达地址确认"): the map centred on
// the rider, and a panel pinned to the bottom over the map with the delivery address, the
// distance, the fee, the reward paid and their total, "获取当前位置" and "确认完成". The map is
// at least 695 of the 1334 design units high and reaches down under the panel's rounded top, so
// no empty band lies between them on a screen taller than the design.
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppMap } from '@/components/app_map';
import { Alignment } from '@/components/gradient_box';
import { useSafeInsets } from '@/components/safe_insets';
import { uButton } from '@/components/u_button';
import { DESIGN_HEIGHT, rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';
import { PageTitleBar } from '@/components/title_bar';
import { withMarkerIcons } from '@/components/marker_icons';
import { detailsScreen } from '@/views/order_list/new_order_details/order_details_dialogs';

import { BROWN, _CompleteOrder, shown, type CompleteOrderProps } from './complete_order_state';
import { colors } from '@/configs/theme';

const BRAND = colors.brand;
/** the panel's top corners, under which the map goes on */
const PANEL_RADIUS = 12;
/**
 * The camera the map starts with. onMapCreated asks for the permission and, given a usable fix,
 * moves to it at zoom 18; when the permission is refused or there is no fix, this view stays.
 */
const FIRST_CAMERA = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };

/**
 * A plain function returning an element, called inside braces rather than used as a tag, so a hook
 * added here would run as one of CompleteOrder's own. `margin` is only the gap to the text on the
 * right.
 */
function iconCircle(child: string, color: string, margin: number) {
  return (
    <View style={[styles.circle, { backgroundColor: color, marginRight: margin }]}>
      <Text style={styles.circleText}>{child}</Text>
    </View>
  );
}

/**
 * One label and amount line of the panel. The testID is built from the label, so the total is
 * found as `complete-合计`, and rewording a label also changes the id that tests look up.
 */
function Row({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}) {
  // Later entries of a style array win, so `color` has to come after `styles.bold`, which sets
  // #333333 itself. The total passes both and comes out bold in #FF2E0C; with the order reversed
  // it would turn grey.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold ? styles.bold : null]}>{label}</Text>
      <Text
        style={[styles.value, bold ? styles.bold : null, color ? { color } : null]}
        testID={`complete-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

export function CompleteOrder(props: CompleteOrderProps) {
  // Handed over as a factory: a `new _CompleteOrder(...)` written directly as the argument would
  // build another state on each render. detailsScreen supplies openGallery, which the photo proof
  // uses to show its images.
  const s = usePageState(() => new _CompleteOrder(props, detailsScreen));
  // Scales the map's minimum height from the design: a window 667 high gives 667 * 695 / 1334 =
  // 347.5.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the panel's padding, so it is part of the height onLayout reports
  // and the map's margin follows it.
  const insets = useSafeInsets();
  // the panel's height as laid out: the map ends under its rounded top
  const [panelHeight, setPanelHeight] = useState(0);
  // The first render has panelHeight 0, and Math.max turns 0 - 12 into a margin of 0. Once the
  // panel is laid out, say 300 high, the margin becomes 288 and the map runs 12 under the rounded
  // corners. The panel's height does not depend on that margin, so measuring it does not start a
  // layout loop. The panel comes after the map so that it is drawn on top.
  return (
    <View style={styles.page} testID="complete-order">
      <PageTitleBar title="送达地址确认" titleWeight="500" background="transparent" />
      <View
        style={[
          styles.map,
          {
            minHeight: (height * 695) / DESIGN_HEIGHT,
            marginBottom: Math.max(0, panelHeight - PANEL_RADIUS),
          },
        ]}
      >
        <AppMap
          style={StyleSheet.absoluteFill}
          mapType="normal"
          initialCamera={FIRST_CAMERA}
          markers={withMarkerIcons(s.markers)}
          onMapCreated={(c) => s.onMapCreated(c)}
          testID="complete-map"
        />
      </View>
      <View
        style={[styles.panel, { paddingBottom: 12 + insets.bottom }]}
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        testID="complete-panel"
      >
        <Text style={styles.heading}>送达地址</Text>
        <View style={styles.addressLine}>
          {iconCircle('送', BRAND, 8)}
          <Text style={styles.address} testID="complete-address">
            {s.address}
          </Text>
        </View>
        <View style={styles.divider} />
        <Row label="配送距离" value={`${shown(s.deliveryDistance)} KM`} color="#1887E6" />
        <Row label="配送费" value={`￥${shown(s.legworkFee)}`} />
        <Row label="赏金/小费" value={`￥${shown(props.reward)}（已支付）`} />
        <Row label="合计" value={`￥${shown(s.total)}`} bold color="#FF2E0C" />
        <View style={styles.buttons}>
          <View style={styles.button}>
            {uButton('获取当前位置', () => void s.getPermission(), 22, {
              type: 'ghost',
              textColor: BRAND,
              fontSize: rfont(30),
            })}
          </View>
          <View style={styles.button}>
            {uButton('确认完成', () => void s._checkNeedPayPrice(), 22, {
              textColor: BROWN,
              fontSize: rfont(30),
              begin: Alignment.topLeft,
              end: Alignment.bottomRight,
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel is absolute and takes no room in the column, so `flexGrow` lets the map's box fill
 * what the title bar and its own margin leave. AppMap fills that box absolutely and gives it no
 * height, so the box depends on flexGrow and minHeight to be visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flexGrow: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  heading: { fontSize: rfont(30), color: '#333333' },
  addressLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#333333', fontSize: 12 },
  address: { flex: 1, fontWeight: 'bold', fontSize: rfont(30), color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: rpx(18) },
  label: { fontSize: rfont(28), color: '#666666' },
  value: { fontSize: rfont(28), color: '#333333' },
  bold: { fontWeight: 'bold', color: '#333333' },
  buttons: { flexDirection: 'row', columnGap: 12, marginTop: 8 },
  button: { flex: 1 },
});
