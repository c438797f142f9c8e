// The white, flat title bar of the sign-in pages, with an optional back arrow.
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Without onBack there is no arrow and no empty button for a screen reader to find, just the
 * title.
 */
export function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable
          style={styles.back}
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <View style={styles.arrow} />
        </Pressable>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so the title stays centred with or without it. The
 * arrow is an 11 by 11 box with left and bottom borders: turned 45 degrees, their shared corner
 * points left.
 */
const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: '#000000', fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrow: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#333333',
    transform: [{ rotate: '45deg' }],
  },
});
