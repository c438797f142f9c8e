// The dialogs of the rider centre's pages.
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { assetImage } from '@/components/asset_images';

import { SHEET_BARRIER, SheetSlide } from '@/components/bottom_sheet';
import {
  bottomSheetOptions,
  type DialogKinds,
  type DialogRenderer,
} from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

import { VehicleIcon } from './centre_icons';
import type { ActionPair } from './login_modify_account_state';
import { VEHICLE_TILES, type VehicleChoice } from './modify_personal_info_state';

/**
 * The nickname field for a dialog body. The input is uncontrolled: `initial` fills it once on
 * mounting, and a later change of that prop does not alter the text.
 */
function NicknameField({
  initial,
  onChanged,
}: {
  initial: string;
  /**
   * Gets the full text after each edit and is not called if the rider types nothing, so the caller
   * has to start from `initial` itself.
   */
  onChanged: (t: string) => void;
}) {
  return (
    <View style={styles.nameBox}>
      <TextInput
        defaultValue={initial}
        placeholder="请输入昵称"
        placeholderTextColor={colors.textHint}
        onChangeText={onChanged}
        autoFocus
        style={styles.nameInput}
        testID="nickname-input"
      />
    </View>
  );
}

/**
 * Two radio options with the values 1 ("男") and 2 ("女"). No choice is held here: a tap only
 * reports the value, and the mark moves once the dialog is rendered with a new `c.choice`. Any
 * other value leaves both unmarked.
 */
