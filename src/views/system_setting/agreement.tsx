// The user agreement ("/agreement?type=1") or the privacy policy (any other type, or none).
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import type { PageProps } from '@/routers/route_table';
import { rfont, rpx } from '@/utils/screen_util';
import {
  AGREEMENT_TYPE_PRIVACY,
  AGREEMENT_TYPE_USER,
  AGREEMENT_VERSION_LINES,
  agreementText,
  agreementTitle,
} from '@/views/login_page/agreement_texts';

/** The text's type number: "1" the user agreement, anything else the privacy policy. */
export function agreementTypeOf(type: string | undefined): number {
  // The comparison is with the exact text "1", as the type comes from the route as a string. A
  // missing type, "2" or "3" all lead to the privacy policy.
  return type === '1' ? AGREEMENT_TYPE_USER : AGREEMENT_TYPE_PRIVACY;
}

/**
 * Turns the route's type into a number once and uses it for both title and text, so the two cannot
 * disagree.
 */
export function Agreement({ type }: PageProps<'Agreement'>) {
  const t = agreementTypeOf(type);
  // The version lines are the same for both texts and scroll with them, while the title bar stays
  // in place. Each line serves as its own key, so the lines must differ from one another.
  return (
    <View style={styles.page} testID="agreement">
      <PageTitleBar title={agreementTitle(t)} titleSize={34} titleWeight="500" />
      <ScrollView contentContainerStyle={styles.body}>
        {AGREEMENT_VERSION_LINES.map((line) => (
          <Text key={line} style={styles.bold}>
            {line}
          </Text>
        ))}
        <Text style={styles.text}>{agreementText(t)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: rpx(30) },
  bold: { fontSize: rfont(28), fontWeight: '700', color: colors.text, marginBottom: rpx(10) },
  text: {
    fontSize: rfont(26),
    color: colors.textSecondary,
    lineHeight: rfont(44),
    marginTop: rpx(10),
  },
});
