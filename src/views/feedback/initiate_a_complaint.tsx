// The appeal form ("/initiate-a-complaint"): a new appeal, or an earlier one read-only with
// "撤销" while the team has not treated it.
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors, fontSizes } from '@/configs/theme';
import { usePageState } from '@/utils/state';

import { _InitiateAComplaintState } from './initiate_a_complaint_state';
import { AttachmentTexts } from './photo_attachments';
import { PhotoGrid } from './photo_grid';
import { BottomButton, RightArrow, shared } from './widgets';

export const APPEAL_PLACEHOLDER =
  '请详细补充申诉反馈信息及原因，如：订单编号、评价截图等，有利于团队更快帮您处理';
export const UNTREATED_BLUE = '#1887E6';
const WAIT_HEADING = '请上传您和取货地址/店铺名称相关的合照/自拍照';

export function InitiateAComplaint() {
  const s = usePageState(() => new _InitiateAComplaintState());
  const detail = s.isDetail;
  return (
    <View style={styles.page} testID="initiate-a-complaint">
      <PageTitleBar
        title="申诉反馈"
        singleLine
        right={s.untreated ? <Text style={styles.untreated}>团队未处理</Text> : undefined}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="never"
      >
        <Pressable
          testID="appeal-type-row"
          disabled={detail}
          style={styles.row}
          onPress={() => s.onShowComplaintType()}
        >
          <Text style={styles.heading}>需要申诉反馈的类型</Text>
          <View style={styles.rowRight}>
            <Text style={styles.value}>{s.typeName}</Text>
            {detail ? null : <RightArrow />}
          </View>
        </Pressable>
        <View style={shared.divider} />
        {s.isWaitType ? (
          <>
            <Pressable
              testID="appeal-order-row"
              style={styles.row}
              onPress={() => s.onShowWaitOrder()}
            >
              <Text style={styles.label}>
                到店等待超过<Text style={styles.red}>{s.threshold}</Text>分钟的订单
              </Text>
              {s.orders.length === 0 ? (
                <Text style={styles.value}>无超时订单可选择</Text>
              ) : (
                <View style={styles.rowRight}>
                  <Text style={styles.value}>{s.tradeNo === '' ? '请选择订单号' : s.tradeNo}</Text>
                  <RightArrow />
                </View>
              )}
            </Pressable>
            <View style={shared.divider} />
          </>
        ) : null}
        {detail ? (
          <View style={[styles.box, styles.detailBox]} testID="appeal-content">
            <Text style={styles.contentText}>{String(s.appeal.content ?? '')}</Text>
          </View>
        ) : (
          <View style={styles.box}>
            <TextInput
              testID="appeal-content-input"
              style={styles.input}
              multiline
              numberOfLines={7}
              placeholder={APPEAL_PLACEHOLDER}
              placeholderTextColor={colors.textHint}
              value={s.content}
              onChangeText={(t) => s.onContent(t)}
              textAlignVertical="top"
            />
            <Text style={styles.counter} testID="appeal-counter">
              {s.counter}
            </Text>
          </View>
        )}
        <View style={styles.photoHead}>
          <Text style={styles.heading}>{s.isWaitType ? WAIT_HEADING : '上传凭证'}</Text>
          {!detail && !s.isWaitType ? (
            <Text style={styles.hint}>{AttachmentTexts.limit}</Text>
          ) : null}
        </View>
        <PhotoGrid
          photos={s.photos}
          showAdd={!detail && s.photos.canAdd}
          deletable={!detail}
          onAdd={() => s.selectPhoto()}
        />
        {s.isWaitType ? <Text style={styles.hint}>{AttachmentTexts.limit}</Text> : null}
      </ScrollView>
      {!detail ? (
        <BottomButton text="提交" testID="appeal-submit" onPress={() => void s.onSubmit()} />
      ) : s.untreated ? (
        <BottomButton
          text="撤销"
          testID="appeal-revoke"
          color={colors.red}
          textColor={colors.white}
          onPress={() => void s.onRevoke()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  heading: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text, flexShrink: 1 },
  label: { fontSize: fontSizes.body, color: colors.text },
  red: { color: colors.red },
  value: { fontSize: fontSizes.body, color: colors.textHint },
  untreated: { fontSize: fontSizes.body, color: UNTREATED_BLUE, paddingRight: 12 },
  box: {
    marginTop: 16,
    padding: 10,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
  },
  detailBox: { minHeight: 80 },
  input: {
    minHeight: 120,
    maxHeight: 7 * 20,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.text,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: fontSizes.caption, color: colors.textHint },
  contentText: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  photoHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 12,
    gap: 8,
  },
  hint: { fontSize: fontSizes.small, color: colors.textHint },
});
