// The order-taking guide ("/strategy-page"): one picture of the static file server, full width.
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePictureRatio } from '@/components/picture_ratio';
import { PageTitleBar } from '@/components/title_bar';
import { staticUrl } from '@/configs/settings';
import { colors } from '@/configs/theme';

export const STRATEGY_IMAGE = '/tembrix_com/miniprogram/strategy.png';

export function StrategyPage() {
  // The hook renders the page again when the window size changes, so the height below follows the
  // new width.
  const { width } = useWindowDimensions();
  const uri = staticUrl(STRATEGY_IMAGE);
  // Height divided by width, or null while there is no measurement, which draws an empty scroll
  // view. At a ratio of 4, a 400-wide window gives a height of 1600; "stretch" then distorts
  // nothing, as the box already has the picture's proportions.
  const ratio = usePictureRatio(uri);
  return (
    <View style={styles.page} testID="strategy-page">
      <PageTitleBar title="接单攻略" titleSize={34} titleWeight="500" />
      <ScrollView style={styles.fill}>
        {ratio !== null ? (
          <Image
            source={{ uri }}
            style={{ width, height: width * ratio }}
            resizeMode="stretch"
            testID="strategy-image"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
