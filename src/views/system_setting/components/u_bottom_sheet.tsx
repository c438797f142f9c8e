// The ring settings' choice sheet: a 44-high header with "取消", the title "选择提醒" and "确定"
// in the confirm colour, one row per repeat count, and the bottom safe-area band. "确定" and
// "取消" answer and close; a tap outside or the back key only close.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetSlide } from '@/components/bottom_sheet';
import { bottomSheetOptions, type DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import { rfont } from '@/utils/screen_util';

import type { RingCountSheet } from '../ring_setting_state';
import { SheetHeader } from './sheet_header';

/**
 * Keeps no state of its own: the current pick lives in content and is read again at each render,
 * so a change shows only after a redraw.
 */
function Sheet({
  content,
  close,
  redraw,
}: {
  content: RingCountSheet;
  close: () => void;
  redraw: () => void;
}) {
  // The result goes out before the sheet closes and carries only the confirm flag, since the
  // picked option has already gone to content.onPick. A close from elsewhere does not pass through
  // here, so onResult is not called then.
  const answer = (confirm: boolean) => {
    content.onResult({ confirm });
    close();
  };
  const selected = content.selectedCount();
  return (
    <SheetSlide>
      <View style={styles.panel} testID="ring-count-sheet">
        <SheetHeader
          title="选择提醒"
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
          confirmColor={content.confirmColor}
        />
        {content.options.map((o) => {
          // Options are matched by count but keyed by name, so names must be unique, and two
          // options with the same count would both show as selected.
          const on = o.count === selected;
          // Shared by the name and its "(推荐)" mark, so both grow together when the row is
          // selected.
          const size = rfont(on ? 30 : 26);
          return (
            <Pressable
              key={o.name}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={styles.row}
              onPress={() => {
                // The pick comes first, because the redraw reads selectedCount again to move the
                // highlight. The sheet stays open, so the rider can change the pick before
                // answering.
                content.onPick(o);
                redraw();
              }}
            >
              <Text
                style={[
                  { fontSize: size, color: on ? colors.text : colors.textDisabled },
                  on ? styles.bold : null,
                ]}
              >
                {o.name}
                {o.isRecommend ? (
                  <Text style={{ color: colors.brand, fontSize: size }}>(推荐)</Text>
                ) : null}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SheetSlide>
  );
}

export const ringSheetRenderers = {
  ringCountSheet: {
    // Both callbacks go through the dialog's handle, so closing and redrawing act on the dialog
    // that shows this sheet.
    render: (content, handle) => (
      <Sheet content={content} close={() => handle.close()} redraw={() => handle.redraw()} />
    ),
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'ringCountSheet'>,
};

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  bold: { fontWeight: '700' },
});
