// The team agreement page ("/treaty-page").
import RenderHTML from '@native-html/render';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { rfont, rpx } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { _TreatyPage } from './courier_agree_state';

// links inside the agreement do nothing
const inertLinks = { a: { onPress: () => undefined } };

/**
 * The agreement is drawn only when agreementHtml is non-empty, so the title and the note stand
 * alone while the request runs and after a refused one. The state has already put the HTML through
 * cleanHtml, so it goes to RenderHTML as it stands.
 */
export function TreatyPage() {
  const s = usePageState(() => new _TreatyPage());
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="treaty-page">
      <PageTitleBar title="团队与骑手协议" titleSize={34} titleWeight="500" />
      <Text style={styles.note}>注：该协议，由团队和骑手自行订立</Text>
      {s.agreementHtml !== '' ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="treaty-html">
          <RenderHTML
            source={{ html: s.agreementHtml }}
            contentWidth={width - rpx(60)}
            renderersProps={inertLinks}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The horizontal padding of body, rpx(30) on each side, is what TreatyPage takes off the window
 * width as rpx(60); change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  note: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: rfont(26),
    color: colors.text,
    paddingVertical: rpx(24),
  },
  body: { paddingHorizontal: rpx(30), paddingBottom: rpx(40) },
});
