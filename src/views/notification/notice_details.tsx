// One team notice in full ("/notice-details"): its title, time and content. The content is the
// server's HTML cut down to plain formatting (`HtmlAllowLists.notice`); links in it lead nowhere.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHTML from '@native-html/render';

import { PageTitleBar } from '@/components/title_bar';
import { colors } from '@/configs/theme';
import { textOrEmpty } from '@/model/json_read';
import { store } from '@/store/store';
import { cleanHtml, HtmlAllowLists } from '@/utils/html_cleaner';
import { rfont } from '@/utils/screen_util';

import { NoticeTexts as T } from './notice_page_state';

const TAG_STYLES = { p: { marginTop: 0, marginBottom: 0 } } as const;
/**
 * RenderHTML opens a link's address on tap by default; this empty handler replaces that, so a link
 * that got through the cleaning would still do nothing.
 */
const INERT = { a: { onPress: () => {} } } as const;

/**
 * Takes no route parameters: openNotice puts a copy of the tapped notice in the store before it
 * opens this route, and that order is what gives the page its text.
 */
export function NoticeDetails() {
  const notice = store.noticeDetail;
  // The HTML gets this width less 32, the body's padding of 16 on both sides: 358 on a screen 390
  // wide.
  const { width } = useWindowDimensions();
  // Cleaned again only when the content changes, not when the window is resized. If nothing is
  // left after cleaning, the renderer is not mounted at all.
  const html = useMemo(() => cleanHtml(notice.content, HtmlAllowLists.notice), [notice.content]);
  return (
    <View style={styles.page} testID="notice-details">
      <PageTitleBar
        title={T.detailsTitle}
        titleSize={36}
        titleWeight="700"
        titleTestID="page-title"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { fontSize: rfont(34) }]}>{textOrEmpty(notice.title)}</Text>
        <Text style={[styles.time, { fontSize: rfont(24) }]}>
          {textOrEmpty(notice.create_time)}
        </Text>
        <View style={styles.line} />
        <View testID="notice-content">
          {html !== '' ? (
            <RenderHTML
              source={{ html }}
              contentWidth={width - 32}
              tagsStyles={TAG_STYLES}
              renderersProps={INERT}
              baseStyle={{ color: colors.text, fontSize: rfont(28), lineHeight: 22 }}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  title: { color: colors.black, fontWeight: '700' },
  time: { color: colors.textHint, marginTop: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 12 },
});
