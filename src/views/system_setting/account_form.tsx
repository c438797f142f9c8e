// Form pieces of the account pages: a labelled row, an entry, the code link and the captcha.
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { colors } from '@/configs/theme';
import { captchaImageUri } from '@/utils/captcha_sms';
import { rfont, rpx } from '@/utils/screen_util';

/** One form row: the label in a fixed column, the entry filling the rest, a line under it. */
export function mCard(
  entry: ReactNode,
  label: string,
  borderColor: string = colors.divider,
): ReactNode {
  // The colour comes second in the style array because later entries win; a caller can thus mark a
  // single row without touching the shared style.
  return (
    <View style={[styles.row, { borderBottomColor: borderColor }]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.entry}>{entry}</View>
    </View>
  );
}

/**
 * A controlled text field: it shows the given value, so onChanged has to store the new text and
 * pass it back in, or the typing does not stay. A read-only entry needs no onChanged.
 */
export function Entry({
  value,
  hint,
  onChanged,
  secure = false,
  keyboard = 'default',
  readOnly = false,
  testID,
}: {
  value: string;
  hint: string;
  onChanged?: (t: string) => void;
  secure?: boolean;
  keyboard?: KeyboardTypeOptions;
  readOnly?: boolean;
  testID?: string;
}) {
  return (
    <TextInput
      value={value}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      onChangeText={onChanged}
      secureTextEntry={secure}
      keyboardType={keyboard}
      editable={!readOnly}
      style={styles.input}
      testID={testID}
    />
  );
}

/**
 * A text link that asks for a code. While busy it takes no presses, so a second request cannot be
 * started from here; the caller sets the flag and changes the label.
 */
export function CodeLink({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      testID={testID}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The captcha picture, decoded only when its data URL changes. */
export function CaptchaPicture({
  image,
  width,
  height,
  onPress,
  testID,
}: {
  image: string;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  // Parents render again on each typed character; the memo keeps the decoding from running again
  // while the image text is unchanged.
  const uri = useMemo(() => captchaImageUri(image), [image]);
  // Without a usable picture, an empty box of the same size takes its place. The layout does not
  // jump, and the area can still be pressed to fetch another captcha.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel="换一张"
      testID={testID}
    >
      {uri ? (
        <Image source={{ uri }} style={{ width, height }} resizeMode="stretch" />
      ) : (
        <View style={{ width, height }} />
      )}
    </Pressable>
  );
}

/**
 * The fixed label width lines up the entries of stacked rows. The row sets only the thickness of
 * its line; the colour comes from mCard.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rpx(100),
    paddingHorizontal: rpx(30),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { width: rpx(160), fontSize: rfont(28), color: colors.text },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: rfont(28), color: colors.text, paddingVertical: 8 },
  link: { paddingVertical: 6, paddingLeft: 10 },
  linkText: { fontSize: rfont(26), color: colors.brand },
});
