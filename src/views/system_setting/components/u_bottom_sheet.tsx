// The ring settings' choice sheet: a 44-high header with "取消", the title "选择提醒" and "确定"
// in the confirm colour, one row per repeat count, and the bottom safe-area band. "确定" and
// "取消" answer and close; a tap outside or the back key only close.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetSlide } from '@/components/bottom_sheet';
import { bottomSheetOptions, type DialogRenderer } from '@/components/overlay/dialog_kinds';
import { colors } from '@/configs/theme';
import { rfont } from '@/utils/screen_util';

import type { RingCountSheet } from '../ring_setting_state';

function Sheet({
  content,
  close,
  redraw,
}: {
  content: RingCountSheet;
  close: () => void;
  redraw: () => void;
}) {
  const answer = (confirm: boolean) => {
    content.onResult({ confirm });
    close();
  };
  const selected = content.selectedCount();
  return (
    <SheetSlide>
      <View style={styles.panel} testID="ring-count-sheet">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            onPress={() => answer(false)}
            hitSlop={8}
            style={styles.headerButton}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>选择提醒</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => answer(true)}
            hitSlop={8}
            style={styles.headerButton}
          >
            <Text style={[styles.confirm, { color: content.confirmColor }]}>确定</Text>
          </Pressable>
        </View>
        {content.options.map((o) => {
          const on = o.count === selected;
          const size = rfont(on ? 30 : 26);
          return (
            <Pressable
              key={o.name}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={styles.row}
              onPress={() => {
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
    render: (content, handle) => (
      <Sheet content={content} close={() => handle.close()} redraw={() => handle.redraw()} />
    ),
    options: bottomSheetOptions(colors.barrier),
  } satisfies DialogRenderer<'ringCountSheet'>,
};

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  cancel: { fontSize: 15, color: colors.textSecondary },
  confirm: { fontSize: 15 },
  row: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  bold: { fontWeight: '700' },
});
