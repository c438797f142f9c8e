// Profile editing ("/modify-personal-info"): five rows (photo, nickname, sex, phone, vehicle);
// every row but the phone opens its own dialog or picker.
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { overlays } from '@/components/overlay/overlay_controller';
import { selectGraph } from '@/components/select_graph';
import { TapBox } from '@/components/tap_box';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { navigatorKeyRef } from '@/routers/navigator';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { ArrowRight } from './centre_icons';
import { _ModifyPersonalInfo, type ProfileScreen } from './modify_personal_info_state';
import { RiderPhoto } from './rider_photo';

/** The photo picker of the profile page, for its state. */
const profileScreen: ProfileScreen = { pickPhoto: () => selectGraph(null, { isCircle: true }) };

/**
 * Rows read the store's own record, which saves change in place, so the state calls `setState`
 * after such a change. The vehicle row differs: its text comes from the state's `vehicle`, copied
 * from the record when the state is built.
 */
export function ModifyPersonalInfo() {
  const s = usePageState(() => new _ModifyPersonalInfo(profileScreen));
  // the system back key: the same result as the back arrow (dialogs handle the key themselves)
  useEffect(() => {
    // React Native asks the newest back listener first. Returning true ends the key press here;
    // returning false passes it on to listeners registered earlier.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Toasts don't count as blocking: with just a toast showing, back still leaves the page. Any
      // other overlay visible on this route keeps the page open.
      const blocking = overlays
        .visible(navigatorKeyRef.currentRouteKey())
        .some((e) => e.kind !== 'toast');
      if (blocking) return false;
      s.onBack();
      return true;
    });
    // Without the removal, a listener left behind would go on calling `onBack` for a page that is
    // gone.
    return () => sub.remove();
  }, [s]);
  // `record` puts an empty object in the store when there is none, so the reads below never meet
  // null. A missing phone shows as an empty text rather than "undefined".
  const r = s.record;
  return (
    <View style={styles.page} testID="modify-personal-info">
      <PageTitleBar title="编辑资料" titleSize={34} titleWeight="500" onBack={() => s.onBack()} />
      <Row label="头像" onPress={() => void s.changePhoto()} testID="row-photo">
        <RiderPhoto photo={r.photo} size={60} />
      </Row>
      <Row label="昵称" onPress={() => s.showNicknameDialog()} testID="row-name">
        <Text style={styles.value}>{s.nameText}</Text>
      </Row>
      <Row label="性别" onPress={() => s.showSexDialog()} testID="row-sex">
        <Text style={styles.value}>{s.sexText}</Text>
      </Row>
      <Row label="电话" testID="row-tel">
        <Text style={styles.value}>
          {r.tel === undefined || r.tel === null ? '' : String(r.tel)}
        </Text>
      </Row>
      <Row label="车辆" onPress={() => s.showSelectCarType()} testID="row-vehicle">
        <Text style={styles.value}>{s.vehicleText}</Text>
      </Row>
    </View>
  );
}

/**
 * `onPress` decides two things: whether the row reacts to a tap and whether it draws the arrow.
 * The phone row passes none, so it shows its value alone.
 */
function Row({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
  testID: string;
}) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        {onPress ? (
          <View style={styles.arrow}>
            <ArrowRight />
          </View>
        ) : null}
      </View>
    </>
  );
  return (
    <TapBox style={styles.row} onPress={onPress} testID={testID}>
      {body}
    </TapBox>
  );
}

/**
 * Sizes are computed once, when the module loads, not on each render. `minHeight` lets a row grow
 * beyond `rpx(110)` when its content is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: rpx(110),
    paddingVertical: rpx(20),
    marginHorizontal: rpx(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: rfont(30), color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: rfont(28), color: colors.textSecondary },
  arrow: { marginLeft: 6 },
});
