// The captcha picture at the end of a captcha field. ImgRender draws the picture and nothing
// else; CaptchaButton wraps it in ShouldRebuild with `captchaChanged`, so a redraw of the page
// decodes the picture again only when a new captcha has arrived, and a tap on it asks for another.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { captchaImageUri } from './captcha_sms';
import { ShouldRebuild } from './should_rebuild';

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

/**
 * The captcha picture as the button "换一张": a tap runs `onPress` (which fetches another).
 * A new `renewKey` draws the picture afresh even when its text has not changed.
 */
export function CaptchaButton({
  url,
  renewKey,
  onPress,
}: {
  url: string;
  renewKey?: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel="换一张">
      <ShouldRebuild
        child={<ImgRender key={renewKey} url={url} />}
        shouldRebuild={captchaChanged}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 100 },
});
