// The captcha picture at the end of a captcha field. It draws the picture and nothing else; the
// page wraps it in ShouldRebuild with `captchaChanged`, so a redraw of the page decodes the
// picture again only when a new captcha has arrived.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { captchaImageUri } from './captcha_sms';

export interface ImgRenderProps {
  /** the captcha picture text of the server's reply ("data:image/...;base64,...") */
  url: string;
  height?: number;
}

export function ImgRender({ url, height = 36 }: ImgRenderProps) {
  const uri = captchaImageUri(url);
  if (!uri) return <View style={[styles.box, { height }]} testID="captcha-image-empty" />;
  return (
    <Image
      source={{ uri }}
      style={[styles.box, { height }]}
      resizeMode="stretch"
      testID="captcha-image"
      accessibilityLabel="图形验证码"
    />
  );
}

/** The ShouldRebuild test for captcha pictures: a new picture text or a new key. */
export function captchaChanged(previous: ReactElement, next: ReactElement): boolean {
  const a = previous.props as ImgRenderProps;
  const b = next.props as ImgRenderProps;
  return a.url !== b.url || previous.key !== next.key;
}

const styles = StyleSheet.create({
  box: { width: 100 },
});
