// The photo picker: asks for the camera permission, offers "拍照" or "从相册选择" on a sheet,
// lets the rider crop the photo and gives the cropped picture, or null. Null also covers a
// refused permission (silently), a cancelled camera, album or cropper, and a cropper that
// fails: the caller keeps its picture as it was.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/configs/settings';
import { permissions } from '@/platform/permissions';
import { photos } from '@/platform/photos';
import type { CropShape, PhotoSource, PickedImage } from '@/platform/photos/types';

import { SHEET_BARRIER, openSheet } from './bottom_sheet';
import { centreSquare } from './crop_frame';
import { openCropper } from './image_cropper';
import { showToast } from './show_toast';

/** How long the sheet stays up after a photo came back. */
export const SHEET_CLOSE_DELAY_MS = 300;

const TEXT = '#333333';
const LINE = '#E8E8E8';

function _log(what: string, e: unknown): void {
  if (settings.isDevBuild) console.warn(`[selectGraph] ${what}`, e);
}

/**
 * Lets the rider take or choose a photo and crop it (a square shown round when `isCircle`,
 * otherwise a free rectangle). Never rejects.
 */
export async function selectGraph(
  context: unknown,
  opts: { isCircle?: boolean } = {},
): Promise<PickedImage | null> {
  try {
    return await checkPermission(context, opts.isCircle ?? false);
  } catch (e) {
    _log('ended without a photo', e);
    return null;
  }
}

async function checkPermission(context: unknown, isCircle: boolean): Promise<PickedImage | null> {
  // asked for the album too: the sheet offers both or nothing
  const status = await permissions.requestCamera();
  if (status !== 'granted') return null;
  const file = await show(context, isCircle);
  if (!file) return null;
  return cliperImage(file, isCircle);
}

function show(_context: unknown, isCircle: boolean): Promise<PickedImage | null> {
  const shape: CropShape = isCircle ? 'circle' : 'rectangle';
  return new Promise((resolve) => {
    let picked: PickedImage | null = null;
    let busy = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handle = openSheet(
      () => <PhotoSheet onPick={(source) => void pick(source)} />,
      () => {
        if (timer !== undefined) clearTimeout(timer);
        resolve(picked);
      },
    );
    async function pick(source: PhotoSource) {
      // one system picker at a time, and none once a photo is in
      if (busy || picked || !handle.isOpen) return;
      busy = true;
      try {
        const r = await photos.pick(source, photos.pickerCrops(shape) ? { crop: shape } : {});
        if (r && handle.isOpen) {
          picked = r;
          timer = setTimeout(() => handle.close(), SHEET_CLOSE_DELAY_MS);
        }
      } catch (e) {
        _log('picker failed', e);
        showToast(source === 'camera' ? '无法打开相机' : '无法打开相册');
      } finally {
        busy = false;
      }
    }
  });
}

async function cliperImage(file: PickedImage, isCircle: boolean): Promise<PickedImage | null> {
  const shape: CropShape = isCircle ? 'circle' : 'rectangle';
  if (!photos.pickerCrops(shape)) return openCropper(file, shape);
  // the picker's own edit step has cut it; a circle's picture is kept square
  if (isCircle && file.width > 0 && file.height > 0 && file.width !== file.height) {
    return photos.crop(file, centreSquare(file.width, file.height));
  }
  return file;
}

function PhotoSheet({ onPick }: { onPick: (source: PhotoSource) => void }) {
  return (
    <View testID="photo-sheet">
      <View style={styles.band} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>选择图片</Text>
      </View>
      <View style={styles.white}>
        <Pressable
          accessibilityRole="button"
          style={[styles.row, styles.cameraRow]}
          onPress={() => onPick('camera')}
        >
          <Text style={styles.rowText}>拍照</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.row, styles.albumRow]}
        onPress={() => onPick('album')}
      >
        <Text style={styles.rowText}>从相册选择</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // shows at the title row's rounded corners only
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 44,
    backgroundColor: SHEET_BARRIER,
    borderBottomWidth: 0.5,
    borderBottomColor: LINE,
  },
  titleRow: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { fontSize: 15, fontWeight: '700', color: TEXT },
  white: { backgroundColor: '#FFFFFF' },
  row: { height: 44, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  cameraRow: { marginHorizontal: 15, borderTopWidth: 0.5, borderTopColor: LINE },
  albumRow: { paddingHorizontal: 15 },
  rowText: { fontSize: 13, color: TEXT },
});
