// The tutorial on saving the WeChat collection code ("/using-tutorials"): the picture alone,
// whole and centred; the system back gesture or key leaves it.
import { Image, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/routers/route_table';

export function UsingTutorials({ image }: PageProps<'UsingTutorials'>) {
  return (
    <View style={styles.page} testID="using-tutorials">
      <Image
        source={{ uri: image }}
        style={styles.fill}
        resizeMode="contain"
        testID="tutorial-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, width: '100%' },
});
