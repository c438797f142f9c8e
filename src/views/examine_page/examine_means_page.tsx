// The qualification wizard: a step bar, the current step's content (photos or personal
// information) and the single button "下一步", which moves on or, on the last step, submits.
import { Fragment, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { openCropper } from '@/components/image_cropper';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { staticUrl } from '@/configs/settings';
import { photos } from '@/platform/photos';
import { CaptchaButton } from '@/utils/img_render';
import { DESIGN_HEIGHT, rfont, rpx, screenHeight } from '@/utils/screen_util';
import { usePageState, useWatch } from '@/utils/state';

import {
  CAR_TILES,
  hasPhoto,
  ID_SLOTS,
  STUDENT_SLOTS,
  _ExamineMeans,
  type PhotoSlot,
  type StepRender,
} from './examine_means_page_state';
import { PhotoFlow, type Cropper } from './examine_photo';
import {
  BRAND,
  FilledButton,
  GREY,
  LIGHT_GREY,
  LINE,
  PALE_YELLOW,
  Pictures,
  PlainButton,
  TEXT,
  useBottomInset,
} from './examine_widgets';

/**
 * Picture names by vehicle code, the chosen look first and the plain one second. Code '5' has no
 * entry, so its tile shows text alone; the Record type doesn't reveal that a lookup can give
 * undefined.
 */
const VEHICLE_ICONS: Record<string, [keyof typeof Pictures, keyof typeof Pictures]> = {
  '1': ['battery_car', 'battery_car_no_select'],
  '2': ['battery_cars', 'battery_cars_no_select'],
  '3': ['confidence_car', 'confidence_car_no_select'],
  '4': ['motorcycle', 'motorcycle_no_select'],
};

/** A free rectangle: the system picker's own edit step where it has one, else the app's cropper. */
const cropRectangle: Cropper = (image) =>
  photos.pickerCrops('rectangle') ? Promise.resolve(image) : openCropper(image, 'rectangle');

/** A length of the design canvas scaled by the screen's height. */
function hpx(n: number): number {
  // On a screen half as tall as the design canvas, a length of 200 becomes 100.
  return (n * screenHeight()) / DESIGN_HEIGHT;
}

// ------------------------------------------------------------------ step bar

function StepBar({ s }: { s: _ExamineMeans }) {
  // The line between two dots is drawn as two halves that belong to neighbouring cells. Both
  // halves take their colour from the step on the right, so they meet in one colour: with values
  // true, false, false the right half of cell 0 and the left half of cell 1 are both grey.
  const steps = s.stepsList;
  return (
    <View style={styles.stepBar} testID="step-bar">
      <View style={styles.stepRow}>
        {steps.map((step, i) => {
          // Position and progress are marked separately: the halo follows `current`, the dot
          // follows the step's own value, and the title darkens only when both hold.
          const current = i === s.stepIndex;
          // Undefined for the last step, whose right half line then stays transparent, as the left
          // half of the first cell does.
          const next = steps[i + 1];
          return (
            <View key={step.title} style={styles.stepCell}>
              <View style={styles.dotRow}>
                <View
                  style={[
                    styles.halfLine,
                    i > 0 && { backgroundColor: step.value ? BRAND : LIGHT_GREY },
                  ]}
                />
                <View style={[styles.halo, current && { backgroundColor: PALE_YELLOW }]}>
                  <View
                    style={[styles.dot, { backgroundColor: step.value ? BRAND : LIGHT_GREY }]}
                  />
                </View>
                <View
                  style={[
                    styles.halfLine,
                    next !== undefined && { backgroundColor: next.value ? BRAND : LIGHT_GREY },
                  ]}
                />
              </View>
              <Text
                style={[styles.stepTitle, step.value && current && styles.stepTitleCurrent]}
                numberOfLines={1}
              >
                {step.title}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

// ------------------------------------------------------------------ photo steps

function PhotoTile({ s, slot, full }: { s: _ExamineMeans; slot: PhotoSlot; full?: boolean }) {
  // The form holds photos under the slot's key, and the entry may be absent, null or a path. That
  // is why it goes through `hasPhoto` first and is turned into text only when shown.
  const path = s.formData[slot.key];
  // This one decision sets the source, the fit and the test id together. An uploaded photo is
  // cropped to fill the frame, while a placeholder is scaled to be seen whole.
  const shown = hasPhoto(path);
  return (
    <View style={full ? styles.photoFull : styles.photoColumn}>
      <Text style={styles.photoLabel}>{slot.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={slot.label}
        testID={`photo-${slot.key}`}
        onPress={() => {
          // Closes the keyboard first, so that it doesn't stay up while the next call opens the
          // chooser.
          Keyboard.dismiss();
          s.selectPhoto(slot.key);
        }}
      >
        <Image
          source={shown ? { uri: staticUrl(String(path)) } : Pictures[slot.placeholder]}
          style={[styles.photo, { height: hpx(slot.height) }]}
          resizeMode={shown ? 'cover' : 'contain'}
          testID={shown ? `photo-${slot.key}-image` : `photo-${slot.key}-placeholder`}
        />
      </Pressable>
    </View>
  );
}

/**
 * Expects three slots: the first two share a row and the third takes the full width. With a
 * shorter list `PhotoTile` would get undefined and fail on reading its key.
 */
function PhotoStep({ s, slots }: { s: _ExamineMeans; slots: readonly PhotoSlot[] }) {
  return (
    <View>
      <View style={styles.photoRow}>
        <PhotoTile s={s} slot={slots[0]} />
        <View style={{ width: rpx(24) }} />
        <PhotoTile s={s} slot={slots[1]} />
      </View>
      <PhotoTile s={s} slot={slots[2]} full />
    </View>
  );
}

/**
 * The key is fixed when the sheet opens, so the picked image ends up in the slot whose tile was
 * tapped.
 */
function PhotoChooser({ s, photoKey }: { s: _ExamineMeans; photoKey: string }) {
  const bottom = useBottomInset();
  // `camera` selects both the icon and the source of the image. The promise is dropped because the
  // state reports a refused permission, a cancelled pick or a failed upload by toast.
  const choice = (label: string, camera: boolean) => (
    <Pressable
      accessibilityRole="button"
      style={styles.choice}
      onPress={() => void s._getImageFromCamera(camera, photoKey)}
    >
      <Image source={camera ? Pictures.shot : Pictures.photo} style={styles.choiceIcon} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="photo-chooser">
      <View style={styles.choiceRow}>
        {choice('拍照', true)}
        {choice('相册', false)}
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

// ------------------------------------------------------------------ personal information

function Row({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  // The label column has a fixed width, so the contents of the rows line up; children are expected
  // to fill the rest with flex.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The label is also the source of the prompt and of the accessibility name. Its alignment spaces
 * are removed first: "姓     名" becomes "姓名" and gives "请输入您的姓名". Changing a label therefore
 * changes the prompt as well.
 */
function InputRow({ s, label, field }: { s: _ExamineMeans; label: string; field: string }) {
  // A field is undefined before the prefill and may be null after it. Both are shown as empty
  // text, which keeps the input controlled; other values are converted because TextInput takes a
  // string.
  const v = s.formData[field];
  return (
    <Row label={label}>
      <TextInput
        style={styles.input}
        value={v === undefined || v === null ? '' : String(v)}
        onChangeText={(t) => s.setField(field, t)}
        placeholder={'请输入您的' + label.replace(/\s/g, '')}
        placeholderTextColor={LIGHT_GREY}
        keyboardType={field === 'tel' ? 'phone-pad' : 'default'}
        accessibilityLabel={label.replace(/\s/g, '')}
      />
    </Row>
  );
}

function Arrow() {
  return <Image source={Pictures.icon_right_g} style={styles.arrow} />;
}

function EditInfoStep({ s }: { s: _ExamineMeans }) {
  // Null means there is no area to show, and the row falls back to its prompt with the arrow. The
  // vehicle row treats null the same way but keeps its arrow in both cases.
  const area = s.areaText();
  const vehicle = s.vehicleText();
  const sms = s.smsButtonText;
  // The button's text doubles as its state: it can be tapped only while it reads exactly this
  // label, and a countdown text such as "已发送59秒" disables it. A changed idle label has to be
  // changed here too.
  const smsIdle = sms === '获取验证码';
  // The comparison is strict and the codes are numbers, so a recorded '1' as text would leave both
  // marks empty.
  const sexChoice = (value: 1 | 2, label: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: s.formData.sex === value }}
      style={styles.sexChoice}
      onPress={() => s.setSex(value)}
    >
      <Image
        source={s.formData.sex === value ? Pictures.checked : Pictures.no_checked}
        style={styles.mark}
      />
      <Text style={styles.value}>{label}</Text>
    </Pressable>
  );
  // The captcha picture is left out while its url is empty, so the row starts as a bare input. A
  // new captcha brings a new vid, which is handed to the picture as its renewKey.
  return (
    <View>
      <Pressable
        testID="area-row"
        onPress={() => {
          // A text field may still have the focus here; without this the keyboard would stay up
          // while the picker opens.
          Keyboard.dismiss();
          s.onAreaRow();
        }}
      >
        <Row label="城     市">
          <View style={styles.flex} />
          {area !== null ? (
            <Text style={styles.value}>{area}</Text>
          ) : (
            <>
              <Text style={styles.placeholder}>请选择所在城市</Text>
              <Arrow />
            </>
          )}
        </Row>
      </Pressable>
      <InputRow s={s} label="姓     名" field="courier_name" />
      <Row label="性     别">
        {sexChoice(1, '男')}
        {sexChoice(2, '女')}
      </Row>
      <InputRow s={s} label="手机号码" field="tel" />
      <Row label="图形校验">
        <TextInput
          style={styles.input}
          value={s.captcha.image_code}
          onChangeText={(t) => s.setImageCode(t)}
          placeholder="请输入图片验证码"
          placeholderTextColor={LIGHT_GREY}
          accessibilityLabel="图形校验"
        />
        {s.captcha.url !== '' ? (
          <CaptchaButton
            url={s.captcha.url}
            renewKey={s.captcha.vid}
            onPress={() => void s.onCaptchaTap()}
          />
        ) : null}
      </Row>
      <Row label="验证码">
        <TextInput
          style={styles.input}
          value={
            s.formData.sms_code === undefined || s.formData.sms_code === null
              ? ''
              : String(s.formData.sms_code)
          }
          onChangeText={(t) => s.setField('sms_code', t)}
          placeholder="请输入短信验证码"
          placeholderTextColor={LIGHT_GREY}
          keyboardType="number-pad"
          accessibilityLabel="验证码"
        />
        <Pressable
          accessibilityRole="button"
          disabled={!smsIdle}
          onPress={() => void s.getSmsCode()}
          hitSlop={6}
        >
          <Text style={[styles.smsButton, !smsIdle && styles.smsCounting]}>{sms}</Text>
        </Pressable>
      </Row>
      <Pressable
        testID="vehicle-row"
        onPress={() => {
          Keyboard.dismiss();
          // Nothing waits for this promise because the dialog writes its choice into the form by
          // itself, and the row is redrawn from there.
          void s.showSelectCarType();
        }}
      >
        <Row label="车辆">
          <View style={styles.flex} />
          {vehicle !== null ? (
            <Text style={styles.value}>{vehicle}</Text>
          ) : (
            <Text style={styles.placeholder}>请选择车辆</Text>
          )}
          <Arrow />
        </Row>
      </Pressable>
      <InputRow s={s} label="身份证号" field="id_card_number" />
      <InputRow s={s} label="现居住地" field="address" />
      <InputRow s={s} label="紧急联系人电话" field="emergency_contact" />
    </View>
  );
}

/**
 * A tap on a tile writes the vehicle at once, and both buttons do no more than close the dialog.
 * "取消" therefore doesn't undo a choice: after a tap on the fifth tile it leaves 其他类型车辆 on the row.
 */
function CarTypeDialog({ s, handle }: { s: _ExamineMeans; handle: DialogHandle }) {
  // Converted to text so that a vehicle recorded as the number 1 still matches the tile with code
  // '1'.
  const chosen = String(s.formData.vehicle ?? '');
  const tile = (code: string, label: string, wide = false) => {
    const on = chosen === code;
    // Undefined for a code without pictures; the check in front of the Image depends on that and
    // leaves the icon out.
    const icons = VEHICLE_ICONS[code];
    return (
      <Pressable
        key={code}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        style={[styles.tile, wide && styles.tileWide]}
        onPress={() => s.chooseVehicle(code, handle)}
      >
        {icons ? (
          <Image source={Pictures[on ? icons[0] : icons[1]]} style={styles.tileIcon} />
        ) : null}
        <Text style={[styles.tileText, on && styles.tileTextOn]}>{label}</Text>
      </Pressable>
    );
  };
  // Tiles are placed by position, two rows of two and a wide one below. A sixth entry in the list
  // wouldn't appear, and with fewer than five the reads of `code` below would fail.
  const [t1, t2, t3, t4, t5] = CAR_TILES;
  return (
    <View style={styles.carDialog} testID="car-type-dialog">
      <Text style={styles.carTitle}>修改车辆</Text>
      <View style={styles.tileRow}>
        {tile(t1.code, t1.label)}
        {tile(t2.code, t2.label)}
      </View>
      <View style={styles.tileRow}>
        {tile(t3.code, t3.label)}
        {tile(t4.code, t4.label)}
      </View>
      <View style={styles.tileRow}>{tile(t5.code, t5.label, true)}</View>
      <View style={styles.carButtons}>
        <PlainButton label="取消" onPress={() => handle.close()} style={styles.carButton} />
        <View style={{ width: rpx(24) }} />
        <FilledButton label="确认" onPress={() => handle.close()} style={styles.carButton} />
      </View>
    </View>
  );
}

// ------------------------------------------------------------------ area picker

function CityModal({ s }: { s: _ExamineMeans }) {
  const bottom = useBottomInset();
  // The modal keeps nothing itself: tabs, list and marks are asked from the page state on each
  // redraw, so a changed level shows up here without further wiring. The item keys add the index
  // to the area code, which keeps them distinct even if codes repeat or are missing.
  return (
    <View style={styles.sheet} testID="city-modal">
      <View style={styles.cityHeader}>
        <Pressable accessibilityRole="button" onPress={() => s.onAreaCancel()} hitSlop={8}>
          <Text style={styles.cityCancel}>取消</Text>
        </Pressable>
        <Text style={styles.cityTitle}>选择城市</Text>
        <Pressable accessibilityRole="button" onPress={() => s.onAreaConfirm()} hitSlop={8}>
          <Text style={styles.cityConfirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.tabRow}>
        {s.areaTabs().map((t) => (
          <Pressable
            key={t.level}
            accessibilityRole="tab"
            accessibilityState={{ selected: t.active }}
            style={styles.tab}
            onPress={() => s.onAreaTab(t.level)}
          >
            <Text style={styles.tabText} numberOfLines={1} ellipsizeMode="tail">
              {t.text}
            </Text>
            <View style={[styles.tabLine, t.active && { backgroundColor: PALE_YELLOW }]} />
          </Pressable>
        ))}
      </View>
      <ScrollView style={{ height: 400 }} testID="area-list">
        {s.areaItems().map((item, i) => (
          <Pressable
            key={`${String(item.area_code)}-${i}`}
            accessibilityRole="button"
            style={styles.areaItem}
            onPress={() => void s.onAreaItem(item)}
          >
            <Text style={[styles.areaText, s.isAreaItemChosen(item) && { color: BRAND }]}>
              {item.area_name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: bottom }} />
    </View>
  );
}

/** A dialog's content that redraws with the wizard's own changes as well. */
function Watched({ s, children }: { s: _ExamineMeans; children: () => ReactNode }) {
  // This subscription is what makes an open dialog follow the form. Without it a tapped tile
  // wouldn't be marked until something else redrew the dialog.
  useWatch(s);
  // The content comes as a function and not as a ready element, because calling it builds a new
  // element on each redraw. React skips an element that is the very same object as last time.
  return <>{children()}</>;
}

// ------------------------------------------------------------------ the page

function StepContent({ s, render }: { s: _ExamineMeans; render: StepRender | undefined }) {
  // A step without a render name falls to the default and shows its heading alone. A team that
  // asks for nothing starts on such a step, and the button below still submits from there.
  switch (render) {
    case 'uploadIdRender':
      return <PhotoStep s={s} slots={ID_SLOTS} />;
    case 'uploadStudentRender':
      return <PhotoStep s={s} slots={STUDENT_SLOTS} />;
    case 'editInfoRender':
      return <EditInfoStep s={s} />;
    default:
      return null;
  }
}

function Body({ s }: { s: _ExamineMeans }) {
  // There may be no current step; in that case just the step bar is drawn.
  const step = s.currentStep;
  return (
    <View style={styles.body}>
      <StepBar s={s} />
      {step ? (
        <Fragment>
          <Text style={styles.currentTitle}>{step.title}</Text>
          <StepContent s={s} render={step.render} />
        </Fragment>
      ) : null}
    </View>
  );
}

export function ExamineMeans() {
  // The state and the dialogs it opens refer to each other, so they are joined inside the factory,
  // before the page reads anything from the state.
  const s = usePageState(() => {
    // The cropper is handed in from here, so the photo flow doesn't depend on the cropping screen
    // and can be run with a different one.
    const state = new _ExamineMeans(new PhotoFlow(cropRectangle));
    // The state opens its dialogs through these functions. They close over `state` because `s` has
    // no value yet while the factory runs.
    state.views = {
      // The handle belongs to the dialog being opened and is passed down so that the two buttons
      // can close it. The content is watched because the marked tile changes while the dialog is
      // open.
      carType: (h) => <Watched s={state}>{() => <CarTypeDialog s={state} handle={h} />}</Watched>,
      // Not wrapped in `Watched`, since the sheet shows two fixed choices and displays nothing
      // from the form.
      photoChooser: (key) => <PhotoChooser s={state} photoKey={key} />,
      // Watched because one opening passes through several levels, and the tabs, the list and the
      // highlighted item change with each of them.
      cityModal: () => <Watched s={state}>{() => <CityModal s={state} />}</Watched>,
    };
    return state;
  });
  const bottom = useBottomInset();
  // The footer sits outside the list, so the button stays in place while the body scrolls. Pulling
  // the list down reloads the review record, which overwrites prefilled fields such as an edited
  // name but keeps a typed text-message code. `onSave` can be called from here without a guard
  // because a second tap during a submission sends nothing.
  return (
    <View style={styles.page} testID="examine-means">
      <PageTitleBar title="实名认证" titleWeight="700" onBack={() => s.onBack()} />
      <RefreshList
        testID="examine-means-refresh"
        style={styles.flex}
        items={BODY}
        keyOf={bodyKey}
        renderItem={() => <Body s={s} />}
        extraData={s.getVersion()}
        onRefresh={() => s.onRefresh()}
      />
      <View style={styles.footer}>
        <FilledButton
          label="下一步"
          brand
          onPress={() => void s.onSave()}
          style={styles.next}
          testID="examine-next"
        />
        <View style={{ height: bottom }} />
      </View>
    </View>
  );
}

/**
 * The body is the list's single item, which is how it gets pull-to-refresh. The item itself
 * doesn't change, so the state's version number is passed as extraData to signal that the form
 * did.
 */
const BODY = [0] as const;
/**
 * The key has to stay the same: with a changing one React would mount the body again on a redraw,
 * and the field being typed in would lose its focus.
 */
const bodyKey = () => 'body';

/**
 * Some numbers depend on each other. A wide tile is 460 because two tiles of 220 with a margin of
 * 10 on the facing sides span 220 + 10 + 10 + 220. The halo and the dot are round because each
 * radius is half the width, 11 of 22 and 6 of 12. Half lines and tab lines are transparent by
 * default, so an unmarked one still takes up its space. A tab is at most 33% wide, which lets
 * three stand side by side with long names cut short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  body: { paddingHorizontal: rpx(30), paddingBottom: rpx(40) },
  stepBar: { paddingVertical: rpx(30) },
  stepRow: { flexDirection: 'row' },
  stepCell: { flex: 1, alignItems: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  halfLine: { flex: 1, height: 2, backgroundColor: 'transparent' },
  halo: { width: 22, height: 22, borderRadius: 11, justifyContent: 'center', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  stepTitle: { marginTop: 8, fontSize: rfont(24), color: GREY, textAlign: 'center' },
  stepTitleCurrent: { color: TEXT },
  currentTitle: {
    marginTop: rpx(10),
    marginBottom: rpx(24),
    fontSize: rfont(32),
    fontWeight: 'bold',
    color: TEXT,
  },
  photoRow: { flexDirection: 'row' },
  photoColumn: { flex: 1, marginBottom: rpx(30) },
  photoFull: { marginBottom: rpx(30) },
  photoLabel: { fontSize: rfont(26), fontWeight: 'bold', color: TEXT, marginBottom: rpx(16) },
  photo: { width: '100%', borderRadius: 6, backgroundColor: '#F7F7F7' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    width: '100%',
  },
  choiceRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: rpx(50) },
  choice: {
    width: rpx(200),
    height: rpx(200),
    marginHorizontal: rpx(30),
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  choiceIcon: { width: rpx(80), height: rpx(80) },
  choiceText: { marginTop: rpx(16), fontSize: rfont(28), color: TEXT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rpx(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowLabel: { width: rpx(220), flexShrink: 0, fontSize: rfont(28), color: GREY },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: rfont(28),
    color: TEXT,
    paddingVertical: rpx(16),
    borderWidth: 0,
  },
  value: { fontSize: rfont(28), color: TEXT },
  placeholder: { fontSize: rfont(28), color: LIGHT_GREY },
  arrow: { width: 8, height: 14, marginLeft: 6 },
  sexChoice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, marginRight: 6 },
  smsButton: { fontSize: rfont(28), color: BRAND, paddingLeft: rpx(16) },
  smsCounting: { color: GREY },
  carDialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: rpx(30),
    alignItems: 'center',
  },
  carTitle: { fontSize: rfont(32), fontWeight: 'bold', color: TEXT, marginBottom: rpx(20) },
  tileRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: rpx(20) },
  tile: {
    width: rpx(220),
    height: rpx(220),
    marginHorizontal: rpx(10),
    backgroundColor: '#F7F7F7',
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tileWide: { width: rpx(460), height: rpx(110) },
  tileIcon: { width: rpx(110), height: rpx(110) },
  tileText: { marginTop: rpx(10), fontSize: rfont(26), fontWeight: 'bold', color: GREY },
  tileTextOn: { color: '#000000' },
  carButtons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: rpx(10) },
  carButton: { flex: 1 },
  cityHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rpx(30),
    height: 48,
  },
  cityCancel: { fontSize: 15, color: GREY },
  cityTitle: { fontSize: 16, fontWeight: 'bold', color: TEXT },
  cityConfirm: { fontSize: 15, color: BRAND },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  tabRow: { flexDirection: 'row', paddingHorizontal: rpx(20) },
  tab: { maxWidth: '33%', paddingHorizontal: rpx(16), paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 15, color: TEXT },
  tabLine: { marginTop: 6, height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  areaItem: { paddingHorizontal: rpx(36), paddingVertical: 12 },
  areaText: { fontSize: 15, color: '#000000' },
  footer: { backgroundColor: '#FFFFFF' },
  next: { borderRadius: 0, height: 50 },
});
