// The screen both invitation activity pages share: header picture, activity card with the reward
// lines, the rider's rewards and the latest invitees. The shop variant adds the three steps.
import { Fragment, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { GradientFill } from '@/components/gradient_box';
import { colors } from '@/configs/theme';
import { isNewUser } from '@/model/invitation';
import { DateUtil } from '@/utils/date_util';
import { rfont, rpx } from '@/utils/screen_util';
import { useWatch } from '@/utils/state';
import { PageBar } from '@/views/task_list/page_bar';

import {
  InvitationTexts as T,
  activityPeriod,
  type _InvitationActivityState,
} from './invitation_activity_state';

const BG = '#E6F1FF';
const ACCENT = '#FF8A00';
const MONEY = '#FF2D2D';

export function ActivityScreen({ s, testID }: { s: _InvitationActivityState; testID: string }) {
  useWatch(s);
  const a = s.activity;
  return (
    <View style={styles.page} testID={testID}>
      <PageBar title={T.title} bold />
      {s.ready && a ? (
        <ScrollView contentContainerStyle={styles.body} testID="invitation-body">
          <Header s={s} />
          <View style={styles.card}>
            <View style={styles.nameRow}>
              <Text style={styles.ornament}>◆</Text>
              <Text style={[styles.name, { fontSize: rfont(36) }]}>{a.name}</Text>
              <Text style={styles.ornament}>◆</Text>
            </View>
            <Text style={[styles.period, { fontSize: rfont(24) }]}>{activityPeriod(a)}</Text>
            <View style={styles.framed}>
              <Text style={[styles.framedText, { fontSize: rfont(24) }]}>{T.rewardHeading}</Text>
            </View>
            <View style={[styles.lines, { width: rpx(550) }]} testID="reward-lines">
              {s.lines.map((line, i) => (
                <Fragment key={i}>
                  {i > 0 ? <Text style={styles.arrow}>↓</Text> : null}
                  <View style={styles.line}>
                    <View style={styles.dot} />
                    <Text style={[styles.lineText, { fontSize: rfont(26) }]}>
                      <RewardLine type={s.type} index={i} count={line.count} amount={line.amount} />
                    </Text>
                  </View>
                </Fragment>
              ))}
            </View>
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.outlined]}
                onPress={() => s.openPoster()}
                testID="face-to-face"
              >
                <Text style={[styles.outlinedText, { fontSize: rfont(28) }]}>{T.faceToFace}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.filled]}
                onPress={() => void s.inviteNow()}
                testID="invite-now"
              >
                <Text style={[styles.filledText, { fontSize: rfont(28) }]}>{T.inviteNow}</Text>
              </Pressable>
            </View>
          </View>

          <View style={styles.card}>
            {s.type === 4 ? <Steps /> : null}
            <View style={styles.cardHead}>
              <Text style={[styles.heading, { fontSize: rfont(30) }]}>{T.myRewards}</Text>
              <Pressable onPress={() => s.openWithdraw()} hitSlop={8} testID="go-withdraw">
                <Text style={[styles.link, { fontSize: rfont(24) }]}>{T.withdraw}</Text>
              </Pressable>
            </View>
            <View style={styles.figures}>
              <Figure value={`${s.award!.total_amount}元`} label={T.total} testID="figure-total" />
              <View style={styles.vline} />
              <Figure
                value={`${s.award!.rewarded_amount}元`}
                label={T.onWay}
                testID="figure-on-way"
              />
              <View style={styles.vline} />
              <Figure
                value={`${s.award!.invite_count}人`}
                label={T.invited}
                testID="figure-invited"
              />
            </View>
          </View>

          {s.inviteList.length > 0 ? (
            <View style={styles.card} testID="invitees-card">
              <View style={styles.cardHead}>
                <Text style={[styles.heading, { fontSize: rfont(30) }]}>{T.invitees}</Text>
                <Pressable onPress={() => s.openRecords()} hitSlop={8} testID="open-records">
                  <Text style={[styles.link, { fontSize: rfont(24) }]}>{T.records}</Text>
                </Pressable>
              </View>
              <Text style={[styles.note, { fontSize: rfont(24) }]} testID="settlement-note">
                {T.notePrefix}
                {s.note.time !== '' ? <Text style={styles.noteTime}>{s.note.time}</Text> : null}
                {s.note.time !== '' ? T.noteSuffix : '奖励到账'}
              </Text>
              {s.inviteList.map((row, i) => (
                <View key={i} style={styles.invitee}>
                  <Image
                    source={{ uri: s.photoOf(row) }}
                    style={[
                      styles.photo,
                      { width: rpx(88), height: rpx(88), borderRadius: rpx(30) },
                    ]}
                  />
                  <View style={styles.inviteeText}>
                    <View style={styles.inviteeHead}>
                      <View style={styles.tag}>
                        <Text style={[styles.tagText, { fontSize: rfont(20) }]}>
                          {isNewUser(row) ? T.newUser : T.oldUser}
                        </Text>
                      </View>
                      <Text style={[styles.inviteeName, { fontSize: rfont(28) }]} numberOfLines={1}>
                        {s.nameOf(row)}
                      </Text>
                    </View>
                    <Text style={[styles.grey, { fontSize: rfont(24) }]}>
                      {DateUtil.formatDateStr(row.create_time, 'yyyy.MM.dd')}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

function RewardLine({
  type,
  index,
  count,
  amount,
}: {
  type: 2 | 4;
  index: number;
  count: string;
  amount: string;
}) {
  const c = <Text style={styles.count}>{count}</Text>;
  const m = <Text style={styles.money}>{amount}</Text>;
  if (index === 0) {
    return type === 2 ? (
      <>
        邀请{c}个骑手完成订单，赠送{m}元
      </>
    ) : (
      <>
        邀请{c}个商家入驻，送{m}元
      </>
    );
  }
  return type === 2 ? (
    <>
      邀请人数达到{c}人，额外赠送{m}元
    </>
  ) : (
    <>
      邀请商家数达{c}个，额外赠送{m}元
    </>
  );
}

/** The proportions (height / width) of a picture once it is known; null until then. */
function usePictureRatio(uri: string | undefined): number | null {
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let alive = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (alive && w > 0) setRatio({ uri, value: h / w });
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return ratio && ratio.uri === uri ? ratio.value : null;
}

function Header({ s }: { s: _InvitationActivityState }) {
  const uri = s.headerImage;
  const { width } = useWindowDimensions();
  const ratio = usePictureRatio(uri);
  // the activity's picture at its own proportions; the built-in one 400 design units high
  const height = uri && ratio ? width * ratio : rpx(400);
  return (
    <View style={[styles.header, { height }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="header-picture"
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="header-built-in">
          <GradientFill colors={s.type === 2 ? ['#FF7A2F', '#FFC54A'] : ['#FF5E62', '#FF9966']} />
          <View style={styles.headerText}>
            <Text style={[styles.headerTitle, { fontSize: rfont(64) }]}>
              {s.type === 2 ? '邀请骑手' : '邀请商家'}
            </Text>
            <Text style={[styles.headerSub, { fontSize: rfont(30) }]}>好友加入 奖金到账</Text>
          </View>
        </View>
      )}
      <Pressable style={styles.rulesButton} onPress={() => s.showRules()} testID="show-rules">
        <Text style={[styles.rulesText, { fontSize: rfont(22) }]}>{T.rules}</Text>
      </Pressable>
    </View>
  );
}

function Steps() {
  const steps = [
    ['分享邀请链接', '享'],
    ['成功入驻平台', '驻'],
    ['奖金到账', '¥'],
  ] as const;
  return (
    <View style={styles.stepsWrap} testID="merchant-steps">
      <View style={styles.steps}>
        {steps.map(([caption, sign], i) => (
          <Fragment key={caption}>
            {i > 0 ? <Text style={styles.stepArrow}>→</Text> : null}
            <View style={styles.step}>
              <View
                style={[
                  styles.stepIcon,
                  { width: rpx(100), height: rpx(100), borderRadius: rpx(50) },
                ]}
              >
                <Text style={[styles.stepSign, { fontSize: rfont(36) }]}>{sign}</Text>
              </View>
              <Text style={[styles.grey, { fontSize: rfont(22) }]}>{caption}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.hline} />
    </View>
  );
}

function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { fontSize: rfont(34) }]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.grey, { fontSize: rfont(24) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  body: { paddingBottom: 24 },
  header: { width: '100%', overflow: 'hidden' },
  headerText: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  headerTitle: { color: colors.white, fontWeight: '800', letterSpacing: 4 },
  headerSub: { color: colors.white },
  rulesButton: {
    position: 'absolute',
    right: 0,
    top: 16,
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  rulesText: { color: colors.white },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  ornament: { color: ACCENT, fontSize: 10 },
  name: { color: colors.text, fontWeight: '700' },
  period: { color: colors.textHint, textAlign: 'center', marginTop: 6 },
  framed: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 12,
  },
  framedText: { color: ACCENT },
  lines: { alignSelf: 'center', marginTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  lineText: { color: colors.text, flexShrink: 1 },
  arrow: { color: ACCENT, marginLeft: 0, lineHeight: 18 },
  count: { color: ACCENT, fontWeight: '700' },
  money: { color: MONEY, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  outlinedText: { color: ACCENT, fontWeight: '600' },
  filled: { backgroundColor: ACCENT },
  filledText: { color: colors.white, fontWeight: '600' },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: colors.text, fontWeight: '700' },
  link: { color: colors.textHint },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureValue: { color: MONEY, fontWeight: '700' },
  vline: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.divider },
  hline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 12 },
  stepsWrap: {},
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  step: { alignItems: 'center', gap: 6 },
  stepIcon: { backgroundColor: '#FFF1E0', alignItems: 'center', justifyContent: 'center' },
  stepSign: { color: ACCENT, fontWeight: '700' },
  stepArrow: { color: colors.textHint, fontSize: 16 },
  note: { color: colors.textHint, marginTop: 6, marginBottom: 4 },
  noteTime: { color: ACCENT, fontWeight: '700' },
  invitee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  photo: { backgroundColor: colors.surface },
  inviteeText: { flex: 1, gap: 4 },
  inviteeHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderWidth: 1, borderColor: '#36C48E', borderRadius: 3, paddingHorizontal: 4 },
  tagText: { color: '#36C48E' },
  inviteeName: { color: colors.text, flexShrink: 1 },
  grey: { color: colors.textHint },
});
