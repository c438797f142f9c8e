// The year, month and day wheels of a day picker between the earliest and the latest day: the
// picked day stays inside the range as the wheels turn. The sheet around them (title, "取消",
// "确定") belongs to the page that asks.
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampPicked, pickerColumns, type PickedDay } from '@/utils/day_range';

function Wheel({
  values,
  value,
  label,
  onChange,
  testID,
}: {
  values: number[];
  value: number;
  label: (v: number) => string;
  onChange: (v: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.wheel} testID={testID}>
      <WheelPicker
        data={values.map((v) => ({ value: v, label: label(v) }))}
        value={value}
        onValueChanged={({ item }) => onChange(item.value)}
        itemTextStyle={{ fontSize: 16 }}
      />
    </View>
  );
}

/**
 * The day picked on the wheels, the wheels themselves and the picked day as a date.
 * `padded`: "2026年", "01月"; otherwise "1月".
 */
export function useDayWheels(
  min: Date,
  max: Date,
  initial: Date,
  padded = false,
): { picked: () => Date; wheels: ReactElement } {
  const [day, setDay] = useState<PickedDay>(() =>
    clampPicked(min, max, {
      year: initial.getFullYear(),
      month: initial.getMonth() + 1,
      day: initial.getDate(),
    }),
  );
  const cols = pickerColumns(min, max, day);
  const move = (next: Partial<PickedDay>) =>
    setDay((p) => clampPicked(min, max, { ...p, ...next }));
  const label = (suffix: string, width: number) => (v: number) =>
    `${padded ? String(v).padStart(width, '0') : v}${suffix}`;
  const wheels = (
    <View style={styles.wheels}>
      <Wheel
        testID="wheel-year"
        values={cols.years}
        value={day.year}
        label={label('年', 4)}
        onChange={(year) => move({ year })}
      />
      <Wheel
        testID="wheel-month"
        values={cols.months}
        value={day.month}
        label={label('月', 2)}
        onChange={(month) => move({ month })}
      />
      <Wheel
        testID="wheel-day"
        values={cols.days}
        value={day.day}
        label={label('日', 2)}
        onChange={(d) => move({ day: d })}
      />
    </View>
  );
  return { picked: () => new Date(day.year, day.month - 1, day.day), wheels };
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: 220 },
  wheel: { flex: 1 },
});
