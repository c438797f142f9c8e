// The window's design scale and the soft keyboard, from React Native (device and web alike).
import { Keyboard } from 'react-native';

import { rfont } from '@/utils/screen_util';

import type { ScreenService } from './types';

export type { ScreenService } from './types';

export const screen: ScreenService = {
  designFont: rfont,
  dismissKeyboard: () => Keyboard.dismiss(),
};
