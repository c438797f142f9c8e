// Device side: expo-image-picker for the camera and the album, with its own edit step where
// it cuts the shape asked for (Android: free rectangles and circles; iOS: squares only), and
// expo-image-manipulator to cut pictures otherwise.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { CropShape, PhotosService, PickedImage } from './types';

function _image(uri: string, width: number, height: number): PickedImage {
  // a file:// address names the local path; the name after its last "/" is the upload's
  return { path: uri, uri, width: width || 0, height: height || 0 };
}

export const photos: PhotosService = {
  pickerCrops(shape: CropShape) {
    if (Platform.OS === 'android') return true;
    // the iOS edit step always cuts a square, which serves a circle (shown round) only
    return shape === 'circle';
  },

  async pick(source, options = {}) {
    const crop = options.crop && photos.pickerCrops(options.crop) ? options.crop : undefined;
    const opts: ImagePicker.ImagePickerOptions = {
      mediaTypes: 'images',
      allowsEditing: crop !== undefined,
      ...(options.quality !== undefined
        ? { quality: Math.max(0, Math.min(100, options.quality)) / 100 }
        : {}),
      ...(options.rearCamera ? { cameraType: ImagePicker.CameraType.back } : {}),
      ...(crop === 'circle' && Platform.OS === 'android'
        ? { aspect: [1, 1] as [number, number], shape: 'oval' as const }
        : {}),
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(opts)
        : await ImagePicker.launchImageLibraryAsync(opts);
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const a = result.assets[0];
    const wide = !!options.maxWidth && a.width > options.maxWidth;
    const tall = !!options.maxHeight && a.height > options.maxHeight;
    if (wide || tall) {
      const factor = Math.min(
        wide ? options.maxWidth! / a.width : 1,
        tall ? options.maxHeight! / a.height : 1,
      );
      const width = Math.max(1, Math.round(a.width * factor));
      const ref = await ImageManipulator.manipulate(a.uri).resize({ width }).renderAsync();
      const quality =
        options.quality !== undefined ? Math.max(0, Math.min(100, options.quality)) / 100 : 1;
      const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return _image(saved.uri, saved.width, saved.height);
    }
    return _image(a.uri, a.width, a.height);
  },

  async crop(image, rect) {
    const ref = await ImageManipulator.manipulate(image.uri).crop(rect).renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return _image(saved.uri, saved.width, saved.height);
  },
};
