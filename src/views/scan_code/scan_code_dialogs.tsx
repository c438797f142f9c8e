// The scan-record page's two bottom dialogs: the camera-or-album chooser of a receipt photo and
// the delivery-time picker with its day and time wheels.
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  bottomSheetOptions,
  type DialogRenderers,
  type DialogKinds,
} from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

/**
 * The bundler resolves image requires at build time, so these paths have to stay plain string
 * literals.
 */
const CAMERA_ICON = require('../../assets/shot.png');
const ALBUM_ICON = require('../../assets/photo.png');

function CameraIcon() {
  return <Image source={CAMERA_ICON} style={{ width: rpx(60), height: rpx(60) }} />;
}

function AlbumIcon() {
  return <Image source={ALBUM_ICON} style={{ width: rpx(60), height: rpx(60) }} />;
}

/**
 * One choice of the photo sheet. The icon box and the caption sit inside the same pressable, so a
 * tap on either counts.
 */
function Tile({
  label,
  icon,
  onPress,
}: {
  /**
   * Drawn under the icon and also read out by screen readers as the button's name.
   */
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ alignItems: 'center' }}
    >
      <View style={styles.tileBox}>{icon}</View>
      <Text style={[styles.tileText, { fontSize: rfont(26) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Answers with a boolean: `onPick(true)` for the camera, `onPick(false)` for the album. It has no
 * handle and does not close itself. The last strip is as high as the bottom safe inset, which
 * keeps the tiles clear of the system's home bar.
 */
function PhotoSource({ c }: { c: DialogKinds['scanPhotoSource'] }) {
  const insets = useSafeInsets();
  return (
    <View style={styles.sheet} testID="scan-photo-source">
      <View style={styles.tiles}>
        <Tile label="拍照" icon={<CameraIcon />} onPress={() => c.onPick(true)} />
        <View style={{ width: rpx(105) }} />
        <Tile label="相册" icon={<AlbumIcon />} onPress={() => c.onPick(false)} />
      </View>
      <View style={{ height: 20 }} />
      <View style={{ height: insets.bottom, backgroundColor: colors.background }} />
    </View>
  );
}

/**
 * `c.days` is a list of objects, each read as one day label with its list of times. With [{ A:
 * ['10:00', '10:30'] }, { B: ['09:00'] }], choosing the second day and its first time confirms as
 * (['B', '09:00'], [1, 0]): the texts first, then the wheel positions.
 */
function TimePicker({ c, handle }: { c: DialogKinds['scanDeliveryTime']; handle: DialogHandle }) {
  // Just the first key of an entry is read, and an entry without keys still gets an empty label,
  // so label positions match those in `c.days`.
  const labels = c.days.map((d) => Object.keys(d)[0] ?? '');
  const [day, setDay] = useState(0);
  const [time, setTime] = useState(0);
  // Worked out again on every render from the chosen day, so it follows the day wheel without
  // state of its own. An absent day or an empty entry gives an empty list, and then the time wheel
  // is not drawn.
  const times = c.days[day] ? (Object.values(c.days[day])[0] ?? []) : [];
  // Closes the dialog before calling back, so `onConfirm` does not have to close it, unlike the
  // statistics day picker, whose callback does.
  const confirm = () => {
    handle.close();
    c.onConfirm([labels[day] ?? '', times[time]], [day, time]);
  };
  return (
    <View style={styles.picker} testID="scan-time-picker">
      <View style={styles.pickerHeader}>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} hitSlop={8}>
          <Text style={{ fontSize: rfont(26), color: '#333333' }}>取消</Text>
        </Pressable>
        <Text style={{ fontSize: rfont(30), color: '#333333', fontWeight: 'bold' }}>送达时间</Text>
        <Pressable accessibilityRole="button" onPress={confirm} hitSlop={8} testID="scan-time-ok">
          <Text style={{ fontSize: rfont(26), color: colors.brand }}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <View style={{ flex: 1 }}>
          <WheelPicker
            data={labels.map((l, i) => ({ value: i, label: l }))}
            value={day}
            onValueChanged={({ item }) => {
              setDay(item.value);
              // A position from the old day may not exist in the new one: position 15 of 20 times
              // means nothing in a list of 4. The time wheel is also keyed by day, so it is
              // mounted afresh at the first time.
              setTime(0);
            }}
            itemTextStyle={{ fontSize: 15 }}
          />
        </View>
        <View style={{ flex: 1 }}>
          {times.length > 0 ? (
            <WheelPicker
              key={day}
              data={times.map((t, i) => ({ value: i, label: t }))}
              value={Math.min(time, times.length - 1)}
              onValueChanged={({ item }) => setTime(item.value)}
              itemTextStyle={{ fontSize: 15 }}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The keys are the dialog kinds these sheets are drawn for, and `satisfies` checks them and the
 * renderers against `DialogRenderers` while keeping the exact type.
 */
export const scanDialogRenderers = {
  scanPhotoSource: {
    render: (c) => <PhotoSource c={c} />,
    options: bottomSheetOptions(colors.barrier),
  },
  scanDeliveryTime: {
    render: (c, handle) => <TimePicker c={c} handle={handle} />,
    options: bottomSheetOptions(colors.barrier),
  },
} satisfies Partial<DialogRenderers>;

/**
 * The picker has a fixed height of 300. Its header takes 48 and the wheels, with `flex: 1`, share
 * the remaining 252.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingTop: 20, alignSelf: 'stretch' },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  tileBox: { borderWidth: 0.5, borderColor: colors.divider, borderRadius: 10, padding: 10 },
  tileText: { color: '#999999', marginTop: 6 },
  picker: { backgroundColor: colors.white, alignSelf: 'stretch', height: 300 },
  pickerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
  },
  wheels: { flex: 1, flexDirection: 'row' },
});
