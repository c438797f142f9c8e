// The dialogs of the order lists and the search page: the completion confirmation, the
// receive-code box, the completion photo proof with its source sheet, the takeaway cabinet with
// its station picker, and the payment notice: the renderers of the kinds declared in
// order_dialog_views.ts (the payment QR code is the shared one of components/payment_qr).
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PhotoProofDialog } from '@/components/card_order_dialogs';
import { GradientFill, Alignment } from '@/components/gradient_box';
import { CENTRED_DIALOG, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle, DialogOptions } from '@/components/overlay/overlay_controller';
import { rfont, rpx } from '@/utils/screen_util';

import type { JsonMap } from './order_common';
import { ConfirmBody, OrderDialogCard, dialogText } from '@/components/order_dialog_card';
import type { CabinetView, ConfirmOptions, ProofOwner } from './order_dialog_views';
import { colors } from '@/configs/theme';
import { CodeCells, digitCells } from '@/components/code_cells';

/**
 * Taken from the theme, so the right-hand buttons, the picker's confirm label and its highlighted
 * row change colour together with the brand.
 */
export const AMBER = colors.brand;
const BROWN = '#765429';
const GREY = '#999999';
const LINE = '#E8E8E8';
const RED = '#FD634E';

/**
 * One button of the pair. The two optional styles are applied after the defaults, so a value given
 * here wins over the grey or amber look.
 */
interface ButtonOptions {
  text: string;
  onPress: () => void;
  style?: ViewStyle;
  textStyle?: TextStyle;
}

/** The equal buttons at the foot of a dialog (the right one amber). */
function Buttons({ left, right }: { left?: ButtonOptions; right: ButtonOptions }) {
  // Both buttons have flex 1: with a left one each takes half the row, and without it the right
  // one fills the whole width, as in PaymentNotice.
  return (
    <View style={styles.pair}>
      {left ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.pairButton, left.style]}
          onPress={left.onPress}
        >
          <Text style={[styles.pairText, { color: GREY }, left.textStyle]}>{left.text}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={[styles.pairButton, { backgroundColor: AMBER }, right.style]}
        onPress={right.onPress}
      >
        <Text style={[styles.pairText, { color: '#FFFFFF' }, right.textStyle]}>{right.text}</Text>
      </Pressable>
    </View>
  );
}

// --- completion ---

function ConfirmDialog({ options }: { options: ConfirmOptions }) {
  // Neither button closes the dialog from here; each only runs the handler the opener passed in.
  // Since the held options ignore a tap outside, those handlers have to see to the closing.
  return (
    <OrderDialogCard testID="complete-confirm">
      <Text style={dialogText.title}>提示</Text>
      <ConfirmBody content={options.content} testID="confirm-body" />
      <Buttons
        left={{ text: options.leftText, onPress: options.onLeft }}
        right={{ text: options.rightText, onPress: options.onRight }}
      />
    </OrderDialogCard>
  );
}

/**
 * Shared by the digit filter, the blur test and the number of cells drawn, which must agree: with
 * more cells than accepted digits the last cell could not be filled.
 */
const CELLS = 4;

/**
 * Keeps the typed code for its own drawing and reports every edit to the opener. There is no
 * confirm step here, so the opener has to keep the latest value and decide when to use it.
 */
function ReceiveCodeBox({ onChange }: { onChange: (code: string) => void }) {
  const [value, setValue] = useState('');
  const ref = useRef<any>(null);
  return (
    <CodeCells
      ref={ref}
      value={value}
      autoFocus
      onChangeText={(text) => {
        // Pasted or autofilled text may carry other characters: "12a-345" becomes "12345" and is
        // then cut to "1234". Non-digits go first, as cutting first would leave "12a-" and so only
        // two digits.
        const digits = text.replace(/\D/g, '').slice(0, CELLS);
        // Storing the filtered text rather than the raw text keeps rejected characters out of the
        // cells.
        setValue(digits);
        // Partial and empty codes are reported too, so the receiver must check the length before
        // treating the code as complete.
        onChange(digits);
        // The fourth digit ends the input and lets the keyboard go; a shorter code keeps the
        // focus.
        if (digits.length === CELLS) ref.current?.blur();
      }}
      cellCount={CELLS}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID="receive-code-input"
      rootStyle={[styles.codeRoot, { height: rpx(80) }]}
      renderCell={digitCells(
        [styles.codeCell, { width: rpx(70), height: rpx(80) }],
        [styles.codeText, { fontSize: rfont(44) }],
      )}
    />
  );
}

