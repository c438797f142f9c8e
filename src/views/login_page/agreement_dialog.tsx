// The dialog that shows the user agreement or the privacy policy, with its version lines above
// the text and "确认" below.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '@/utils/screen_util';

import { agreementText, agreementTitle } from './agreement_texts';
import { PrimaryButton } from './login_widgets';

/**
 * The same type picks both title and body, so the two match. The dialog does not close itself;
 * that is left to onConfirm.
 */
export function AgreementDialog({
  type,
  versionLines,
  onConfirm,
}: {
  type: number;
  /**
   * The lines come from the caller because pages show different versions. Each line is also its
   * own React key, so no two may be equal.
   */
  versionLines: readonly string[];
  onConfirm: () => void;
}) {
  // Only the version lines and the body scroll. Capping them at 55% of the screen height, 440 of
  // 800 for example, keeps the title and the button in view however long the text is.
  return (
    <View style={[styles.card, { width: screenWidth() * 0.86 }]} testID="agreement-dialog">
      <Text style={styles.title}>{agreementTitle(type)}</Text>
      <ScrollView
        style={{ maxHeight: screenHeight() * 0.55 }}
        contentContainerStyle={styles.scroll}
      >
        {versionLines.map((line) => (
          <Text key={line} style={styles.version}>
            {line}
          </Text>
        ))}
        <View style={styles.gap} />
        <Text style={styles.body}>{agreementText(type)}</Text>
      </ScrollView>
      <PrimaryButton label="确认" onPress={onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: 12,
  },
  scroll: { paddingBottom: 4 },
  version: { fontSize: 13, fontWeight: 'bold', color: '#333333', lineHeight: 20 },
  gap: { height: 8 },
  body: { fontSize: 13, color: '#888888', lineHeight: 20, textAlign: 'left' },
});
