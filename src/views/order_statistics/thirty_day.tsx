// The "近30天" tab: the figures of the last 30 days above their order list.
import { StyleSheet, View } from 'react-native';

import { usePageState } from '@/utils/state';

import { FiguresBand } from './figures';
import { ListComponent } from './list_component';
import type { ThirtyDayMemo } from './statistics_common';
import { _ThirtyDayState } from './thirty_day_state';

export function ThirtyDay({ memo }: { memo?: ThirtyDayMemo }) {
  const s = usePageState(() => new _ThirtyDayState(memo));
  return (
    <View style={styles.page} testID="thirty-day">
      <FiguresBand figures={s.figures} />
      <ListComponent />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
