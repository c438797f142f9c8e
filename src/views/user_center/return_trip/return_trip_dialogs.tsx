// The return-trip help: a centred card with the title, the text and one "确认" button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';

import './return_trip_order_state';

/**
 * Keyed by dialog kind. `satisfies` checks the entry against that kind's content type while
 * keeping its own exact type.
 */
export const returnTripRenderers = {
  returnTripHelp: {
    // Title and text both come from `content`, so the caller supplies the wording. The button just
    // closes the dialog through `handle` and passes no result back.
    render: (content, handle) => (
      <View style={styles.card} testID="return-trip-help-dialog">
        <Text style={styles.title}>{content.title}</Text>
        <Text style={styles.text}>{content.text}</Text>
        <Pressable accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
          <Text style={styles.buttonText}>确认</Text>
        </Pressable>
      </View>
    ),
    options: { position: 'center', width: '80%', borderRadius: 10, barrierColor: colors.barrier },
  } satisfies DialogRenderer<'returnTripHelp'>,
};

/**
 * The card's radius of 10 matches the one in `options`; change both together. `overflow: 'hidden'`
 * keeps the full-width button and its top line inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
  },
  text: {
    fontSize: 15,
    color: colors.textSecondary,
    lineHeight: 22,
    marginHorizontal: 20,
    marginVertical: 16,
  },
  button: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  buttonText: { fontSize: 16, color: colors.brand },
});
