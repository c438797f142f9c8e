// The feedback form ("/feedback-page"): content, photos, e-mail address and "提交".
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors, fontSizes } from '@/configs/theme';
import { usePageState } from '@/utils/state';

import { _FeedbackPageState } from './feedback_page_state';
import { AttachmentTexts } from './photo_attachments';
import { PhotoGrid } from './photo_grid';
import { BottomButton } from './widgets';

export const FEEDBACK_PLACEHOLDER =
  '如果您对产品有任何需求或建议，可在此编辑内容发送给我们，如果不介意，您可以留下您的邮箱，我们收到反馈后，也将根据情况邮件回复，感谢您的支持和认可。';

export function FeedbackPage() {
  const s = usePageState(() => new _FeedbackPageState());
  return (
    <View style={styles.page} testID="feedback-page">
      <PageTitleBar title="反馈与建议" singleLine />
      {/* a tap outside the inputs closes the keyboard; the column itself does not scroll */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        scrollEnabled={false}
        keyboardShouldPersistTaps="never"
      >
        <Text style={styles.heading}>内容</Text>
        <TextInput
          testID="feedback-content"
          style={styles.content}
          multiline
          numberOfLines={6}
          placeholder={FEEDBACK_PLACEHOLDER}
          placeholderTextColor={colors.textHint}
          value={s.content}
          onChangeText={(t) => s.onContent(t)}
          textAlignVertical="top"
        />
        <View style={styles.row}>
          <Text style={styles.heading}>图片上传</Text>
          <Text style={styles.hint}>{AttachmentTexts.limit}</Text>
        </View>
        <PhotoGrid
          photos={s.photos}
          showAdd={s.photos.canAdd}
          deletable
          onAdd={() => s.selectPhoto()}
        />
        <View style={styles.emailRow}>
          <Text style={styles.heading}>邮箱</Text>
          <TextInput
            testID="feedback-email"
            style={styles.email}
            placeholder="请输入您的邮箱"
            placeholderTextColor={colors.textHint}
            value={s.email}
            onChangeText={(t) => s.onEmail(t)}
          />
        </View>
      </ScrollView>
      <BottomButton text="提交" testID="feedback-submit" onPress={() => void s.onSave()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  hint: { fontSize: fontSizes.small, color: colors.textHint },
  content: {
    marginTop: 10,
    minHeight: 96,
    maxHeight: 6 * 20 + 20,
    padding: 10,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 12,
  },
  emailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  email: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
