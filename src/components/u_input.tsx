// The borderless text field that fills the rest of its row. The caller keeps the text (from
// `onChanged`) and passes it back; a new text from the caller replaces what the field shows.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';

export interface UInputOptions {
  /** the keyboard; absent: the plain text keyboard */
  type?: KeyboardTypeOptions | null;
  /** shows every character as "•" (no copy or cut) */
  encrypted?: boolean;
  /** read-only */
  disabled?: boolean;
  onChanged?: (text: string) => void;
}

export function uInput(
  hint: unknown,
  text?: string | null,
  opts: UInputOptions = {},
): ReactElement {
  return <UInput hint={String(hint ?? '')} text={text ?? ''} {...opts} />;
}

function UInput({
  hint,
  text,
  type,
  encrypted = false,
  disabled = false,
  onChanged,
}: UInputOptions & { hint: string; text: string }) {
  const [value, setValue] = useState(text);
  const given = useRef(text);
  useEffect(() => {
    if (given.current === text) return;
    given.current = text;
    setValue(text);
  }, [text]);
  return (
    <TextInput
      style={[
        styles.field,
        {
          paddingHorizontal: rpx(20),
          paddingVertical: rpx(10),
          fontSize: rfont(28),
          borderWidth: rpx(2),
        },
      ]}
      value={value}
      placeholder={hint}
      placeholderTextColor="#999999"
      keyboardType={type ?? 'default'}
      secureTextEntry={encrypted}
      editable={!disabled}
      autoCorrect={false}
      onChangeText={(t) => {
        setValue(t);
        onChanged?.(t);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, color: '#333333', borderColor: 'transparent' },
});
