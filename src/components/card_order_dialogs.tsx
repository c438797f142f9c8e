// The dialogs of the live order card: the revoke notice, the pickup code, the photo proof, the
// transfer target, the remark and the delivery map. They only draw; every tap goes to the
// card's state. `PhotoProofDialog` is also the look of the completion's photo proof.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { staticUrl } from '@/configs/settings';
import { rfont, rpx, screenHeight } from '@/utils/screen_util';

import type { CardArrival } from './card_order_arrival';
import type { CardDeliveryMap } from './card_order_map';
import type { CardRemark } from './card_order_remark';
import { TRANSFER_TARGETS, type CardTransfer } from './card_order_transfer';
import type { RevokeNoticeActions } from './card_order_revoke';
import { AMBER, BROWN, CONFIRM_FILL } from './card_order_colors';
import { withMarkerIcons } from './marker_icons';
import type { DialogRenderers } from './overlay/dialog_kinds';
import type { DialogHandle, DialogOptions } from './overlay/overlay_controller';
import { FadeRoute, PhotoViewGalleryScreen } from './photo_view';
import { AppMap } from './app_map';
import { CodeCells, digitCells } from './code_cells';
import { OrderDialogCard, dialogText } from './order_dialog_card';

const GREY_LABEL = '#A2A0A0';
const LINE = '#E8E8E8';
const BLUE = '#02B6FD';

/**
 * React Native's bundler resolves `require` at build time, so each path must stay a literal
 * string; the result goes to `Image` as its `source` directly, with no `uri` wrapper.
 */
const ADD_TILE = require('../assets/img_uoload_addimg.png');
const REMOVE_BADGE = require('../assets/img_bage.png');
const DEFAULT_AVATAR = require('../assets/user_photo.png');

/** A length of the 1334-high design, scaled by the screen's height. */
export function rpxH(n: number): number {
  // The height is read at every call, so a caller must call this while rendering; a result kept in
  // a module constant or in the style sheet below would stay at the height of load time.
  const h = screenHeight();
  // On a screen 667 high, `rpxH(650)` gives 650 * 667 / 1334 = 325. While the height is still 0
  // the answer is `n / 2`, also 325, so sizes stay usable instead of collapsing to nothing.
  return h > 0 ? (n * h) / 1334 : n / 2;
}

/** The two equal buttons at the foot of the card's dialogs. */
function ButtonPair({
  left,
  right,
  onLeft,
  onRight,
  leftStyle,
  rightStyle,
  leftText,
  rightText,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  /**
   * The override styles come last in their style arrays, so a given property replaces the default
   * and the others stay; leaving one out keeps white buttons with a grey left and a brown right
   * label.
   */
  leftStyle?: ViewStyle;
  rightStyle?: ViewStyle;
  leftText?: TextStyle;
  rightText?: TextStyle;
}) {
  // A tap goes straight to the caller's callback. The pair closes no dialog and does not block a
  // second tap, so both are up to the callback.
  return (
    <View style={styles.pair}>
      <Pressable
        accessibilityRole="button"
        style={[styles.pairButton, styles.pairLeft, leftStyle]}
        onPress={onLeft}
      >
        <Text style={[styles.pairText, { color: GREY_LABEL }, leftText]}>{left}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.pairButton, styles.pairRight, rightStyle]}
        onPress={onRight}
      >
        <Text style={[styles.pairText, { color: BROWN }, rightText]}>{right}</Text>
      </Pressable>
    </View>
  );
}

/** The order dialog card; unless told, 100 design units of the screen's height kept free below it. */
function DialogCard({
  children,
  testID,
  bottomGap = true,
}: {
  children: ReactNode;
  testID: string;
  bottomGap?: boolean;
}) {
  // The gap is worked out on each render: 100 units come to 50 on a screen 667 high.
  return (
    <OrderDialogCard testID={testID} style={{ marginBottom: bottomGap ? rpxH(100) : 0 }}>
      {children}
    </OrderDialogCard>
  );
}

// --- revoke notice ---

export function RevokeNotice({ actions }: { actions: RevokeNoticeActions }) {
  // `actions.confirm` is handed over as a bare function, so it must work without its `this`;
  // `callMerchant` is called on `actions` and keeps it. `void` drops what that call returns, so
  // nothing here waits for it.
  return (
    <DialogCard testID="revoke-notice" bottomGap={false}>
      <Text style={dialogText.title}>提示</Text>
      <Text style={styles.notice}>
        {'此订单正在“撤销申请”中，\n待商家处理后，才可进行下一步操作。'}
      </Text>
      <ButtonPair
        left="联系商家"
        right="确认"
        onLeft={() => void actions.callMerchant()}
        onRight={actions.confirm}
        rightStyle={{ backgroundColor: CONFIRM_FILL }}
      />
    </DialogCard>
  );
}

