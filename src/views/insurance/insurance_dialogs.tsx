// The insurance page's dialogs: the rules (sanitised server HTML) and the note on failed
// deductions.
import RenderHTML from '@native-html/render';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { colors } from '@/configs/theme';
import { rpx, rpxH } from '@/utils/screen_util';

import { FAILED_DEDUCTION_LINES, NO_RULES_TEXT } from './insurance_state';

const CENTRED = {
  position: 'center',
  barrierColor: 'rgba(0,0,0,0.5)',
  dismissOnTapOutside: true,
  dismissOnBack: true,
} as const;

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
    <View style={[styles.card, { width: rpx(580) }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <Pressable
        style={styles.ok}
        onPress={() => handle.close()}
        accessibilityRole="button"
        testID={`${testID}-ok`}
      >
        <Text style={styles.okText}>确认</Text>
      </Pressable>
    </View>
  );
}

function Rules({ html, handle }: { html: string | null; handle: DialogHandle }) {
  const { width } = useWindowDimensions();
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

export const insuranceDialogRenderers = {
  insuranceRules: { render: (c, h) => <Rules html={c.html} handle={h} />, options: CENTRED },
  insuranceFailedDeduction: {
    render: (_c, h) => (
      <Card title="提示" handle={h} testID="insurance-failed-dialog">
        <Text style={styles.lines}>{FAILED_DEDUCTION_LINES.join('\n')}</Text>
      </Card>
    ),
    options: CENTRED,
  },
} satisfies Pick<DialogRenderers, 'insuranceRules' | 'insuranceFailedDeduction'>;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden', alignSelf: 'center' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
  },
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
  ok: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  okText: { fontSize: 16, color: colors.brand, fontWeight: '600' },
});
