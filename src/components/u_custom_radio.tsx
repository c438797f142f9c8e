// A radio row: the mark (checked when its value is the group's) and a label. A tap reports the
// radio's own value; the caller stores it as the new group value and redraws.
import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from './asset_images';

export interface UCustomRadioProps<V = number> {
  width?: number;
  height?: number;
  label: ReactNode;
  value: V;
  groupValue: V | null | undefined;
  onChanged: (value: V) => void;
}

export function UCustomRadio<V = number>({
  label,
  value,
  groupValue,
  onChanged,
}: UCustomRadioProps<V>) {
  const checked = value === groupValue;
  const mark = assetImage(checked ? 'assets/checked.png' : 'assets/no_checked.png');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      style={styles.row}
      onPress={() => {
        Keyboard.dismiss();
        onChanged(value);
      }}
    >
      {/* every use draws the mark at 15 x 15 */}
      {mark ? (
        <Image source={mark} style={styles.mark} resizeMode="stretch" />
      ) : (
        <View style={styles.mark} />
      )}
      <View style={styles.label}>
        {typeof label === 'string' || typeof label === 'number' ? <Text>{label}</Text> : label}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  mark: { width: 15, height: 15, marginLeft: 15 },
  label: { marginLeft: 5, marginRight: 15 },
});