// --- pickup code ---

const CELLS = 4;

/**
 * The digits typed so far live only in this component; the arrival hears of a code once all cells
 * are filled. `confirmPickupCode` tests the arrival's own `pickCode`, not this text, and
 * `onArrive` empties that before either dialog opens.
 */
function PickupCodeDialog({ s }: { s: CardArrival }) {
  // every opening has a new, empty entry box
  const [value, setValue] = useState('');
  // Gives the effect and the change handler below a way to focus and blur the input; it is null
  // until the input is mounted, hence the optional calls.
  const ref = useRef<TextInput>(null);
  // Runs once per opening because the dependency list is empty. Focus is asked for 50 ms after
  // mounting, as an input focused while it is still being mounted may not raise the keyboard.
  useEffect(() => {
    const t = setTimeout(() => ref.current?.focus(), 50);
    // Closing the dialog within those 50 ms cancels the timer, so no focus call outlives the
    // dialog.
    return () => clearTimeout(t);
  }, []);
  return (
    <DialogCard testID="pickup-code-dialog">
      <Text style={dialogText.title}>请输入取件码</Text>
      <View style={{ height: rpx(25) }} />
      <CodeCells
        ref={ref}
        value={value}
        onChangeText={(text) => {
          // Pasted or autofilled text may hold more than digits: "12a 345" becomes "12345" and is
          // then cut to "1234". `\D` also removes full-width digits, since `\d` matches only 0 to
          // 9.
          const digits = text.replace(/\D/g, '').slice(0, CELLS);
          // The cleaned text, not the raw one, goes back into the controlled input, so a rejected
          // character does not stay in the box.
          setValue(digits);
          // `CELLS` must agree with the arrival, whose `onPickupCodeComplete` accepts exactly four
          // digits and whose `confirmPickupCode` refuses three or fewer. Changing the count here
          // alone would leave full boxes whose code is not taken.
          if (digits.length === CELLS) {
            // Giving up focus puts the keyboard away once nothing more is to be typed, leaving the
            // buttons in view.
            ref.current?.blur();
            // `digits` is passed because `value` still holds the text of the previous render;
            // after the fourth key of "1234" it would be "123", which the arrival ignores.
            s.onPickupCodeComplete(digits);
          }
        }}
        cellCount={CELLS}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        testID="pickup-code-input"
        rootStyle={[styles.codeRoot, { height: rpx(80) }]}
        renderCell={digitCells(
          [styles.codeCell, { width: rpx(70), height: rpx(80) }],
          [styles.codeText, { fontSize: rfont(44) }],
        )}
      />
      <View style={{ height: rpx(30) }} />
      <ButtonPair
        left="取消"
        right="确认"
        onLeft={() => s.cancelPickupCode()}
        onRight={() => s.confirmPickupCode()}
        rightStyle={{ backgroundColor: CONFIRM_FILL }}
      />
    </DialogCard>
  );
}

// --- photo proof ---

export interface PhotoProofDialogProps {
  title: string;
  /** full addresses of the held photos */
  photos: readonly string[];
  /**
   * Only the starting text: the input takes it as `defaultValue`, so a later change of this prop
   * does not rewrite what is already in the box.
   */
  remark: string;
  /**
   * Called with the whole text on every change, so the owner already has the final remark when
   * `onConfirm` comes without arguments.
   */
  onRemark(text: string): void;
  /**
   * Reached only while fewer than `maxPhotos` are held. The owner must get the photo and then
   * render the dialog again with a longer `photos` list; nothing is added here.
   */
  onAdd(): void;
  /**
   * The index is a position in `photos`, so an owner that keeps its photos in another list must
   * hold them in the same order.
   */
  onRemove(index: number): void;
  /** true: a tap on a photo first closes the keyboard */
  dismissKeyboardOnOpen?: boolean;
  /**
   * Neither this nor `onConfirm` closes the dialog by itself; the owner decides, and may keep it
   * open, for instance when a photo is still needed.
   */
  onCancel(): void;
  onConfirm(): void;
  maxPhotos?: number;
}

