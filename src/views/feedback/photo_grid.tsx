// The photo grid of the feedback and appeal forms: a thumbnail per uploaded photo (the delete
// badge at its top right where the form allows it), then the add tile while photos may be added.
// A tap on a thumbnail opens the gallery at that photo.
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { FadeRoute, PhotoViewGalleryScreen } from '@/components/photo_view';
import { bottomSheetOptions, type DialogRenderer } from '@/components/overlay/dialog_kinds';
import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { rpx } from '@/utils/screen_util';

import type { PhotoAttachments } from './photo_attachments';
import { AlbumIcon, CameraIcon } from './widgets';

/**
 * Metro resolves the path while bundling, so it has to stay a string literal and match the asset's
 * file name exactly, odd spelling included.
 */
const DELETE_BADGE = require('@/assets/img_bage.png');
const ADD_TILE = require('@/assets/img_uoload_addimg.png');

/**
 * Holds no state of its own and reads `photos` afresh on each render, so the form must render
 * again when PhotoAttachments reports a change, or the grid goes stale. The index in each tile's
 * key keeps keys unique when one path occurs twice; the price is that tiles after a deleted one
 * get new keys and mount again.
 */
export function PhotoGrid({
  photos,
  showAdd,
  deletable,
  onAdd,
}: {
  photos: PhotoAttachments;
  showAdd: boolean;
  deletable: boolean;
  onAdd: () => void;
}) {
  const tile = { width: rpx(200), height: rpx(200), marginRight: rpx(24), marginBottom: rpx(24) };
  // `urls` is a getter that builds a new array on each read. Reading it once gives the thumbnails
  // and the gallery the same list, with `urls[i]` belonging to `paths[i]`.
  const urls = photos.urls;
  return (
    <View style={styles.grid} testID="photo-grid">
      {photos.paths.map((path, i) => (
        <View key={`${i}-${path}`} style={tile} testID={`photo-tile-${i}`}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${i + 1}`}
            style={styles.fill}
            onPress={() => {
              Keyboard.dismiss();
              // The gallery gets the list as it was at this render. PhotoAttachments replaces its
              // array instead of changing it, so a later add or delete does not shift an open
              // gallery's index.
              void new FadeRoute(<PhotoViewGalleryScreen images={urls} index={i} />).push();
            }}
          >
            <Image source={{ uri: urls[i] }} style={styles.image} resizeMode="stretch" />
          </Pressable>
          {deletable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              testID={`photo-delete-${i}`}
              hitSlop={6}
              style={styles.badge}
              onPress={() => photos.remove(path)}
            >
              <Image source={DELETE_BADGE} style={styles.badgeImage} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {showAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="photo-add"
          style={tile}
          onPress={() => {
            Keyboard.dismiss();
            onAdd();
          }}
        >
          <Image source={ADD_TILE} style={styles.image} resizeMode="stretch" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only reports the choice and does not close itself. PhotoAttachments closes the sheet once the
 * permission is granted, so after a refusal both choices are still there to tap.
 */
function PhotoSourceSheet({ onPick }: { onPick: (camera: boolean) => void }) {
  const bottom = useSafeInsets().bottom;
  const box = { width: rpx(120), height: rpx(120) };
  // One flag drives the test id, the icon, the label and the value reported: `true` gives the
  // camera icon, "拍照" and `onPick(true)`.
  const choice = (camera: boolean) => (
    <Pressable
      accessibilityRole="button"
      testID={camera ? 'photo-source-camera' : 'photo-source-album'}
      style={styles.choice}
      onPress={() => onPick(camera)}
    >
      <View style={[styles.iconBox, box]}>{camera ? <CameraIcon /> : <AlbumIcon />}</View>
      <Text style={styles.choiceText}>{camera ? '拍照' : '相册'}</Text>
    </Pressable>
  );
  return (
    <View testID="photo-source-sheet">
      <View style={styles.panel}>
        {choice(true)}
        {choice(false)}
      </View>
      <View style={{ height: bottom, backgroundColor: colors.surface }} />
    </View>
  );
}

/**
 * The key has to equal the `photoSource` kind that photo_attachments.ts adds to DialogKinds;
 * `satisfies` checks the renderer against that kind's content type.
 */
export const photoDialogRenderers = {
  photoSource: {
    // the sheet draws its own safe-area strip
    render: (c) => <PhotoSourceSheet onPick={c.onPick} />,
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'photoSource'>,
};

/**
 * The badge hangs 6 out of the tile's corner. It is drawn after the thumbnail's Pressable, so it
 * lies on top and a tap on it deletes instead of opening the gallery.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%', borderRadius: 6 },
  badge: { position: 'absolute', top: -6, right: -6, width: 20, height: 20 },
  badgeImage: { width: 20, height: 20 },
  panel: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 24,
    gap: 60,
  },
  choice: { alignItems: 'center' },
  iconBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { marginTop: 8, fontSize: 13, color: colors.textSecondary },
});
