// The home page's bottom bar: three fixed items, the selected one in the brand colour.
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors } from '@/configs/theme';

/**
 * Position is meaning here: the array index is what onTap receives and what current is compared
 * with, and it follows the numbering of HomeTab (0, 1, 2), so rows cannot be reordered on their
 * own. The labels also serve as React keys and must stay distinct.
 */
const ITEMS: { label: string; icon: ImageSourcePropType; selectedIcon: ImageSourcePropType }[] = [
  {
    label: '任务列表',
    icon: require('./images/icon1.png'),
    selectedIcon: require('./images/icon1_2.png'),
  },
  {
    label: '订单列表',
    icon: require('./images/icon2.png'),
    selectedIcon: require('./images/icon2_2.png'),
  },
  {
    label: '个人中心',
    icon: require('./images/icon3.png'),
    selectedIcon: require('./images/icon3_2.png'),
  },
];

const BRAND = colors.brand;
const GREY = '#999999';

/**
 * Keeps no selection of its own. A tap only hands the index to onTap; the highlight moves once the
 * parent renders again with a new current. A current outside 0 to 2 leaves all three items grey.
 */
export function BottomBarView({
  current,
  elevation,
  onTap,
}: {
  current: number;
  /** shadow depth: 0 while the order list plans a route */
  elevation: number;
  /**
   * Also called for the item that is already selected, so the handler has to tolerate repeats.
   */
  onTap: (index: number) => void;
}) {
  // no provider (tests, a bare host): no inset
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The inset becomes padding, so the white background runs on behind the system area while the
  // items stay above it.
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: bottom, elevation },
        elevation > 0 ? styles.shadow : null,
      ]}
      accessibilityRole="tablist"
      testID="home-bottom-bar"
    >
      {ITEMS.map((item, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`home-tab-${i}`}
          >
            <Image source={selected ? item.selectedIcon : item.icon} style={styles.icon} />
            <Text style={[styles.label, { color: selected ? BRAND : GREY }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 2 },
});
