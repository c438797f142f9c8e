// The insurance page's dialogs: the rules (sanitised server HTML) and the note on failed
// deductions.
import RenderHTML from '@native-html/render';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { DialogCard, DialogOkButton } from '@/components/dialog_card';
import { CENTRED_DIALOG, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { colors } from '@/configs/theme';
import { rpx, rpxH } from '@/utils/screen_util';

import { FAILED_DEDUCTION_LINES, NO_RULES_TEXT } from './insurance_state';

/**
 * Shared frame of both dialogs. The button closes through the handle of the dialog it sits in, and
 * its test id is derived: "insurance-rules-dialog" gives "insurance-rules-dialog-ok".
 */
function Card({
  title,
  children,
  handle,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  handle: DialogHandle;
  testID: string;
}) {
  return (
    <DialogCard title={title} width={rpx(580)} testID={testID}>
      {children}
      <DialogOkButton onPress={() => handle.close()} testID={`${testID}-ok`} />
    </DialogCard>
  );
}

/**
 * Only null brings up NO_RULES_TEXT; an empty string still goes to RenderHTML. The HTML is passed
 * on unchanged, so sanitising has to happen before it gets here.
 */
function Rules({ html, handle }: { html: string | null; handle: DialogHandle }) {
  const { width } = useWindowDimensions();
  // The 32 taken off contentWidth is the 16 of padding on each side in rulesBody, so the two
  // change together: with rpx(580) at 290 in a window 375 wide, the content gets 258. The scroll
  // area has a fixed height, so the card does not shrink for short rules.
  return (
    <Card title="保险规则" handle={handle} testID="insurance-rules-dialog">
      <ScrollView style={{ height: rpxH(500) }} contentContainerStyle={styles.rulesBody}>
        {html === null ? (
          <Text style={styles.none}>{NO_RULES_TEXT}</Text>
        ) : (
          <RenderHTML
            contentWidth={Math.min(width, rpx(580)) - 32}
            source={{ html }}
            tagsStyles={{ p: { marginTop: 0, marginBottom: 0 } }}
            baseStyle={{ color: colors.text, fontSize: 14, lineHeight: 22 }}
          />
        )}
      </ScrollView>
    </Card>
  );
}

/**
 * The satisfies check ties both keys and render signatures to DialogRenderers and types c and h,
 * while the object keeps its own narrower type.
 */
export const insuranceDialogRenderers = {
  insuranceRules: { render: (c, h) => <Rules html={c.html} handle={h} />, options: CENTRED_DIALOG },
  insuranceFailedDeduction: {
    // Ignores the dialog's content argument, since the lines are constant.
    render: (_c, h) => (
      <Card title="提示" handle={h} testID="insurance-failed-dialog">
        <Text style={styles.lines}>{FAILED_DEDUCTION_LINES.join('\n')}</Text>
      </Card>
    ),
    options: CENTRED_DIALOG,
  },
} satisfies Pick<DialogRenderers, 'insuranceRules' | 'insuranceFailedDeduction'>;

const styles = StyleSheet.create({
  rulesBody: { paddingHorizontal: 16, paddingBottom: 12 },
  none: { color: colors.textHint, textAlign: 'center', fontSize: 14, marginTop: 20 },
  lines: {
    color: colors.textSecondary,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 24,
    marginHorizontal: 16,
    marginBottom: 16,
  },
});
