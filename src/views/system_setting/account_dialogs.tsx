// The dialogs of the account-deletion page.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { CancelConfirm, confirmOptions } from '@/views/user_center/user_center_dialogs';

import { DELETION_AGREEMENT } from './deletion_agreement';

/**
 * Shows the whole agreement with a single button. There is no cancel button, so within the box the
 * only way on is onConfirm.
 */
function AgreementDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <View style={styles.box} testID="deletion-agreement">
      <Text style={styles.title}>帐号注销协议</Text>
      <ScrollView style={styles.text}>
        <Text style={styles.body}>{DELETION_AGREEMENT}</Text>
      </ScrollView>
      <Pressable
        style={styles.ok}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="deletion-agreement-ok"
      >
        <Text style={styles.okText}>确认</Text>
      </Pressable>
    </View>
  );
}

/**
 * Maps each dialog kind to its content and its overlay options. The satisfies clauses check every
 * entry against its own kind, so a renderer that uses a callback its kind does not declare fails
 * to compile.
 */
export const accountDialogs = {
  deletionAgreement: {
    // The barrier colour stands after the spread so that it overrides any in the shared options,
    // which themselves stay unchanged for the other dialogs.
    render: (c) => <AgreementDialog onConfirm={() => c.onConfirm()} />,
    options: { ...confirmOptions, barrierColor: 'rgba(0,0,0,0.5)' },
  } satisfies DialogRenderer<'deletionAgreement'>,
  deletionConfirm: {
    render: (c) => <CancelConfirm c={c} kind="骑手" />,
    options: confirmOptions,
  } satisfies DialogRenderer<'deletionConfirm'>,
};

/**
 * The text area has a fixed height, so a long agreement scrolls inside it and the confirm button
 * stays in view.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 5, padding: rpx(30), alignItems: 'center' },
  title: { fontSize: rfont(32), fontWeight: '700', color: colors.text, marginBottom: rpx(20) },
  text: { height: rpx(500), alignSelf: 'stretch' },
  body: { fontSize: rfont(26), color: colors.textSecondary, lineHeight: rfont(42) },
  ok: {
    marginTop: rpx(24),
    height: rpx(76),
    alignSelf: 'stretch',
    borderRadius: rpx(38),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: rfont(28), color: colors.onBrand },
});
