// Small pieces the sign-in pages share: the page with its background picture, field icons, an
// underlined input row, the agreement tick row, the primary button and the edition logo.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { staticUrl } from '@/configs/settings';
import { dismissKeyboardOutsideField } from '@/utils/keyboard';
import { rpx, screenWidth } from '@/utils/screen_util';
import { colors } from '@/configs/theme';

export const BRAND_COLOR = colors.brand;
export const PRIMARY_FILL = colors.brandLight;
export const PRIMARY_LABEL = '#765429';
export const TEXT_COLOR = '#333333';
export const GREY = '#999999';
export const LINE = '#E5E5E5';

export type IconKind = 'phone' | 'lock' | 'shield' | 'code';

const FIELD_ICONS = {
  phone: require('../../assets/phone.png'),
  code: require('../../assets/verification_code_icon.png'),
  shield: require('../../assets/verification_code_icon.png'),
  lock: require('../../assets/pwd_icon.png'),
} as const;

const BACKGROUND = require('../../assets/bg.png');
/** The background picture's height over its width. */
const BACKGROUND_RATIO = 300 / 375;

/** A field icon, 18 x 18 (the image captcha's shield is the code picture). */
export function FieldIcon({ kind }: { kind: IconKind }) {
  return <Image source={FIELD_ICONS[kind]} style={icon.box} resizeMode="contain" />;
}

/**
 * A sign-in page: the title bar (`back` false: without the back arrow), the background picture
 * and over it the form, which scrolls; a tap beside a field closes the keyboard.
 */
export function SignInPage({
  testID,
  title,
  back,
  pageStyle,
  contentStyle,
  children,
}: {
  testID: string;
  title: string;
  back?: boolean;
  pageStyle?: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, pageStyle]} testID={testID}>
      <PageTitleBar title={title} titleWeight="500" back={back} />
      <Pressable style={styles.body} onPress={dismissKeyboardOutsideField} accessible={false}>
        <PageBackground />
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/** The sign-in pages' picture, screen-wide at the bottom edge of the area it is put in. */
export function PageBackground() {
  const width = screenWidth();
  return (
    <View style={styles.background} pointerEvents="none" testID="sign-in-background">
      <Image
        source={BACKGROUND}
        style={{ width, height: width * BACKGROUND_RATIO }}
        resizeMode="stretch"
      />
    </View>
  );
}

/** The eye of the password field: open while the password shows, struck out while masked. */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <View style={icon.box}>
      <View style={icon.eye}>
        <View style={icon.pupil} />
      </View>
      {open ? null : <View style={icon.strike} />}
    </View>
  );
}

/** The tick of the agreement row: a ticked circle or an empty circle. */
export function TickIcon({ ticked }: { ticked: boolean }) {
  return (
    <View style={[icon.tick, ticked && icon.ticked]}>
      {ticked ? <Text style={icon.tickMark}>✓</Text> : null}
    </View>
  );
}

export interface FieldRowProps extends Omit<TextInputProps, 'style'> {
  icon: IconKind;
  placeholder: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** drawn at the right end of the row */
  trailing?: ReactNode;
  /** no bottom line */
  borderless?: boolean;
  height?: number;
}

/** One underlined input row with its icon in front. */
export function FieldRow({
  icon: kind,
  trailing,
  borderless,
  height = 50,
  ...input
}: FieldRowProps) {
  return (
    <View style={[styles.row, { height }, !borderless && styles.underline]}>
      <FieldIcon kind={kind} />
      <TextInput
        style={styles.input}
        placeholderTextColor="#BBBBBB"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        accessibilityLabel={input.accessibilityLabel ?? input.placeholder}
      />
      {trailing}
    </View>
  );
}

/** "已阅读并同意"用户协议"和"隐私政策"" with its tick. */
/** The page state the agreement row reads and drives. */
export interface AgreementForm {
  readonly agreementTicked: boolean;
  toggleAgreement(): void;
  /** 1 the user agreement, 2 the privacy policy */
  showAgreement(type: number): void;
}

export function AgreementRow({ form }: { form: AgreementForm }) {
  const ticked = form.agreementTicked;
  return (
    <View style={styles.agreeRow}>
      <Pressable
        onPress={() => form.toggleAgreement()}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel="已阅读并同意"
        testID="agreement-tick"
      >
        <TickIcon ticked={ticked} />
      </Pressable>
      <Text style={styles.agreeText}>
        已阅读并同意
        <Text style={styles.brand} onPress={() => form.showAgreement(1)}>
          {'"用户协议"'}
        </Text>
        和
        <Text style={styles.brand} onPress={() => form.showAgreement(2)}>
          {'"隐私政策"'}
        </Text>
      </Text>
    </View>
  );
}

/** The full-width primary button. */
export function PrimaryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The edition's logo; nothing while there is no address or the picture cannot load. */
export function EditionLogo({ uri, size }: { uri: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const address = staticUrl(uri);
  if (!address || failed) return <View style={{ height: size }} />;
  return (
    <Image
      source={{ uri: address }}
      style={{ width: size, height: size, alignSelf: 'center' }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityLabel="logo"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  background: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  input: {
    flex: 1,
    fontSize: 15,
    color: TEXT_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 0,
    height: '100%',
  },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  agreeText: { fontSize: 13, color: '#666666', marginLeft: 6 },
  brand: { color: BRAND_COLOR },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: PRIMARY_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: rpx(60),
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, color: PRIMARY_LABEL, fontWeight: '600' },
});

const icon = StyleSheet.create({
  box: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  eye: {
    width: 18,
    height: 10,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY },
  strike: {
    position: 'absolute',
    width: 20,
    height: 1.5,
    backgroundColor: GREY,
    transform: [{ rotate: '-35deg' }],
  },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND_COLOR, borderColor: BRAND_COLOR },
  tickMark: { fontSize: 10, color: '#FFFFFF', lineHeight: 12 },
});
