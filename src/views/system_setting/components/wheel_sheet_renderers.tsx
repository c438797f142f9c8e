// The wheel sheets: the sheet header ("取消", the optional title, "确定"), then the wheel(s).
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetSlide } from '@/components/bottom_sheet';
import type { DialogOptions } from '@/components/overlay/overlay_controller';
import { bottomSheetOptions, type DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';

import { SheetHeader } from './sheet_header';
import type { TimeWheelSheet, WheelSheet } from './wheel_sheets';

/**
 * Frame shared by both sheets. A height, when given, becomes a minimum, so taller content still
 * grows the panel; a height of 0 counts as none.
 */
function Panel({
  children,
  testID,
  height,
}: {
  children: ReactNode;
  testID: string;
  height?: number;
}) {
  return (
    <SheetSlide>
      <View style={[styles.panel, height ? { minHeight: height } : null]} testID={testID}>
        {children}
      </View>
    </SheetSlide>
  );
}

const itemText = { fontSize: 16, color: colors.text };

/**
 * The selected row lives in this component, so a freshly mounted sheet starts again at row 0.
 */
function OneWheel({ content, close }: { content: WheelSheet; close: () => void }) {
  const [index, setIndex] = useState(0);
  // Rows are identified by position, not by label, so two equal labels stay distinct: ['A', 'A']
  // becomes values 0 and 1.
  const data = content.items.map((label, i) => ({ value: i, label }));
  return (
    <Panel testID="wheel-sheet" height={content.height}>
      <SheetHeader
        onCancel={close}
        onConfirm={() => {
          // Closing comes before the answer, so close has already been asked for if the callback
          // throws.
          close();
          // With no rows, index 0 points at nothing; the sheet then closes without answering.
          if (data.length > 0) content.onConfirm(index);
        }}
      />
      <WheelPicker
        data={data}
        value={index}
        onValueChanged={({ item }) => setIndex(item.value)}
        itemTextStyle={itemText}
      />
    </Panel>
  );
}

function TimeWheels({ content, close }: { content: TimeWheelSheet; close: () => void }) {
  const [h, setH] = useState(0);
  const [m, setM] = useState(0);
  const hours = content.hours.map((e, i) => ({ value: i, label: e.hour }));
  // The minutes follow the hour selected; an empty hour list gives an empty column instead of an
  // error.
  const minutes = (content.hours[h]?.minutes ?? []).map((label, i) => ({ value: i, label }));
  return (
    <Panel testID="time-wheel-sheet">
      <SheetHeader
        title={content.title}
        onCancel={close}
        onConfirm={() => {
          close();
          const hour = content.hours[h];
          // Clamps to the last minute of the hour: m = 5 with 3 minutes reads index 2. With no
          // minutes the index is -1, which reads undefined, and nothing is answered.
          const minute = hour?.minutes[Math.min(m, hour.minutes.length - 1)];
          if (hour && minute !== undefined) content.onConfirm(hour.hour, minute);
        }}
      />
      <View style={styles.columns}>
        <View style={styles.column}>
          <WheelPicker
            data={hours}
            value={h}
            onValueChanged={({ item }) => {
              setH(item.value);
              // Each hour has its own minutes, so the old position has no meaning there. The
              // second wheel is also keyed by h, which remounts it on the new list.
              setM(0);
            }}
            itemTextStyle={itemText}
          />
        </View>
        <View style={styles.column}>
          <WheelPicker
            key={h}
            data={minutes}
            value={Math.min(m, Math.max(0, minutes.length - 1))}
            onValueChanged={({ item }) => setM(item.value)}
            itemTextStyle={itemText}
          />
        </View>
      </View>
    </Panel>
  );
}

const sheetOptions: DialogOptions = bottomSheetOptions(colors.barrier);

/**
 * The keys are the kind names added to DialogKinds in wheel_sheets.ts; satisfies checks each
 * renderer against its kind and gives content its type.
 */
export const wheelSheetRenderers = {
  wheelSheet: {
    render: (content, handle) => <OneWheel content={content} close={() => handle.close()} />,
    options: sheetOptions,
  } satisfies DialogRenderer<'wheelSheet'>,
  timeWheelSheet: {
    render: (content, handle) => <TimeWheels content={content} close={() => handle.close()} />,
    options: sheetOptions,
  } satisfies DialogRenderer<'timeWheelSheet'>,
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingBottom: 12,
  },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
});
