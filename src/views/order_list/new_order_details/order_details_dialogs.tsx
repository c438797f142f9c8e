// The dialogs of the order details page and the completion page, and the screen services their
// states start (their views pass them in). The cabinet, QR-code, photo-proof and source-sheet
// dialogs are the order lists' own (order_dialogs.tsx).
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openMap } from '@/components/navigation_type';
import { CENTRED_DIALOG, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import { FadeRoute, PhotoViewGalleryScreen } from '@/components/photo_view';
import { PreviewPlugins } from '@/utils/PreviewPlugins';
import { rfont, rpx } from '@/utils/screen_util';

import type {
  BoxBody,
  BoxContent,
  DetailsScreen,
  PhotoHistoryContent,
} from './order_details_views';
import { ConfirmBody, OrderDialogCard, dialogText } from '@/components/order_dialog_card';
import { colors } from '@/configs/theme';
import { CodeCells, digitCells } from '@/components/code_cells';

/**
 * The fill of a box's amber button, whose text is BROWN; other buttons keep the white fill and
 * GREY text.
 */
export const AMBER = colors.brandLight;
export const BRAND = colors.brand;
export const BROWN = '#765429';
const GREY = '#999999';
const LINE = '#E8E8E8';

/**
 * Keeps the typed code itself for drawing and reports every change to the owner of the dialog.
 * Nothing is submitted here: that is left to the buttons of the surrounding box.
 */
function ReceiveCodeCells({ onChange }: { onChange: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <CodeCells
      value={value}
      autoFocus
      onChangeText={(text) => {
        // Pasted or autofilled text can hold other characters or be too long. '12-345' first
        // becomes '12345' and is then cut to '1234'.
        const digits = text.replace(/\D/g, '').slice(0, 4);
        setValue(digits);
        // Incomplete codes are reported too, from an empty text up to four digits, so the receiver
        // has to check the length before using one.
        onChange(digits);
        // With the fourth digit in place the keyboard is no longer needed, and hiding it uncovers
        // what lies beneath.
        if (digits.length === 4) Keyboard.dismiss();
      }}
      cellCount={4}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID="details-receive-code"
      rootStyle={[styles.codeRoot, { height: rpx(90) }]}
      renderCell={digitCells(
        [styles.codeCell, { width: rpx(80), height: rpx(80) }],
        [styles.codeText, { fontSize: rfont(44) }],
      )}
    />
  );
}

/**
 * Draws the part of a box that depends on its kind. It serves both the complete box and the
 * detailsBoxBody renderer, which shows the body without frame, title or buttons. There is no
 * default branch, so a new kind of body needs its own case here.
 */
export function BoxBodyView({ body }: { body: BoxBody }) {
  switch (body.kind) {
    // Both kinds share ConfirmBody, which receives the whole body and not only its text.
    case 'text':
    case 'amount':
      return <ConfirmBody content={body} />;
    // Each line serves as its own React key, so the lines within one box should differ from each
    // other.
    case 'lines':
      return (
        <View style={styles.lines}>
          {body.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      );
    case 'code':
      return <ReceiveCodeCells onChange={body.onChange} />;
  }
}

/**
 * Frames a body with an optional title and its row of buttons. A press goes straight to the
 * button's own onPress and nothing is closed here, so the content's owner must close the dialog.
 * An empty title is left out altogether, so it takes no space. Button texts double as keys and
 * should be distinct within a box.
 */
function Box({ box }: { box: BoxContent }) {
  return (
    <OrderDialogCard testID={`details-dialog-${box.kind}`}>
      {box.title !== '' ? <Text style={dialogText.title}>{box.title}</Text> : null}
      <BoxBodyView body={box.body} />
      <View style={styles.buttons}>
        {box.buttons.map((b) => (
          <Pressable
            key={b.text}
            accessibilityRole="button"
            style={[styles.button, b.tone === 'amber' ? { backgroundColor: AMBER } : null]}
            onPress={b.onPress}
          >
            <Text style={[styles.buttonText, { color: b.tone === 'amber' ? BROWN : GREY }]}>
              {b.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </OrderDialogCard>
  );
}

/**
 * Lists the photo records in a scroll area of fixed height, 330 rpx for a single record and 500
 * for two or more; whatever does not fit is scrolled. Records have no id here and are keyed by
 * position, while an image's key joins its address and position, so a repeated photo does not
 * clash. A tap passes on the record and the image's index within it, and an empty remark shows a
 * placeholder text.
 */
function PhotoHistory({ history }: { history: PhotoHistoryContent }) {
  const tile = rpx(120);
  return (
    <OrderDialogCard testID="photo-history">
      <Text style={dialogText.title}>拍照回传</Text>
      <ScrollView
        style={{ height: rpx(history.records.length > 1 ? 500 : 330) }}
        contentContainerStyle={styles.history}
      >
        {history.records.map((r, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.historyDivider} /> : null}
            <Text style={styles.historyLabel}>{r.label}</Text>
            <View style={[styles.historyPhotos, { columnGap: 15 }]}>
              {r.images.map((url, j) => (
                <Pressable
                  key={`${url}-${j}`}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`${r.label}${j + 1}`}
                  onPress={() => history.onImage(r, j)}
                >
                  <Image
                    source={{ uri: url }}
                    style={{ width: tile, height: tile, borderRadius: 5 }}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </View>
            <Text style={styles.historyHeading}>备注</Text>
            <View style={styles.remarkBox}>
              <Text style={styles.remarkText}>{r.remark === '' ? '无备注' : r.remark}</Text>
            </View>
            <Text style={styles.historyTime}>时间：{r.time}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: AMBER }]}
          onPress={history.onClose}
        >
          <Text style={[styles.buttonText, { color: BROWN }]}>确定</Text>
        </Pressable>
      </View>
    </OrderDialogCard>
  );
}

/** The details and completion pages' dialogs, drawn from the content their states ask with. */
export const detailsDialogRenderers = {
  detailsBox: { render: (box) => <Box box={box} />, options: CENTRED_DIALOG },
  detailsBoxBody: { render: ({ body }) => <BoxBodyView body={body} /> },
  detailsPhotoHistory: {
    // The shared options are spread first, so the barrier colour given here wins and the others
    // are kept.
    render: (history) => <PhotoHistory history={history} />,
    options: { ...CENTRED_DIALOG, barrierColor: 'rgba(0,0,0,0.3)' },
  },
} satisfies Partial<DialogRenderers>;

/** The screen services of the details and completion pages, for their states. */
export const detailsScreen: DetailsScreen = {
  // The result is discarded, so the states are not told how opening the map ended.
  openMap: (point, title) => void openMap(null, point, title),
  // Hands back what previewImages returns, unlike the entries on either side, which drop their
  // results.
  previewImages: (images, index) => PreviewPlugins.previewImages(null, images, index),
  // Each call builds a new route with its own images and start index, so an open gallery does not
  // depend on an earlier one.
  openGallery: (images, index) =>
    void new FadeRoute(<PhotoViewGalleryScreen images={images} index={index} />).push(),
};

/**
 * Sizes that scale with the screen (rpx, rfont) are set inline in the components above; the ones
 * here are fixed. Buttons have flex 1, so a single button fills the row and two share it equally.
 */
const styles = StyleSheet.create({
  lines: { marginVertical: 20, paddingHorizontal: 16 },
  line: { fontSize: 15, color: '#666666', textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: LINE },
  button: {
    flex: 1,
    height: 44.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonText: { fontSize: 16 },
  codeRoot: { justifyContent: 'center', columnGap: 14, marginVertical: 16 },
  codeCell: {
    borderBottomWidth: 1,
    borderBottomColor: '#333333',
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeText: { color: '#333333' },
  history: { paddingHorizontal: 16, paddingVertical: 12 },
  historyDivider: { height: 0.5, backgroundColor: LINE, marginHorizontal: 20, marginVertical: 15 },
  historyLabel: { fontSize: 15, color: '#333333', fontWeight: 'bold', marginBottom: 10 },
  historyPhotos: { flexDirection: 'row', justifyContent: 'center' },
  historyHeading: { fontSize: 14, color: '#333333', marginTop: 12, marginBottom: 6 },
  remarkBox: {
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    backgroundColor: '#F8F8F8',
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
  },
  remarkText: { fontSize: 13, color: '#666666', textAlign: 'center' },
  historyTime: { fontSize: 13, color: '#1887E6', marginTop: 8 },
});