/** The photo-proof dialog: a remark of up to 50 characters and up to two photos. */
export function PhotoProofDialog(p: PhotoProofDialogProps) {
  // `??` replaces only a missing value, so a `maxPhotos` of 0 stays 0 and hides the add tile. The
  // limit governs that tile alone: photos beyond it would still be drawn.
  const max = p.maxPhotos ?? 2;
  // One side length serves the photos, their frames and the add tile, so the row keeps its height
  // as photos come and go.
  const tile = rpx(120);
  const open = (index: number) => {
    // An open keyboard belongs to the remark input and would otherwise stay up when the gallery is
    // pushed over the dialog.
    if (p.dismissKeyboardOnOpen) Keyboard.dismiss();
    // The gallery gets a copy of the list as it stands at the tap, so it cannot change the
    // caller's read-only array; `index` makes it start at the tapped photo.
    void new FadeRoute(<PhotoViewGalleryScreen images={[...p.photos]} index={index} />).push();
  };
  // Each tile's key joins the address and the position, so the same address held twice still gives
  // distinct keys. Removing the first of two photos changes the second one's key from 1 to 0 at
  // its end, and that tile is mounted anew.
  return (
    <DialogCard testID="photo-proof-dialog">
      <Text style={dialogText.title}>{p.title}</Text>
      <View style={styles.proofBox}>
        <TextInput
          testID="photo-proof-remark"
          style={[styles.remarkInput, { fontSize: rfont(28) }]}
          placeholder="请输入备注"
          placeholderTextColor="#B5B5B5"
          multiline
          numberOfLines={5}
          maxLength={50}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          defaultValue={p.remark}
          onChangeText={p.onRemark}
        />
        <View style={styles.photoRow}>
          {p.photos.map((url, i) => (
            <View key={`${url}-${i}`} style={[styles.tile, { width: tile, height: tile }]}>
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={`回传图片${i + 1}`}
                onPress={() => open(i)}
              >
                <Image
                  source={{ uri: url }}
                  style={{ width: tile, height: tile, borderRadius: 6 }}
                  resizeMode="cover"
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除图片${i + 1}`}
                style={[
                  styles.badge,
                  { width: rpx(40), height: rpx(40), top: -rpx(14), right: -rpx(14) },
                ]}
                onPress={() => p.onRemove(i)}
                hitSlop={6}
              >
                <Image source={REMOVE_BADGE} style={{ width: rpx(40), height: rpx(40) }} />
              </Pressable>
            </View>
          ))}
          {p.photos.length < max ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="photo-proof-add"
              onPress={p.onAdd}
            >
              <Image source={ADD_TILE} style={{ width: tile, height: tile }} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ButtonPair
        left="取消"
        right="确认"
        onLeft={p.onCancel}
        onRight={p.onConfirm}
        rightStyle={{ backgroundColor: AMBER }}
        leftText={{ color: '#666666' }}
        rightText={{ color: '#FFFFFF' }}
      />
    </DialogCard>
  );
}

/**
 * `CardArrival` is a plain object, so React does not notice when its photos change. Adding and
 * removing therefore pass on `handle.redraw`, which redraws this dialog in place of the card's
 * default redraw. The remark needs none, as the input keeps its own text.
 */
function ArrivalPhotoDialog({ s, handle }: { s: CardArrival; handle: DialogHandle }) {
  // `photoUrls()` and `imageList` must run in the same order: the badge on the second photo
  // reports 1, and `imageList[1]` is the stored path removed. If the order also needs a pickup
  // code, confirming moves on to the code dialog, and the check for at least one photo is made
  // there.
  return (
    <PhotoProofDialog
      title="到店取货拍照回传"
      photos={s.photoUrls()}
      remark={s.photoRemark}
      onRemark={(t) => s.setPhotoRemark(t)}
      onAdd={() => void s._getImageFromCamera(() => handle.redraw())}
      onRemove={(i) => s.removePhoto(s.imageList[i], () => handle.redraw())}
      dismissKeyboardOnOpen
      onCancel={() => s.cancelOrderReturn()}
      onConfirm={() => s.confirmOrderReturn()}
    />
  );
}

// --- transfer target ---

function SearchIcon({ size }: { size: number }) {
  // The shapes are drawn in a 24 by 24 box and scaled to `size`, line widths included; at size 12
  // the 2-unit strokes would be 1 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="9" cy="7" r="3.2" stroke={AMBER} strokeWidth="2" fill="none" />
      <Path
        d="M3 19c0-3.3 2.7-6 6-6 1.3 0 2.4.4 3.4 1"
        stroke={AMBER}
        strokeWidth="2"
        fill="none"
      />
      <Circle cx="16.5" cy="15.5" r="3" stroke={AMBER} strokeWidth="2" fill="none" />
      <Line
        x1="18.7"
        y1="17.7"
        x2="21.5"
        y2="20.5"
        stroke={AMBER}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function Tick({ on }: { on: boolean }) {
  // `tickOn` comes after `tick` and so replaces its border colour. The box is 20 by 20 in both
  // states, so ticking a rider does not shift the row. It takes no taps itself; the whole row
  // does.
  return (
    <View style={[styles.tick, on ? styles.tickOn : null]}>
      {on ? <Text style={styles.tickMark}>✓</Text> : null}
    </View>
  );
}

/**
 * No state is kept here: tab, keyword, ticks and chosen pool are read from the transfer object at
 * each render. A change to that object shows only once the dialog is rendered again.
 */
function TransferDialog({ s }: { s: CardTransfer }) {
  // One height for all three tabs keeps the card from jumping when the tab changes, and gives the
  // rider list a bounded space to scroll in. It is 325 on a screen 667 high.
  const boxHeight = rpxH(650);
  // The number is a position in `TRANSFER_TARGETS`: 0 shows the riders, 1 the pools, and any other
  // value the back-office text. Reordering the labels means reordering the branches below too.
  const tab = s.selectedTarget;
  // Leaving the rider tab unmounts its search box, and `defaultValue` refills it from `s.keyword`
  // on return. The ticks are joined into `extraData` ("true,false" becoming "true,true") so that
  // the list redraws its rows even if the array was changed in place. With taps persisted as
  // handled, a rider can be ticked while the keyboard is open.
  return (
    <View testID="transfer-dialog" style={styles.transfer}>
      <Text style={[dialogText.title, { marginTop: 16 }]}>转单</Text>
      <Text style={styles.transferLabel}>选择转单对象</Text>
      <View style={styles.tabs}>
        {TRANSFER_TARGETS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            style={[styles.tab, i === tab ? styles.tabOn : null, i > 0 ? { marginLeft: 10 } : null]}
            onPress={() => s.selectTransferTab(i)}
          >
            <Text style={[styles.tabText, i === tab ? { color: BROWN } : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: boxHeight }}>
        {tab === 0 ? (
          <View style={{ flex: 1 }}>
            <Text style={styles.transferNote}>推荐距离转单骑手半径2公里内的骑手</Text>
            <View style={styles.searchRow}>
              <TextInput
                testID="transfer-search"
                style={styles.search}
                placeholder="输入骑手名称搜索"
                placeholderTextColor="#B5B5B5"
                textAlign="center"
                returnKeyType="search"
                defaultValue={s.keyword}
                onChangeText={(t) => s.setKeyword(t)}
                onSubmitEditing={() => {
                  Keyboard.dismiss();
                  // No text is passed, because `setKeyword` has already stored it on every change.
                  void s.onSearchSubmit();
                }}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="搜索骑手"
                style={styles.searchButton}
                onPress={() => {
                  // With an empty keyword the keyboard stays as it is, so the user can go on
                  // typing.
                  if (s.keyword !== '') Keyboard.dismiss();
                  // Called for an empty keyword as well; what to do with one is left to the
                  // transfer state.
                  void s.onSearchButton();
                }}
              >
                <SearchIcon size={24} />
              </Pressable>
            </View>
            <FlatList
              data={s.courierList}
              keyExtractor={(r, i) => `${String(r.courier_id)}-${i}`}
              extraData={s.courierList.map((r) => r.checked).join()}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                // A missing, empty or non-text photo becomes null, which selects the bundled
                // avatar, so `staticUrl` is given only a non-empty path.
                const photo =
                  typeof item.courier_photo === 'string' && item.courier_photo !== ''
                    ? item.courier_photo
                    : null;
                // A distance of -1 stands for an unknown one and is shown as 未知; 1.5 is shown as
                // "1.5km". The tap reports the row's position, so `toggleCourier` must count in
                // the same `courierList` that is drawn here. A radius of half the side makes the
                // photo round.
                return (
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: item.checked }}
                    style={styles.riderRow}
                    onPress={() => s.toggleCourier(index)}
                  >
                    <Image
                      source={photo ? { uri: staticUrl(photo) } : DEFAULT_AVATAR}
                      style={{ width: rpx(85), height: rpx(85), borderRadius: rpx(85) / 2 }}
                    />
                    <View style={{ marginLeft: 10, flex: 1 }}>
                      <Text
                        numberOfLines={1}
                        ellipsizeMode="tail"
                        style={[styles.riderName, { width: rpx(240) }]}
                      >
                        {String(item.courier_name ?? '')}
                      </Text>
                      <Text style={styles.riderDistance}>
                        距离：
                        <Text style={{ color: BLUE }}>
                          {item.distance === -1 ? '未知' : `${String(item.distance)}km`}
                        </Text>
                      </Text>
                    </View>
                    <Tick on={item.checked} />
                  </Pressable>
                );
              }}
            />
          </View>
        ) : tab === 1 ? (
          <ScrollView>
            {s.poolList.map((pool) => {
              // The text form serves as both key and comparison value, so a group id of 7 matches
              // a chosen pool of "7".
              const id = String(pool.group_id);
              // The comparison is strict, so `chosenPool` has to hold the id as text, although
              // `choosePool` below is given the id in its original type.
              const on = s.chosenPool === id;
              return (
                <Pressable
                  key={id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  style={styles.poolRow}
                  onPress={() => s.choosePool(pool.group_id)}
                >
                  <View style={[styles.radio, on ? { borderColor: AMBER } : null]}>
                    {on ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.poolName, { width: rpx(240) }]}
                  >
                    {String(pool.group_name ?? '')}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <Text style={styles.backOffice}>转回到调度后台，等待重新调度</Text>
        )}
      </View>
      <View style={styles.transferButtons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.transferButton, styles.outlined]}
          onPress={() => s.cancel()}
        >
          <Text style={[styles.pairText, { color: AMBER }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.transferButton, { backgroundColor: AMBER, marginLeft: 10 }]}
          onPress={() => s.confirmTransfer()}
        >
          <Text style={[styles.pairText, { color: '#FFFFFF' }]}>确认转单</Text>
        </Pressable>
      </View>
    </View>
  );
}

// --- remark ---

function RemarkDialog({ s }: { s: CardRemark }) {
  // The input has no starting value, so each opening shows an empty box. `setRemark` stores the
  // text on every change, up to 100 characters, and `addOrderRemark` therefore takes no argument.
  // There is no cancel button: a tap outside or the back key closes the dialog.
  return (
    <DialogCard testID="remark-dialog">
      <Text style={dialogText.title}>备注</Text>
      <View style={styles.proofBox}>
        <TextInput
          testID="remark-input"
          style={[styles.remarkInput, { fontSize: rfont(28) }]}
          placeholder="请输入备注"
          placeholderTextColor="#B5B5B5"
          multiline
          numberOfLines={5}
          maxLength={100}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onChangeText={(t) => s.setRemark(t)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.submit, { backgroundColor: AMBER }]}
        onPress={() => void s.addOrderRemark()}
      >
        <Text style={[styles.pairText, { color: '#FFFFFF' }]}>提交</Text>
      </Pressable>
    </DialogCard>
  );
}

// --- delivery map ---

function DirectionMapDialog({ s }: { s: CardDeliveryMap }) {
  // Until there is a route, the map is drawn without the distance box. Holding it in a constant
  // also lets the type check below cover both `distance` and `duration`.
  const route = s.pickupRoute;
  const font = { fontSize: rfont(26) };
  // The map fills the box absolutely and the distance box follows it, so the text lies on top.
  // `overflow: 'hidden'` in `mapBox` clips the map to the rounded top corners. Markers and lines
  // are copied into new arrays on each render, so entries added since the last one are picked up.
  return (
    <View testID="direction-map" style={[styles.mapBox, { height: rpxH(1100) }]}>
      <AppMap
        style={StyleSheet.absoluteFill}
        mapType="normal"
        initialCamera={s.mapCamera}
        markers={withMarkerIcons([...s.markers.values()])}
        polylines={[...s.polylines.values()]}
      />
      {route ? (
        <View style={styles.distanceBox}>
          <Text style={[styles.distanceLine, font]}>
            距离取货地约
            <Text style={styles.distanceValue}>{route.distance}米，</Text>
            预计花费
            <Text style={styles.distanceValue}>{route.duration}分钟</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One flag sets both the tap outside and the back key, so the two ways of leaving cannot disagree.
 * Dialogs holding an arrival's code or photos pass false and can be left only through their
 * buttons, which run the arrival's own cancel or confirm steps.
 */
const card = (tapOutside: boolean): DialogOptions => ({
  position: 'center',
  barrierColor: 'rgba(0,0,0,0.54)',
  dismissOnTapOutside: tapOutside,
  dismissOnBack: tapOutside,
  transition: 'fade',
});

/** Draws each dialog of the order cards from the content their states open it with. */
export const cardDialogRenderers = {
  revokeNotice: {
    // `transition` must follow the spread: later properties win, so `undefined` takes the place of
    // the shared 'fade'.
    render: (actions) => <RevokeNotice actions={actions} />,
    options: { ...card(true), transition: undefined },
  },
  cardPickupCode: {
    // `arrival` is the very object that opened the dialog, so what is entered here is what its
    // `confirmPickupCode` later reads.
    render: ({ arrival }) => <PickupCodeDialog s={arrival} />,
    options: card(false),
  },
  cardOrderReturn: {
    // This dialog needs the handle because its photos change while it is open; the pickup code
    // dialog redraws through its own React state.
    render: ({ arrival }, handle) => <ArrivalPhotoDialog s={arrival} handle={handle} />,
    options: card(false),
  },
  // the transfer dialog spans the screen less its own side margins
  cardTransfer: {
    render: ({ transfer }) => <TransferDialog s={transfer} />,
    options: { ...card(true), width: '100%' },
  },
  cardRemark: { render: ({ remark }) => <RemarkDialog s={remark} />, options: card(true) },
  cardDirectionMap: {
    // The properties after the spread replace the centred position and the fade. Sitting at the
    // bottom across the full width matches `mapBox`, which rounds only its top corners.
    render: ({ map }) => <DirectionMapDialog s={map} />,
    options: { ...card(true), position: 'bottom', width: '100%', transition: 'slideUp' },
  },
} satisfies Partial<DialogRenderers>;

/**
 * The sheet is built once, when the module loads, so it holds fixed sizes only. Sizes from `rpx`,
 * `rfont` and `rpxH` are added inline at render, after the sheet's style, where they can follow
 * the screen.
 */
const styles = StyleSheet.create({
  notice: {
    fontSize: 14,
    color: '#888888',
    textAlign: 'center',
    lineHeight: 22,
    marginVertical: 20,
    paddingHorizontal: 16,
  },
  pair: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  pairButton: {
    flex: 1,
    height: 44.5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  pairLeft: {},
  pairRight: {},
  pairText: { fontSize: 15 },
  codeRoot: { justifyContent: 'space-evenly', paddingHorizontal: 20 },
  codeCell: {
    borderBottomWidth: 1.5,
    borderBottomColor: '#333333',
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeText: { color: '#333333', textAlign: 'center' },
  proofBox: {
    margin: 15,
    padding: 10,
    backgroundColor: '#F7F7F7',
    borderWidth: 0.5,
    borderColor: LINE,
    borderRadius: 4,
  },
  remarkInput: {
    minHeight: 60,
    maxHeight: 110,
    textAlignVertical: 'top',
    color: '#333333',
    padding: 0,
  },
  photoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingTop: 8 },
  tile: { marginRight: 15 },
  badge: { position: 'absolute' },
  transfer: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  transferLabel: { fontSize: 14, color: '#333333', marginTop: 14 },
  tabs: { flexDirection: 'row', marginTop: 10, marginBottom: 10 },
  tab: {
    flex: 1,
    height: 34,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabOn: { backgroundColor: AMBER },
  tabText: { fontSize: 14, color: '#999999' },
  transferNote: { fontSize: 12, color: '#999999', marginBottom: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
    fontSize: 14,
    paddingVertical: 0,
  },
  searchButton: { width: 40, height: 36, justifyContent: 'center', alignItems: 'center' },
  riderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  riderName: { fontSize: 14, color: '#333333' },
  riderDistance: { fontSize: 12, color: '#999999', marginTop: 3 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tickOn: { backgroundColor: AMBER, borderColor: AMBER },
  tickMark: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
  poolRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#CCCCCC',
    justifyContent: 'center',
    alignItems: 'center',
  },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AMBER },
  poolName: { fontSize: 14, color: '#333333', marginLeft: 10 },
  backOffice: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginTop: 40,
  },
  transferButtons: { flexDirection: 'row', marginTop: 10 },
  transferButton: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AMBER, backgroundColor: '#FFFFFF' },
  submit: { height: 44.5, justifyContent: 'center', alignItems: 'center' },
  mapBox: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  distanceBox: {
    position: 'absolute',
    left: 20,
    top: 20,
    right: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    padding: 20,
  },
  distanceLine: { textAlign: 'center', color: '#333333' },
  distanceValue: { fontWeight: 'bold', color: AMBER },
});
