// The route plan's cancel dialog: "是否取消路径规划？" with "取消" and "确认".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';

/**
 * `satisfies` checks the entry against the dialog kinds but keeps the object's own narrower type;
 * `Partial` lets it supply just this one kind.
 */
export const routePlanDialogRenderers = {
  routePlanCancel: {
    // The buttons only pass the press on to the opener's `onCancel` and `onConfirm`; nothing here
    // closes the dialog itself. `rpx` and `rfont` are called during render, so these sizes are
    // worked out each time the dialog is drawn, unlike the fixed ones in `styles`.
    render: (c) => (
      <View style={[styles.box, { width: rpx(580) }]} testID="route-plan-cancel-dialog">
        <View style={{ height: 20 }} />
        <Text style={[styles.title, { fontSize: rfont(36) }]}>提示</Text>
        <View style={{ height: rpx(25) }} />
        <Text style={[styles.body, { fontSize: rfont(30) }]}>是否取消路径规划？</Text>
        <View style={{ height: 30 }} />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.left]}
            onPress={c.onCancel}
            testID="route-plan-cancel-no"
          >
            <Text style={{ fontSize: rfont(36), color: '#A2A0A0' }}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.right]}
            onPress={c.onConfirm}
            testID="route-plan-cancel-yes"
          >
            <Text style={{ fontSize: rfont(36), color: colors.onBrand }}>确认</Text>
          </Pressable>
        </View>
      </View>
    ),
    options: {
      position: 'center',
      barrierColor: colors.barrier,
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'fade',
    },
  },
} satisfies Partial<DialogRenderers>;

/**
 * Created once at load, so only sizes that need no screen scaling belong here. `overflow:
 * 'hidden'` clips the content to the box's rounded corners, and the lower outer corner of each
 * button repeats the same radius of 5. With `flex: 1` the two buttons share the stretched row
 * equally.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 5, alignItems: 'center', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#383838' },
  body: { color: '#707070', textAlign: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 44.5, alignItems: 'center', justifyContent: 'center' },
  left: {
    backgroundColor: colors.white,
    borderTopWidth: 0.5,
    borderTopColor: '#F5F5F6',
    borderBottomLeftRadius: 5,
  },
  right: { backgroundColor: colors.brandLight, borderBottomRightRadius: 5 },
});
