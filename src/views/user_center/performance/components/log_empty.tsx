// What the evaluation and the score logs show while they hold nothing: the empty picture 60
// design units down, once no refresh runs (nothing while one runs).
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Empty } from '@/components/empty';
import { rpx } from '@/utils/screen_util';

export function logEmpty(refreshing: boolean): ReactElement | null {
  return refreshing ? null : (
    <View style={{ paddingTop: rpx(60) }}>
      <Empty />
    </View>
  );
}