/**
 * The photos and the remark live in the owner's proof object, not in React state. They are read
 * afresh at each draw and changes go back to that object, so a changed photo list shows only after
 * a redraw.
 */
function ProofDialog({ owner, handle }: { owner: ProofOwner; handle: DialogHandle }) {
  // Handed to the adding and removing of photos, which alter what is drawn here; a remark edit
  // passes no redraw.
  const redraw = () => handle.redraw();
  const { proof } = owner;
  return (
    <PhotoProofDialog
      title="确认完成拍照回传"
      photos={proof.urls()}
      remark={proof.remark}
      onRemark={(t) => proof.setRemark(t)}
      onAdd={() => {
        // The remark field may still have the keyboard up, so it is closed before the photo
        // selection starts.
        Keyboard.dismiss();
        proof.select(redraw);
      }}
      onRemove={(i) => proof.remove(proof.images[i], redraw)}
      onCancel={() => owner.cancelProof()}
      onConfirm={() => owner.confirmProof()}
    />
  );
}

/**
 * The shapes are laid out in a 24 by 24 view box and scaled to the given size, strokes included:
 * at size 48 the 1.6 line is drawn 3.2 wide.
 */
function CameraIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2h6l2 2h3v12H4z"
        stroke="#666666"
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="12" cy="13" r="3.5" stroke="#666666" strokeWidth="1.6" fill="none" />
    </Svg>
  );
}

/**
 * Takes the same props as CameraIcon, which lets either one serve as the Icon argument in
 * SourceSheet.
 */
function AlbumIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x="3.5"
        y="5"
        width="17"
        height="14"
        rx="1.5"
        stroke="#666666"
        strokeWidth="1.6"
        fill="none"
      />
      <Path d="M5 17l4.5-5 3.5 3.5 2.5-2.5L19 17" stroke="#666666" strokeWidth="1.6" fill="none" />
      <Circle cx="15.5" cy="9" r="1.4" fill="#666666" />
    </Svg>
  );
}

/**
 * Reports the choice as a boolean, true for the camera and false for the album, and leaves closing
 * the sheet to the receiver. When the sheet is dismissed by a tap beside it, onPick is not called.
 */
function SourceSheet({ onPick }: { onPick: (camera: boolean) => void }) {
  const icon = rpx(60);
  // A plain function returning an element, not a component, so it must not use hooks. Icon needs
  // its capital letter because JSX takes a lower-case tag for a built-in element name.
  const choice = (label: string, camera: boolean, Icon: typeof CameraIcon) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.source}
      onPress={() => onPick(camera)}
    >
      <View style={[styles.sourceIcon, { padding: rpx(20) }]}>
        <Icon size={icon} />
      </View>
      <Text style={styles.sourceText}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="photo-source-sheet" style={styles.sheet}>
      <View style={[styles.sourceRow, { columnGap: rpx(105) }]}>
        {choice('拍照', true, CameraIcon)}
        {choice('相册', false, AlbumIcon)}
      </View>
      <View style={{ height: 24 }} />
    </View>
  );
}

// --- takeaway cabinet ---

function Check({ on }: { on: boolean }) {
  // Only shows the mark; the press belongs to the button around it. The circle keeps its size in
  // both states, so the label beside it does not shift.
  return (
    <View style={[styles.check, on ? styles.checkOn : null]}>
      {on ? <Text style={styles.checkMark}>✓</Text> : null}
    </View>
  );
}

/**
 * Draws the selection and the buttons held by the view object and sends presses back to it
 * together with redraw. It has no state of its own, so a change in the view appears only at the
 * next draw.
 */