function SexOptions({ c }: { c: DialogKinds['profileSex'] }) {
  return (
    <View style={styles.sexRow}>
      {([1, 2] as const).map((v) => (
        <Pressable
          key={v}
          style={styles.sexOption}
          onPress={() => c.onPick(v)}
          accessibilityRole="radio"
          accessibilityState={{ checked: c.choice === v }}
          testID={`sex-${v}`}
        >
          <Image
            source={assetImage(c.choice === v ? 'assets/checked.png' : 'assets/no_checked.png')}
            style={styles.check}
          />
          <Text style={styles.sexText}>{v === 1 ? '男' : '女'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The vehicle picker. The selection lives behind `c`: `select` reports a tap, `selected` reads the
 * current code, and the two buttons pass the decision on. Since nothing is kept in local state,
 * the highlight changes only when the dialog is rendered again.
 */
function VehicleDialog({ c }: { c: VehicleChoice }) {
  // Read once per render, so the tiles are all compared with the same code.
  const selected = c.selected();
  // A plain function returning an element, not a component, so the `key` on the Pressable serves
  // the lists below directly. A wide tile has no icon, and its style comes second in the array so
  // that its width and height replace those of `tile`.
  const tile = (code: string, label: string, wide = false) => (
    <Pressable
      key={code}
      style={[styles.tile, wide ? styles.wide : null]}
      onPress={() => c.select(code)}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected === code }}
      testID={`vehicle-${code}`}
    >
      {wide ? null : <VehicleIcon code={code} selected={selected === code} size={rpx(90)} />}
      <Text
        style={[styles.tileText, { color: selected === code ? colors.black : colors.textHint }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  // Two rows of two tiles, then the fifth alone and wide. `VEHICLE_TILES` must hold at least five
  // entries, as index 4 is read without a check, and a sixth would not be drawn. The rows line up:
  // two tiles take 2 × (210 + 2 × 10) = 460 units, and the wide one takes 440 + 2 × 10 = 460.
  return (
    <View style={styles.box} testID="vehicle-dialog">
      <Text style={styles.title}>修改车辆</Text>
      <View style={styles.tiles}>
        {VEHICLE_TILES.slice(0, 2).map((t) => tile(t.code, t.label))}
      </View>
      <View style={styles.tiles}>
        {VEHICLE_TILES.slice(2, 4).map((t) => tile(t.code, t.label))}
      </View>
      <View style={styles.tiles}>{tile(VEHICLE_TILES[4].code, VEHICLE_TILES[4].label, true)}</View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.btn, styles.cancel]}
          onPress={() => c.cancel()}
          accessibilityRole="button"
          testID="vehicle-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.btn, styles.ok]}
          onPress={() => c.confirm()}
          accessibilityRole="button"
          testID="vehicle-confirm"
        >
          <Text style={styles.okText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom sheet that asks before logging out. Both rows only call back through `c`; closing the
 * sheet and the logout itself are not done here.
 */
function LogoutSheet({ c }: { c: ActionPair }) {
  return (
    <View style={styles.sheet} testID="logout-sheet">
      <Text style={styles.sheetTitle}>确认退出登录？</Text>
      <View style={styles.line} />
      <Pressable
        style={styles.sheetRow}
        onPress={() => c.onConfirm()}
        accessibilityRole="button"
        testID="logout-confirm"
      >
        <Text style={styles.sheetDanger}>确定</Text>
      </Pressable>
      <View style={styles.band} />
      <Pressable
        style={styles.sheetRow}
        onPress={() => c.onCancel()}
        accessibilityRole="button"
        testID="logout-cancel"
      >
        <Text style={styles.sheetText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The centred "账户注销" confirmation: a title, the warning with its red end, two buttons. */
export function CancelConfirm({ c, kind }: { c: ActionPair; kind: '商家' | '骑手' }) {
  // `kind` changes one word of the warning and nothing else. The red ending is a Text nested in
  // the sentence, so it wraps along with it instead of starting a block of its own.
  return (
    <View style={styles.confirm} testID="cancel-confirm">
      <Text style={styles.title}>账户注销</Text>
      <Text style={styles.confirmText}>
        {`是否确认注销此${kind}账户？注销后即与团队解除合作关系，`}
        <Text style={{ color: colors.red }}>此操作不可逆！</Text>
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.btn, styles.cancel]}
          onPress={() => c.onCancel()}
          accessibilityRole="button"
          testID="cancel-confirm-no"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.btn, styles.ok]}
          onPress={() => c.onConfirm()}
          accessibilityRole="button"
          testID="cancel-confirm-yes"
        >
          <Text style={styles.okText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The choice sheet: its title, a line, one row per text. */
function ChoiceSheet({ c }: { c: DialogKinds['contactSheet'] }) {
  // The pick is reported by index, not by text, so two rows with the same wording remain distinct.
  // The index is also the key, which suits rows that hold no state. An empty list leaves just the
  // title and its line.
  return (
    <SheetSlide>
      <View style={styles.sheet} testID="contact-sheet">
        <Text style={styles.choiceTitle}>{c.title}</Text>
        <View style={styles.choiceLine} />
        {c.rows.map((row, i) => (
          <Pressable
            key={i}
            style={styles.choiceRow}
            onPress={() => c.onPick(i)}
            accessibilityRole="button"
          >
            <Text style={styles.choiceText}>{row}</Text>
          </Pressable>
        ))}
      </View>
    </SheetSlide>
  );
}

/**
 * Shared frame for the centred confirmation. `as const` keeps 'center' and 'fade' as literal
 * types, which the `satisfies` check below relies on. A tap outside or the back key also dismisses
 * the dialog, without going through either of its buttons.
 */
export const confirmOptions = {
  position: 'center',
  width: rpx(580),
  borderRadius: 5,
  barrierColor: 'rgba(0,0,0,0.3)',
  dismissOnTapOutside: true,
  dismissOnBack: true,
  transition: 'fade',
} as const;

/**
 * Maps each dialog kind to its renderer. `satisfies` checks an entry against its own kind and
 * gives `c` the matching content type, so a key and the name in its `DialogRenderer` have to
 * agree. The barrier colour is chosen per sheet.
 */
export const userCenterDialogs = {
  contactSheet: {
    render: (c) => <ChoiceSheet c={c} />,
    options: bottomSheetOptions(SHEET_BARRIER),
  } satisfies DialogRenderer<'contactSheet'>,
  logoutSheet: {
    render: (c) => <LogoutSheet c={c} />,
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'logoutSheet'>,
  teamCancelConfirm: {
    // the team's own wording of this dialog says "商家"
    render: (c) => <CancelConfirm c={c} kind="商家" />,
    options: confirmOptions,
  } satisfies DialogRenderer<'teamCancelConfirm'>,
  profileNickname: {
    // This entry and `profileSex` supply only a body and set no options of their own.
    render: (c) => <NicknameField initial={c.initial} onChanged={c.onChanged} />,
  } satisfies DialogRenderer<'profileNickname'>,
  profileSex: {
    render: (c) => <SexOptions c={c} />,
  } satisfies DialogRenderer<'profileSex'>,
  vehicleChoice: {
    // The options repeat `confirmOptions` except for the width, 540 instead of 580, so a change to
    // the shared behaviour has to be made in both places. The 460-unit tile rows fit inside this
    // width.
    render: (c) => <VehicleDialog c={c} />,
    options: {
      position: 'center',
      width: rpx(540),
      borderRadius: 5,
      barrierColor: 'rgba(0,0,0,0.3)',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'fade',
    },
  } satisfies DialogRenderer<'vehicleChoice'>,
};

/**
 * The `rpx` and `rfont` sizes are computed once, when the module loads, and do not follow a later
 * change of window size. The contact sheet, nickname and sex styles use plain numbers and do not
 * scale with the screen. In `buttons`, `flex: 1` on both gives them equal widths.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  sheetTitle: {
    textAlign: 'center',
    paddingVertical: rpx(30),
    fontSize: rfont(28),
    color: colors.textSecondary,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  band: { height: rpx(14), backgroundColor: colors.background },
  sheetRow: { height: rpx(100), alignItems: 'center', justifyContent: 'center' },
  sheetDanger: { fontSize: rfont(32), color: colors.red },
  sheetText: { fontSize: rfont(32), color: colors.text },
  choiceTitle: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '700',
    color: colors.text,
  },
  choiceLine: { height: 1, marginHorizontal: 20, backgroundColor: colors.divider },
  choiceRow: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  choiceText: { fontSize: 13, color: colors.text },
  confirm: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: rpx(40),
    alignItems: 'center',
  },
  confirmText: {
    fontSize: rfont(28),
    color: colors.textSecondary,
    lineHeight: rfont(44),
    marginVertical: rpx(20),
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    paddingVertical: rpx(30),
    alignItems: 'center',
  },
  title: { fontSize: rfont(32), fontWeight: '700', color: colors.text, marginBottom: rpx(20) },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  tile: {
    width: rpx(210),
    height: rpx(210),
    margin: rpx(10),
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: rpx(440), height: rpx(90) },
  tileText: { fontSize: rfont(26), marginTop: rpx(10) },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: rpx(20),
    paddingHorizontal: rpx(20),
  },
  btn: {
    flex: 1,
    height: rpx(76),
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: rpx(10),
  },
  cancel: { borderWidth: 1, borderColor: colors.border },
  ok: { backgroundColor: colors.brand },
  cancelText: { fontSize: rfont(28), color: colors.textSecondary },
  okText: { fontSize: rfont(28), color: colors.onBrand },
  nameBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  nameInput: { height: 38, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  sexRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  sexOption: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  check: { width: 18, height: 18, marginRight: 6 },
  sexText: { fontSize: 15, color: colors.text },
});
