// The deposit page ("/bond-manage"): the notes for the status, the deposit figure, and "缴纳"
// and/or "提现".
import { StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { uButton } from '@/components/u_button';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _BondManage } from './bond_manage_state';
import { ClipOvalBond } from './clip_oval_bond';
import { RefreshScroll } from './wallet_views';

/**
 * Notes, figure, caption and buttons all derive from the state's deposit status. Status 0 offers
 * "缴纳", 1 offers "提现" and -1 offers both, in that order.
 */
export function BondManage() {
  const s = usePageState(() => new _BondManage());
  // Only a full deposit counts as paid; a part payment (-1) gets the same muted title colour as no
  // payment (0).
  const paid = s.status === 1;
  // statusInfo() is asked again on each render, so the buttons follow the status without being
  // stored. Their text serves as the React key and must therefore differ within one list, while
  // the type names the testID and selects the button style.
  return (
    <View style={styles.page} testID="bond-manage">
      <PageTitleBar title="保证金" titleSize={36} singleLine />
      <RefreshScroll onRefresh={s.onRefresh} style={styles.page}>
        <View style={{ paddingHorizontal: rpx(40), paddingTop: rpx(30) }} testID="bond-notes">
          <Text style={[styles.noteTitle, { fontSize: rfont(28) }]}>提示：</Text>
          {s.notes.map((n, i) => (
            <Text key={i} style={[styles.note, { fontSize: rfont(26) }]}>
              {n}
            </Text>
          ))}
        </View>
        <View style={{ marginTop: rpx(60), marginBottom: rpx(28), alignItems: 'center' }}>
          <ClipOvalBond
            title=""
            width={rpx(320)}
            titleColor={paid ? colors.black : colors.textHint}
            paid={paid}
            amount={s.amountLine}
            caption={s.caption}
          />
        </View>
        {s.statusInfo().map((b) => (
          <View
            key={b.btnText}
            style={{ marginHorizontal: rpx(40), marginTop: rpx(20) }}
            testID={`bond-${b.type}`}
          >
            {uButton(
              <Text style={{ color: b.btnTextColor, fontSize: rfont(34) }}>{b.btnText}</Text>,
              b.event,
              rpx(10),
              { type: b.type },
            )}
          </View>
        ))}
      </RefreshScroll>
    </View>
  );
}

/**
 * The page style serves both the root and the scroll area, so the white background also fills the
 * space below short content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noteTitle: { color: colors.text, fontWeight: '700', marginBottom: 6 },
  note: { color: colors.textHint, lineHeight: 21, marginTop: 2 },
});
