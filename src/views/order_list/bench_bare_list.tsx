// Development builds only: a bare list of 1,000 plain text rows, the baseline the order list's
// benchmark (`npm run bench`) measures the order list against in the same browser run.
import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = Array.from({ length: 1000 }, (_, i) => ({ key: String(i), text: `第${i + 1}行 纯文本行` }));
const ROW_IDS: Record<string, string> = { '0': 'bench-first-row', '999': 'bench-last-row' };

export function BareListBench() {
  return (
    <View style={styles.page}>
      <FlatList
        testID="bench-bare-list"
        data={ROWS}
        renderItem={({ item }) => (
          <Text testID={ROW_IDS[item.key]} style={styles.row}>
            {item.text}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: '#333333' },
});
