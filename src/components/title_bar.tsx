// The app's one page title bar: flat, below the status bar's safe area, the title centred (or at
// the start, as the home tabs have it); a back arrow (or another control in its place) at the
// left, an optional control at the right, and something (a tab bar) may hang under it on the
// same background.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

export interface PageTitleBarOptions {
  title: string;
  /** default white; 'transparent' lets the page show through */
  background?: string;
  /** the back arrow's and the title's colour (default black) */
  foreground?: string;
  /** the title's size in design units (scaled with the screen); omitted: 17 points */
  titleSize?: number;
  /** the title's size in points, not scaled (a bar drawn in points); instead of `titleSize` */
  titlePoints?: number;
  /** 'start': the title at the left, 16 points in (a home tab's bar); default centred */
  titleAlign?: 'center' | 'start';
  /** default '400'; '700' is bold */
  titleWeight?: '400' | '500' | '600' | '700';
  /** one line, cut at 70% of the bar's width */
  singleLine?: boolean;
  titleTestID?: string;
  /** false: no back arrow (a page at the bottom of the stack) */
  back?: boolean;
  /** the back arrow's action (default: close the page) */
  onBack?: () => void;
  /** default "page-back" */
  backTestID?: string;
  /** a control in the back arrow's place, instead of it */
  left?: ReactNode;
  /** a control at the right end of the bar */
  right?: ReactNode;
  /** drawn under the bar on the same background */
  children?: ReactNode;
}

export function PageTitleBar(props: PageTitleBarOptions) {
  const insets = useSafeInsets();
  const {
    title,
    background = colors.white,
    foreground = colors.black,
    titleSize,
    titlePoints,
    titleAlign = 'center',
    titleWeight = '400',
    singleLine,
    back = true,
  } = props;
  let left: ReactNode = null;
  if (props.left) {
    left = <View style={styles.left}>{props.left}</View>;
  } else if (back) {
    left = (
      <Pressable
        style={styles.left}
        onPress={props.onBack ?? (() => Application.router.pop())}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={props.backTestID ?? 'page-back'}
      >
        <View style={[styles.arrow, { borderColor: foreground }]} />
      </Pressable>
    );
  }
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={[styles.bar, titleAlign === 'start' ? styles.start : null]}>
        {left}
        <Text
          style={[
            {
              color: foreground,
              fontSize: titlePoints ?? (titleSize === undefined ? 17 : rfont(titleSize)),
              fontWeight: titleWeight,
            },
            singleLine ? styles.cut : null,
          ]}
          accessibilityRole="header"
          numberOfLines={singleLine ? 1 : undefined}
          testID={props.titleTestID}
        >
          {title}
        </Text>
        {props.right ? <View style={styles.right}>{props.right}</View> : null}
      </View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  start: { alignItems: 'flex-start', paddingHorizontal: 16 },
  cut: { maxWidth: '70%' },
  left: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrow: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
