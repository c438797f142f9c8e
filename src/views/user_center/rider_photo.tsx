// The rider's photo cut to a circle: the picture on the static file server, or the built-in one
// when the record has none.
import { Image, StyleSheet, View } from 'react-native';

import { staticUrl } from '@/configs/settings';

const DEFAULT_PHOTO = require('@/assets/user_photo.png');

/** The picture source of a record's `photo` path. */
export function photoSource(photo: unknown) {
  return typeof photo === 'string' && photo !== '' ? { uri: staticUrl(photo) } : DEFAULT_PHOTO;
}

export function RiderPhoto({
  photo,
  size,
  border = 0,
}: {
  photo: unknown;
  size: number;
  border?: number;
}) {
  return (
    <View
      style={[
        styles.frame,
        {
          width: size + border * 2,
          height: size + border * 2,
          borderRadius: size / 2 + border,
          borderWidth: border,
        },
      ]}
    >
      <Image
        source={photoSource(photo)}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        resizeMode="cover"
        testID="rider-photo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
