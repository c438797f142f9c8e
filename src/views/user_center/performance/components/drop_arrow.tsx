// The small downward triangle after a filter's label.
import { StyleSheet, View } from 'react-native';

export function DropArrow({ color = '#666666', size = 5 }: { color?: string; size?: number }) {
  return (
    <View
      style={[
        styles.arrow,
        {
          borderLeftWidth: size,
          borderRightWidth: size,
          borderTopWidth: size + 1,
          borderTopColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 0, height: 0, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});
