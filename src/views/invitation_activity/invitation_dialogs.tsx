// The dialogs of the invitation pages: the activity's rules in a box that scrolls, with a round
// close button below it; a tap outside closes it too.
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

const CLOSE = require('../../assets/close.png');

/**
 * A tap on the round button calls handle.close(), while taps outside and the back key are covered
 * by the options registered with the renderer below, so this component has no code for them.
 */
function RulesDialog({ text, handle }: { text: string; handle: DialogHandle }) {
  // opens by growing from nothing to full size
  const [grow] = useState(() => new Animated.Value(0));
  // useState keeps one Animated.Value for the life of the dialog, so the dependency never changes
  // and the growth runs once, on mount, not again on a later render.
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [grow]);
  // The box has a fixed height, so long rules scroll inside it and the close button keeps its
  // place underneath.
  return (
    <Animated.View
      style={[styles.wrap, { transform: [{ scale: grow }] }]}
      testID="invitation-rules"
    >
      <View style={[styles.box, { width: rpx(600), height: rpx(700) }]}>
        <ScrollView>
          <Text style={[styles.text, { fontSize: rfont(26) }]}>{text}</Text>
        </ScrollView>
      </View>
      <Pressable
        style={styles.close}
        onPress={() => handle.close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="invitation-rules-close"
      >
        <Image source={CLOSE} style={styles.closeImage} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Partial lets this map cover its own dialog kind alone, and satisfies checks it without widening
 * its type. The transition is 'none' because RulesDialog brings its own opening animation.
 */
export const invitationDialogRenderers = {
  invitationRules: {
    render: (c, handle) => <RulesDialog text={c.text} handle={handle} />,
    options: {
      position: 'center',
      barrierColor: colors.barrier,
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'none',
    },
  },
} satisfies Partial<DialogRenderers>;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 10, padding: 16 },
  text: { color: colors.black, lineHeight: 22 },
  close: { marginTop: 20, width: 36, height: 36 },
  closeImage: { width: 36, height: 36 },
});