function CabinetDialog({ view, handle }: { view: CabinetView; handle: DialogHandle }) {
  const redraw = () => handle.redraw();
  const shelf = view.selection.shelftype;
  // Builds one size choice: 1 is the large cabinet, 0 the small. With shelftype 1 the large one
  // gets the gradient, the tick and the bold brown label while the small one stays grey.
  const size = (label: string, type: 0 | 1) => {
    // The comparison is strict, so a shelftype that is neither the number 0 nor the number 1
    // leaves both choices unmarked.
    const on = shelf === type;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        style={[styles.shelf, on ? null : styles.shelfOff]}
        onPress={() => view.setShelf(type, redraw)}
      >
        {on ? (
          <GradientFill
            colors={['#FFE27A', colors.brandLight]}
            begin={Alignment.centerLeft}
            end={Alignment.centerRight}
          />
        ) : null}
        <Check on={on} />
        <Text style={[styles.shelfText, on ? { color: BROWN, fontWeight: 'bold' } : null]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  // The open button turns plain white with grey text only while it shares the row with another
  // button, which then stands out; on its own it keeps the filled look.
  return (
    <OrderDialogCard testID="cabinet-dialog">
      <Text style={dialogText.title}>选择外卖柜</Text>
      <Text style={styles.hint}>
        系统将<Text style={{ color: RED }}>根据送达地址默认匹配最合适的外卖柜</Text>
        ，如匹配的外卖柜有误，骑手可
        <Text style={{ color: RED }}>手动更改</Text>
        选择当前所在外卖柜。开柜后，点击确认完成，系统将自动通知到用户。
      </Text>
      <Pressable
        testID="cabinet-station"
        style={styles.station}
        onPress={() => view.openPicker(redraw)}
      >
        <Text style={styles.stationText} numberOfLines={1}>
          {view.selection.stationname}
        </Text>
        <Text style={styles.stationArrow}>›</Text>
      </Pressable>
      <View style={styles.shelves}>
        {size('选择大柜', 1)}
        {size('选择小柜', 0)}
      </View>
      <View style={styles.cabinetButtons}>
        {view.buttons.map((b) => (
          <Pressable
            key={b.key}
            accessibilityRole="button"
            style={[
              styles.cabinetButton,
              b.key === 'open' && view.buttons.length > 1 ? styles.cabinetPlain : null,
            ]}
            onPress={() => view.press(b.key, redraw)}
          >
            <Text
              style={[
                styles.cabinetButtonText,
                b.key === 'open' && view.buttons.length > 1 ? { color: GREY } : null,
              ]}
            >
              {b.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </OrderDialogCard>
  );
}

/**
 * Confirming passes the chosen station on without closing the sheet here; only the cancel button
 * closes it through the handle.
 */
function StationPicker({
  stations,
  onConfirm,
  handle,
}: {
  /**
   * The wheel works with positions in this array, so its order must hold while the picker is open,
   * or the same index would mean another station.
   */
  stations: readonly JsonMap[];
  onConfirm: (station: JsonMap) => void;
  handle: DialogHandle;
}) {
  // Using the position as the value keeps two stations of the same name apart. A station without a
  // name still gets a row, with an empty label, so that positions match the array.
  const data = stations.map((s, i) => ({ value: i, label: String(s.stationname ?? '') }));
  // Starts on the first station, so confirming without turning the wheel picks that one. With an
  // empty list stations[0] is undefined and the confirm button does nothing.
  const [index, setIndex] = useState(0);
  return (
    <View testID="station-picker" style={[styles.picker, { height: 250 }]}>
      <View style={styles.pickerHeader}>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} hitSlop={8}>
          <Text style={styles.pickerCancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => stations[index] && onConfirm(stations[index])}
          hitSlop={8}
        >
          <Text style={styles.pickerOk}>确定</Text>
        </Pressable>
      </View>
      <WheelPicker
        data={data}
        value={index}
        onValueChanged={({ item }) => setIndex(item.value)}
        itemTextStyle={{ fontSize: 16 }}
        renderItem={({ item }) => (
          <Text style={[styles.pickerItem, item.value === index ? { color: AMBER } : null]}>
            {item.label}
          </Text>
        )}
      />
    </View>
  );
}

// --- payment ---

function PaymentNotice({ onConfirm }: { onConfirm: () => void }) {
  // The single button only runs onConfirm; the notice itself neither starts a payment nor
  // completes the order.
  return (
    <OrderDialogCard testID="payment-notice">
      <Text style={dialogText.title}>提示</Text>
      <Text style={dialogText.body}>
        收到的货款需在线支付给团队，支付成功后，需再次点击“确认完成”完成订单。
      </Text>
      <Buttons right={{ text: '确认', onPress: onConfirm }} />
    </OrderDialogCard>
  );
}

/** closed only by its own buttons */
const held: DialogOptions = {
  position: 'center',
  barrierColor: 'rgba(0,0,0,0.5)',
  dismissOnTapOutside: false,
};
/**
 * For the sheets at the bottom edge: a tap outside or the back key dismisses them, and the
 * opener's pick or confirm callback is then not run.
 */
const sheet: DialogOptions = {
  position: 'bottom',
  barrierColor: 'rgba(0,0,0,0.4)',
  dismissOnTapOutside: true,
  dismissOnBack: true,
};

/** The order lists' dialogs, drawn from the content their states open them with. */
export const orderDialogRenderers = {
  orderConfirm: { render: (options) => <ConfirmDialog options={options} />, options: held },
  orderConfirmBody: {
    // The body alone, without the card, title and buttons of orderConfirm and without placement
    // options.
    render: ({ content }) => <ConfirmBody content={content} testID="confirm-body" />,
  },
  orderReceiveCode: { render: ({ onChange }) => <ReceiveCodeBox onChange={onChange} /> },
  orderBalanceText: { render: ({ text }) => <Text style={dialogText.body}>{text}</Text> },
  orderProof: {
    // The back key is turned off on top of the held options, so that leaving goes through the
    // owner's cancelProof or confirmProof and the owner learns of it.
    render: ({ owner }, handle) => <ProofDialog owner={owner} handle={handle} />,
    options: { ...held, dismissOnBack: false },
  },
  photoSourceSheet: { render: ({ onPick }) => <SourceSheet onPick={onPick} />, options: sheet },
  orderCabinet: {
    render: ({ view }, handle) => <CabinetDialog view={view} handle={handle} />,
    options: CENTRED_DIALOG,
  },
  orderStationPicker: {
    render: ({ stations, onConfirm }, handle) => (
      <StationPicker stations={stations} onConfirm={onConfirm} handle={handle} />
    ),
    options: sheet,
  },
  orderPaymentNotice: {
    render: ({ onConfirm }) => <PaymentNotice onConfirm={onConfirm} />,
    options: CENTRED_DIALOG,
  },
} satisfies Partial<DialogRenderers>;

/**
 * Built once when the module loads. Sizes that go through rpx or rfont are added inline by the
 * components and so are worked out at each draw.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  pairButton: {
    flex: 1,
    height: 44.5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  pairText: { fontSize: 16 },
  codeRoot: { justifyContent: 'center', columnGap: 12, marginVertical: 8 },
  codeCell: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeText: { color: '#333333' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 24,
  },
  sourceRow: { flexDirection: 'row', justifyContent: 'center' },
  source: { alignItems: 'center' },
  sourceIcon: { borderWidth: 0.5, borderColor: LINE, borderRadius: 10 },
  sourceText: { marginTop: 8, fontSize: 13, color: '#333333' },
  hint: { fontSize: 13, color: GREY, lineHeight: 20, marginHorizontal: 16, marginTop: 12 },
  station: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
  },
  stationText: { flex: 1, fontSize: 14, color: '#333333' },
  stationArrow: { fontSize: 22, color: '#999999', marginLeft: 6 },
  shelves: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12, columnGap: 10 },
  shelf: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shelfOff: { backgroundColor: '#F5F5F5' },
  shelfText: { fontSize: 14, color: '#000000', marginLeft: 6 },
  check: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: BROWN, borderColor: BROWN },
  checkMark: { color: '#FFFFFF', fontSize: 10, lineHeight: 12 },
  cabinetButtons: { flexDirection: 'row', margin: 16, columnGap: 10 },
  cabinetButton: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cabinetPlain: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: LINE },
  cabinetButtonText: { fontSize: 15, color: BROWN },
  picker: { backgroundColor: '#FFFFFF' },
  pickerHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pickerCancel: { fontSize: 15, color: '#999999' },
  pickerOk: { fontSize: 15, color: AMBER },
  pickerItem: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
