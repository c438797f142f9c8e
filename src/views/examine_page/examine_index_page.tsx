// The review status page: where the rider's onboarding review stands, with the way into the
// qualification wizard, the rejection reason and, once approved, the way to the home page.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/components/refresh_list';
import { PageTitleBar } from '@/components/title_bar';
import { rfont, rpx, screenHeight } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _ExamineIndex, type ExamineIndexProps } from './examine_index_page_state';
import { FilledButton, GREY, Picture, Pictures, TEXT } from './examine_widgets';
import { colors } from '@/configs/theme';

/**
 * Content of the rejection dialog. The remark scrolls within 40% of the screen height, so a long
 * one cannot push the "确定" button out of view. The component keeps no open or closed state:
 * onClose comes from the dialog handle that the page state holds, and a tap outside is disabled
 * there, which makes this button the rider's way out.
 */
function RejectReasonDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <View style={styles.dialog} testID="reject-reason-dialog">
      <Text style={styles.dialogTitle}>驳回原因</Text>
      <ScrollView
        style={{ maxHeight: screenHeight() * 0.4 }}
        contentContainerStyle={styles.dialogBody}
      >
        <Text style={styles.dialogText}>{text}</Text>
      </ScrollView>
      <View style={styles.dialogLine} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.dialogButton}>
        <Text style={styles.dialogButtonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws one of four layouts from reviewState alone. The picture and the content below it are
 * chosen by two separate chains that test the same values in the same order, so a new state has to
 * be added to both to keep them in step.
 */
function Body({ s }: { s: _ExamineIndex }) {
  const state = s.reviewState;
  // 0, 1 and 2 have their own pictures, and the rest fall through to the failure picture: 3 does,
  // and so would 7 or -1.
  const picture =
    state === 0
      ? Pictures.examine_start
      : state === 1
        ? Pictures.examining
        : state === 2
          ? Pictures.examine_success
          : Pictures.examine_error;
  // The wizard button serves both state 0 and the rejected layout through the same openWizard. Its
  // promise is dropped with void, and a second press while the wizard is open is swallowed by a
  // flag in the state object, so the buttons need no disabled look.
  return (
    <View style={styles.body}>
      <View style={{ height: rpx(90) }} />
      <Picture source={picture} size={rpx(175)} />
      {state === 0 ? (
        <FilledButton
          label="完善信息，开始接单赚钱"
          onPress={() => void s.openWizard()}
          style={styles.startButton}
        />
      ) : state === 1 ? (
        <>
          <Text style={styles.headline}>身份信息正在审核中</Text>
          <Text style={styles.hint}>身份信息审核通过后，才能开始接单</Text>
        </>
      ) : state === 2 ? (
        <>
          <Text style={styles.headline}>身份信息审核成功</Text>
          <Text style={styles.hint}>身份信息审核通过，可以开始接单啦！</Text>
          <FilledButton label="开始接单" onPress={() => s.startWork()} style={styles.wideButton} />
        </>
      ) : (
        <>
          <Text style={styles.headline}>身份信息审核失败</Text>
          <Pressable accessibilityRole="link" onPress={() => void s.onReject()} hitSlop={8}>
            <Text style={styles.rejectLink}>点击查看驳回原因</Text>
          </Pressable>
          <Text style={styles.hint}>需重新提交审核资料，审核通过后才能开始接单哦</Text>
          <FilledButton
            label="重新提交资料"
            onPress={() => void s.openWizard()}
            style={styles.wideButton}
          />
        </>
      )}
    </View>
  );
}

/**
 * Joins the state object to the title bar and a refreshable list whose single row is Body. The
 * status prop is handed over when the state object is built; after that the layout follows
 * reviewState, which events, a refresh or the wizard's result can change.
 */
export function ExamineIndex(props: ExamineIndexProps) {
  const s = usePageState(() => {
    const state = new _ExamineIndex({ status: props.status });
    // The state class opens the dialog but holds no JSX, so the page supplies the content here. It
    // has to be set before the rejection link can be pressed, because the class's default builder
    // returns null and the dialog would be empty.
    state.views = {
      rejectReason: (text, close) => <RejectReasonDialog text={text} onClose={close} />,
    };
    return state;
  });
  // The items array is the same on each render, so extraData carries the state's version to mark
  // that the row's content may have changed. The refresh handler returns the record request's
  // promise, which lets the list know when loading has ended.
  return (
    <View style={styles.page} testID="examine-index">
      <PageTitleBar
        title="完善信息"
        titleWeight="700"
        left={
          <Pressable
            onPress={() => void s.onLogout()}
            hitSlop={10}
            style={styles.homeIcon}
            accessibilityRole="button"
            accessibilityLabel="退出登录"
            testID="examine-logout"
          >
            <Image source={Pictures.home} style={styles.homeImage} />
          </Pressable>
        }
      />
      <RefreshList
        testID="examine-refresh"
        items={BODY}
        keyOf={bodyKey}
        renderItem={() => <Body s={s} />}
        extraData={s.getVersion()}
        onRefresh={() => s.onRefresh()}
      />
    </View>
  );
}

/**
 * One placeholder item, whose value is not read, gives the list a row to draw Body in. It can
 * stand below the component because ExamineIndex runs only after the module has been evaluated.
 */
const BODY = [0] as const;
/**
 * A fixed key is enough for a single row; a second item would collide with it.
 */
const bodyKey = () => 'body';

/**
 * The rpx and rfont calls here run once, when the module is evaluated, unlike the rpx calls in
 * Body and screenHeight() in the dialog, which run on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  homeIcon: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  homeImage: { width: 22, height: 22 },
  body: { alignItems: 'center', paddingHorizontal: rpx(40), paddingBottom: rpx(60) },
  headline: { marginTop: rpx(40), fontSize: rfont(36), fontWeight: 'bold', color: TEXT },
  hint: { marginTop: rpx(20), fontSize: rfont(26), color: GREY, textAlign: 'center' },
  rejectLink: { marginTop: rpx(20), fontSize: rfont(28), color: '#E84B4B' },
  startButton: { marginTop: rpx(80) },
  wideButton: { marginTop: rpx(80), alignSelf: 'stretch' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 5, alignSelf: 'stretch' },
  dialogTitle: {
    marginTop: 20,
    fontSize: 17,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
  },
  dialogBody: { paddingHorizontal: 20, paddingVertical: 16 },
  dialogText: { fontSize: 15, color: '#666666', lineHeight: 22 },
  dialogLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  dialogButton: { height: 46, justifyContent: 'center', alignItems: 'center' },
  dialogButtonText: { fontSize: 16, color: colors.brand },
});
