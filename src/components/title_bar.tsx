// The flat title bar of the app's pages: a back arrow on the left, the centred title, an
// optional control on the right, below the status bar's safe area; something (a tab bar) may
// hang under it on the same background.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/safe_insets';
import { colors } from '@/configs/theme';
import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

export interface PageTitleBarOptions {
  title: string;
  /** default white */
  background?: string;
  /** the back arrow's and the title's colour (default black) */
  foreground?: string;
  /** the title's size in design units (scaled with the screen); omitted: 17 points */
  titleSize?: number;
  titleWeight?: '400' | '500' | '600' | '700';
  /** one line, cut at 70% of the bar's width */
  singleLine?: boolean;
  titleTestID?: string;
  /** a control at the right end of the bar */
  right?: ReactNode;
  /** drawn under the bar on the same background */
  children?: ReactNode;
  /** the back arrow's action (default: close the page) */
  onBack?: () => void;
}

export function PageTitleBar(props: PageTitleBarOptions) {
  const insets = useSafeInsets();
  const {
    title,
    background = colors.white,
    foreground = colors.black,
    titleSize,
    titleWeight = '400',
    singleLine,
  } = props;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={props.onBack ?? (() => Application.router.pop())}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="page-back"
        >
          <View style={[styles.arrow, { borderColor: foreground }]} />
        </Pressable>
        <Text
          style={[
            {
              color: foreground,
              fontSize: titleSize === undefined ? 17 : rfont(titleSize),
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
  cut: { maxWidth: '70%' },
  back: {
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
