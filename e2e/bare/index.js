// The bench's baseline: a bare Expo app built from the app's own packages, with nothing of the
// app in it. `?screen=login` shows a single text field (the cold-start baseline); otherwise the
// list of 1,000 plain text rows the order list is measured against.
import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  key: String(i),
  text: `第${i + 1}行 纯文本行`,
}));
const ROW_IDS = { 0: 'bench-first-row', 999: 'bench-last-row' };

function BareList() {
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

function BareLogin() {
  return (
    <View style={styles.page}>
      <TextInput testID="login-phone" placeholder="请输入手机号" style={styles.input} />
    </View>
  );
}

function Bare() {
  const login = typeof location !== 'undefined' && location.search.includes('screen=login');
  return login ? <BareLogin /> : <BareList />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: '#333333' },
  input: { margin: 16, height: 44, borderWidth: 1, borderColor: '#DDDDDD', paddingHorizontal: 12 },
});

registerRootComponent(Bare);
