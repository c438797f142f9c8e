import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not part of this build yet: shows its name and arguments. */
export function PlaceholderPage({ name, params }: { name: string; params?: Record<string, unknown> }) {
  const entries = Object.entries(params ?? {});
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {entries.map(([k, v]) => (
        <Text key={k} style={styles.param}>
          {k}: {v === undefined ? '(none)' : typeof v === 'string' ? v : JSON.stringify(v)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  param: { fontSize: 14, color: '#666' },
});
