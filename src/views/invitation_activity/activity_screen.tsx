// The screen both invitation activity pages share: header picture, activity card with the reward
// lines, the rider's rewards and the latest invitees. The shop variant adds the three steps.
import { Fragment } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { usePictureRatio } from '@/components/picture_ratio';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { isNewUser } from '@/model/invitation';
import { DateUtil } from '@/utils/date_util';
import { rfont, rpx } from '@/utils/screen_util';
import { useWatch } from '@/utils/state';

import {
  InvitationTexts as T,
  activityPeriod,
  type _InvitationActivityState,
} from './invitation_activity_state';

const BG = '#E6F1FF';
/**
 * Each require names its file literally because the React Native bundler resolves image assets at
 * build time; a path put together at run time would not be found.
 */
const PICTURES = {
  riderHeader: require('../../assets/img_invite_bg.png'),
  shopHeader: require('../../assets/img_merchant_invite_bg.png'),
  ornament: require('../../assets/ic_title.png'),
  dot: require('../../assets/ic_dot.png'),
  arrowDown: require('../../assets/ic_arrow_down.png'),
  arrowRight: require('../../assets/ic_arrow_right.png'),
  share: require('../../assets/ic_invite_share.png'),
  joined: require('../../assets/ic_order.png'),
  arrival: require('../../assets/ic_arrival.png'),
};
/**
 * ACCENT marks counts, the settlement time and the buttons, MONEY the amounts. Figure has one
 * value style, so the number of invited people is drawn in MONEY too.
 */
const ACCENT = '#FF8A00';
const MONEY = '#FF2D2D';

/**
 * Draws from the state object alone and keeps no state of its own; presses go straight back to
 * methods of `s`. The two variants differ by `s.type`, which picks the built-in header picture,
 * the wording of the reward lines and whether Steps is shown. `testID` names the outer view, so a
 * test can tell which page is open.
 */
