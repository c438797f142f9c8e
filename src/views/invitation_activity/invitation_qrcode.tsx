// The face-to-face invitation ("/invitation-QRCode"): the poster across the width, and the save
// bar at the bottom.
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
import { usePictureRatio } from '@/components/picture_ratio';
import { useSafeInsets } from '@/components/safe_insets';
import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import type { PageProps } from '@/routers/route_table';
import { rfont } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { PosterTexts as T, _InvitationQRCodeState } from './invitation_qrcode_state';

export function InvitationQRCode(props: PageProps<'InvitationQRCode'>) {
  // The route's props go into the state object, whose initState requests the poster by props.id.
  // The page itself then only reads posterUrl and calls save().
  const s = usePageState(() => new _InvitationQRCodeState(props));
  const insets = useSafeInsets();
  // Until the path is known posterUrl is undefined and the scroll area stays empty. The save bar
  // can be pressed even then, because save() returns at once without a URL. The bottom inset is
  // padding inside the bar, so the bar itself reaches the lower edge of the screen.
  return (
    <View style={styles.page} testID="invitation-qrcode">
      <PageTitleBar title={T.title} titleSize={36} />
      <ScrollView style={styles.fill}>
        {s.posterUrl ? <Poster uri={s.posterUrl} /> : null}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <GradientFill
          colors={['#FFE066', colors.brand]}
          begin={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
        <Pressable
          style={styles.save}
          onPress={() => void s.save()}
          testID="save-poster"
          accessibilityRole="button"
        >
          <Text style={[styles.saveText, { fontSize: rfont(30) }]}>{T.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The poster as wide as the screen, as high as its proportions make it. */
function Poster({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  // The ratio is height divided by width. While it is undefined 1.6 stands in, so a 375 wide
  // screen gives a height of 600; a known ratio of 1.5 gives 562.5. A remote image has no size of
  // its own in React Native, so without this height nothing would show.
  const ratio = usePictureRatio(uri);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width * (ratio ?? 1.6) }}
      resizeMode="contain"
      testID="poster"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: { overflow: 'hidden' },
  save: { paddingVertical: 15, alignItems: 'center' },
  saveText: { color: colors.onBrand },
});
