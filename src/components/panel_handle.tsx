// The grip at the top of a panel that slides up over a map (the order details, the route plan):
// dragging the strip around it moves the panel, a tap opens or collapses it.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PanelDragControl } from './use_panel_drag';

/** `style`: the strip around the grip (its padding and fill). */
export function PanelHandle({
  panel,
  style,
}: {
  panel: PanelDragControl;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View {...panel.panHandlers}>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="展开或收起"
        onPress={panel.toggle}
        style={[styles.strip, style]}
      >
        <View style={styles.grip} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center' },
  grip: { width: 30, height: 5, borderRadius: 2.5, backgroundColor: '#D8D8D8' },
});