export function ActivityScreen({ s, testID }: { s: _InvitationActivityState; testID: string }) {
  // Subscribes to the state, so that a setState in it, such as the invitees arriving after the
  // awards, draws the screen again.
  useWatch(s);
  // Held in a constant so that the `s.ready && a` test below narrows it to a non-null activity for
  // the whole body. TypeScript can't learn the same about `s.award` from the `ready` getter, hence
  // the `s.award!` in the figures, which holds only inside that branch.
  const a = s.activity;
  // Until both activity and awards are there, and after either of them failed, only the title bar
  // is drawn. The invitees are not part of that condition: their card joins later and stays away
  // while the list is empty. The settlement note is put together here from `s.note.time`, not
  // taken from `s.note.text`, so that the time can be coloured: "48小时" gives prefix, coloured time
  // and suffix, while an empty time gives the prefix and "奖励到账". A change of wording has to be
  // made in settlementNote as well.
  return (
    <View style={styles.page} testID={testID}>
      <PageTitleBar title={T.title} titleSize={36} titleWeight="700" />
      {s.ready && a ? (
        <ScrollView contentContainerStyle={styles.body} testID="invitation-body">
          <Header s={s} />
          <View style={styles.card}>
            <View style={styles.nameRow}>
              <Image source={PICTURES.ornament} style={styles.ornament} />
              <Text style={[styles.name, { fontSize: rfont(36) }]}>{a.name}</Text>
              <Image source={PICTURES.ornament} style={styles.ornament} />
            </View>
            <Text style={[styles.period, { fontSize: rfont(24) }]}>{activityPeriod(a)}</Text>
            <View style={styles.framed}>
              <Text style={[styles.framedText, { fontSize: rfont(24) }]}>{T.rewardHeading}</Text>
            </View>
            <View style={[styles.lines, { width: rpx(550) }]} testID="reward-lines">
              {s.lines.map((line, i) => (
                <Fragment key={i}>
                  {i > 0 ? <Image source={PICTURES.arrowDown} style={styles.arrow} /> : null}
                  <View style={styles.line}>
                    <Image source={PICTURES.dot} style={styles.dot} />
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

/**
 * Writes one reward sentence with its count and amount coloured. The plain sentence already exists
 * as `text` in the result of rewardLines, but a single string can't carry two colours, so the
 * wording is repeated here and the two must be changed together. The tests of the reward lines
 * compare `text` only and would not notice a difference on the screen.
 */
function RewardLine({
  type,
  index,
  count,
  amount,
}: {
  /**
   * 2 is the wording for invited riders, 4 the one for invited shops.
   */
  type: 2 | 4;
  /**
   * Position in `s.lines`, which keeps the order of the rule; it alone decides which wording is
   * used.
   */
  index: number;
  count: string;
  amount: string;
}) {
  // Nested Text elements flow inside the caller's Text, so they take over its font size and wrap
  // with the sentence, adding only colour and weight.
  const c = <Text style={styles.count}>{count}</Text>;
  const m = <Text style={styles.money}>{amount}</Text>;
  // The line at index 0 gets the basic wording, later ones the "额外赠送" wording. With a fixed part
  // of 1 and 10.0 and an extra pair of 5 and 30, index 0 reads "邀请1个骑手完成订单，赠送10.0元" and index 1
  // "邀请人数达到5人，额外赠送30元".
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
  // Here the count is a total to be reached, not a number of invitations per reward.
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

/** Height / width of the built-in header pictures (both drawn 750 by 400 design units). */
const BUILT_IN_RATIO = 400 / 750;

/**
 * Sizes the header from the window width, because the pictures inside are positioned absolutely
 * and give their parent no height. Both hooks run before any choice between the pictures, as React
 * needs the same hooks in the same order on each render.
 */
function Header({ s }: { s: _InvitationActivityState }) {
  const uri = s.headerImage;
  // Read through the hook, not once at load, so that turning or resizing the window works out the
  // height again.
  const { width } = useWindowDimensions();
  // Height divided by width, like BUILT_IN_RATIO. As long as it has no usable value the built-in
  // proportion stands in: a window 375 wide gives 375 × 400 / 750 = 200, and a picture with ratio
  // 0.6 then changes the height to 225.
  const ratio = usePictureRatio(uri);
  // the activity's picture at its own proportions, the built-in one at its own
  const height = uri && ratio ? width * ratio : width * BUILT_IN_RATIO;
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
        <Image
          source={s.type === 2 ? PICTURES.riderHeader : PICTURES.shopHeader}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID="header-built-in"
        />
      )}
      <Pressable style={styles.rulesButton} onPress={() => s.showRules()} testID="show-rules">
        <Text style={[styles.rulesText, { fontSize: rfont(22) }]}>{T.rules}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The way from sharing the link to the reward, shown above the rewards for type 4 only; the line
 * under it separates the two.
 */
function Steps() {
  // `as const` keeps each entry a pair of caption and picture, so both can be unpacked in the map
  // below.
  const steps = [
    ['分享邀请链接', PICTURES.share],
    ['成功入驻平台', PICTURES.joined],
    ['奖金到账', PICTURES.arrival],
  ] as const;
  // An arrow goes before each step except the first, which gives two arrows for three steps. The
  // caption serves as the key and therefore has to be unique.
  return (
    <View style={styles.stepsWrap} testID="merchant-steps">
      <View style={styles.steps}>
        {steps.map(([caption, picture], i) => (
          <Fragment key={caption}>
            {i > 0 ? <Image source={PICTURES.arrowRight} style={styles.stepArrow} /> : null}
            <View style={styles.step}>
              <Image source={picture} style={{ width: rpx(100), height: rpx(100) }} />
              <Text style={[styles.grey, { fontSize: rfont(22) }]}>{caption}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.hline} />
    </View>
  );
}

/**
 * One of the columns in the rewards row. The caller adds the unit, as in "75.2元" or "23人", and
 * `testID` sits on the value itself, so a test reads the figure without its label. `flex: 1` gives
 * the columns equal width whatever the length of their values.
 */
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

/**
 * Made once when the module loads. Sizes that go through rfont or rpx are therefore set at the
 * elements, where they are worked out on each render. `flexShrink: 1` on the reward text and the
 * invitee's name lets long text give way inside its row; the name also needs `flex: 1` on
 * `inviteeText` for a bounded width in which `numberOfLines` can cut it. The rules button touches
 * the right edge, so only its left corners are rounded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BG },
  body: { paddingBottom: 24 },
  header: { width: '100%', overflow: 'hidden' },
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
  ornament: { width: 16, height: 10 },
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
  dot: { width: 8, height: 8 },
  lineText: { color: colors.text, flexShrink: 1 },
  arrow: { width: 10, height: 10, marginVertical: 4 },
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
  stepArrow: { width: 16, height: 16 },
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
