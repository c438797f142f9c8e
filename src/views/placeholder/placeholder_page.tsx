import { StyleSheet, Text, View } from 'react-native';

import { PageTitleBar } from '@/components/title_bar';
import { navigatorKeyRef } from '@/routers/navigator';

export const PLACEHOLDER_TITLE = '页面建设中';

/**
 * Stands in for a page that is not part of this build yet: a title bar with the back arrow (when
 * there is a page to go back to), a Chinese notice, and the page's name and arguments.
 */
export function PlaceholderPage({
  name,
  params,
}: {
  name: string;
  params?: Record<string, unknown>;
}) {
  const entries = Object.entries(params ?? {});
  const canGoBack = navigatorKeyRef.canPop();
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <PageTitleBar title={PLACEHOLDER_TITLE} titleWeight="500" back={canGoBack} />
      <View style={styles.body}>
        <Text style={styles.title}>该功能即将开放，敬请期待</Text>
        <Text style={styles.param}>{name}</Text>
        {entries.map(([k, v]) => (
          <Text key={k} style={styles.param}>
            {k}: {v === undefined ? '(none)' : typeof v === 'string' ? v : JSON.stringify(v)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', marginBottom: 12 },
  param: { fontSize: 13, color: '#999' },
});
