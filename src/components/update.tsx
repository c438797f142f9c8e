// The update wrapper around the root's first page: on Android it checks the update server once
// and offers a newer build in a dialog that only its "更新" button closes.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { UpdateTexts, _UpdatePage, type UpdateDialogModel, type UpdateViews } from './update_state';
import { colors } from '@/configs/theme';

/**
 * Draws what the model carries and keeps no state of its own. The button passes straight to
 * `model.onUpdate`, which closes the dialog before it starts the download, so nothing here has to
 * guard against a second tap.
 */
function UpdateCard({ model }: { model: UpdateDialogModel }) {
  return (
    <View style={styles.card} testID="update-dialog">
      <Text style={styles.title}>{UpdateTexts.title}</Text>
      <Text style={styles.changes}>{UpdateTexts.changes}</Text>
      {model.changelog.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      <Pressable accessibilityRole="button" style={styles.button} onPress={model.onUpdate}>
        <Text style={styles.buttonText}>{UpdateTexts.update}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component, so one object serves every page state. The function runs when the
 * dialog's content is rendered, not when the check starts.
 */
const updateViews: UpdateViews = {
  updateDialog: (model) => <UpdateCard model={model} />,
};

/**
 * The children are returned as they are, whatever the check finds: the dialog opens through
 * `showDialog`, not in this tree, so a slow or failed check never holds back the page.
 */
export function UpdatePage({ children }: { children: ReactNode }) {
  // Without `updateViews` the state would fall back to its text views, which join the dialog's
  // lines into one plain string with no button to press.
  usePageState(() => new _UpdatePage(updateViews));
  return <>{children}</>;
}

const styles = StyleSheet.create({
  card: {
    width: rpx(600),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: rpx(40),
    paddingTop: rpx(40),
    paddingBottom: rpx(36),
  },
  title: { fontSize: rfont(36), fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  changes: {
    fontSize: rfont(28),
    color: '#333333',
    marginTop: rpx(30),
    marginBottom: rpx(12),
    textAlign: 'left',
  },
  line: { fontSize: rfont(26), color: '#666666', lineHeight: rfont(40) },
  button: {
    marginTop: rpx(40),
    height: rpx(80),
    borderRadius: rpx(40),
    backgroundColor: colors.brandLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: rfont(30), color: '#765429' },
});
