// Draws the overlays of the page on top: dialogs, the loading spinner and toasts.
import { useEffect, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { navigatorKeyRef } from '@/routers/navigator';

import { overlays, type DialogPosition, type OverlayEntry } from './overlay_controller';
import { dismissKeyboardOutsideField } from '@/utils/keyboard';
import { colors } from '@/configs/theme';

const AMBER = colors.brand;

/**
 * React compares the snapshots by identity, so `overlays.entries()` has to return the same array
 * until something changes. A new array on each call would make React render again and again.
 */
function useOverlayEntries() {
  return useSyncExternalStore(
    (l) => overlays.subscribe(l),
    () => overlays.entries(),
    () => overlays.entries(),
  );
}

/**
 * The hook is called for its subscription alone: its result is dropped, and a change of entries
 * makes the host render and work out the visible ones anew. Without a `topRouteKey` the
 * navigator's current key is used.
 */
export function OverlayHost({ topRouteKey }: { topRouteKey: string | undefined }) {
  useOverlayEntries();
  const visible = overlays.visible(topRouteKey ?? navigatorKeyRef.currentRouteKey());

  // the back key never closes the confirmation dialog or the spinner
  useEffect(() => {
    // The effect runs once, so the handler must not use `visible` from the render, which would
    // stay at its first value. It asks for the overlays and the current page at each press.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Toasts do not count: with only a toast on screen the handler returns false, and the back
      // key does its usual work on the page.
      const blocking = overlays
        .visible(navigatorKeyRef.currentRouteKey())
        .filter((e) => e.kind !== 'toast');
      if (blocking.length === 0) return false;
      // Only the topmost overlay is considered. With a spinner above a dialog that allows
      // `dismissOnBack`, the key closes neither.
      const top = blocking[blocking.length - 1];
      if (top.kind === 'dialog' && top.dialog?.dismissOnBack) overlays.remove(top.id);
      // The press is consumed even when nothing was closed, so the page underneath cannot go back
      // while an overlay covers it.
      return true;
    });
    return () => sub.remove();
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (visible.length === 0) return null;
  // Filtering keeps the order of the entries, so a dialog opened later is drawn over an earlier
  // one. Toasts are split off and drawn last, which puts them on top whenever they were opened.
  const others = visible.filter((e) => e.kind !== 'toast');
  const toasts = visible.filter((e) => e.kind === 'toast');
  const at = (p: 'center' | 'bottom') =>
    toasts.filter((e) => (e.toastStyle?.position ?? 'center') === p);
  // `box-none` lets touches pass through this full-screen wrapper itself, so the page stays usable
  // while only toasts are showing.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {others.map((e) => (
        <OverlayView key={e.id} entry={e} />
      ))}
      <ToastColumn entries={at('center')} position="center" />
      <ToastColumn entries={at('bottom')} position="bottom" />
    </View>
  );
}

/** The toasts of one place, one under the other (oldest first), above every other overlay. */
function ToastColumn({
  entries,
  position,
}: {
  entries: OverlayEntry[];
  position: 'center' | 'bottom';
}) {
  if (entries.length === 0) return null;
  // A column fills the screen, so `none` is needed to keep it from taking the taps meant for the
  // dialog or page below.
  return (
    <View
      style={[styles.toastWrap, position === 'bottom' ? styles.toastBottom : null]}
      pointerEvents="none"
      testID={`toasts-${position}`}
    >
      {entries.map((e) => (
        <Toast key={e.id} entry={e} />
      ))}
    </View>
  );
}

/**
 * `modal` is tested before the general case, because a confirmation card is drawn from its data
 * and not through the entry's `render`.
 */
function OverlayView({ entry }: { entry: OverlayEntry }) {
  if (entry.kind === 'loading') return <Spinner />;
  if (entry.modal) return <ModalCard entry={entry} />;
  return <PositionedDialog entry={entry} />;
}

function Toast({ entry }: { entry: OverlayEntry }) {
  const style = entry.toastStyle ?? { bgColor: '#000000', fontSize: 14 };
  return (
    <View style={[styles.toast, { backgroundColor: style.bgColor }]}>
      <Text style={[styles.toastText, { fontSize: style.fontSize }]} accessibilityRole="alert">
        {entry.text}
      </Text>
    </View>
  );
}

/**
 * The dark layer fills the screen, so touches land on it and not on the page while the spinner is
 * up.
 */
function Spinner() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier, styles.center]} testID="loading-overlay">
      <ActivityIndicator size={50} color={AMBER} />
    </View>
  );
}

/**
 * Relies on `OverlayView` having checked `entry.modal`. A tap outside the buttons only puts the
 * keyboard away; closing is left to `onCancel` and `onConfirm`, which belong to the entry.
 */
function ModalCard({ entry }: { entry: OverlayEntry }) {
  const m = entry.modal!;
  // Built once per render, so the type check and the drawing below use the same result. A string
  // gets the standard text style; anything else is drawn as it is.
  const content = m.content();
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardOutsideField} accessible={false}>
      <View style={[StyleSheet.absoluteFill, styles.center]} testID="modal-dialog">
        <TouchableWithoutFeedback onPress={dismissKeyboardOutsideField} accessible={false}>
          <View style={styles.card}>
            {m.title !== '' ? <Text style={styles.title}>{m.title}</Text> : null}
            <View style={styles.content}>
              {typeof content === 'string' ? (
                <Text style={styles.contentText}>{content}</Text>
              ) : (
                content
              )}
            </View>
            <View style={styles.line} />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.leftButton, { backgroundColor: m.cancelBtnColor }]}
                onPress={m.onCancel}
              >
                <Text style={[styles.buttonText, { color: m.cancelTextColor }]}>
                  {m.cancelText}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.rightButton, { backgroundColor: m.confirmBtnColor }]}
                onPress={m.onConfirm}
              >
                <Text style={[styles.buttonText, { color: m.confirmTextColor }]}>
                  {m.confirmText}
                </Text>
              </Pressable>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * React Native lays children out in a column by default, so `justifyContent` sets the vertical
 * place and `alignItems` the horizontal one: `left` is centred vertically and sits at the left
 * edge.
 */
const placement: Record<DialogPosition, ViewStyle> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'center' },
  left: { justifyContent: 'center', alignItems: 'flex-start' },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/**
 * The barrier and the content are siblings, with the content drawn later, so a tap on the content
 * does not count as a tap outside. The barrier is present even without a colour: it is then
 * transparent but still keeps taps from the page.
 */
function PositionedDialog({ entry }: { entry: OverlayEntry }) {
  const d = entry.dialog ?? {};
  const onBarrier = () => {
    // The keyboard goes away on a tap outside even when the dialog itself is not allowed to close.
    Keyboard.dismiss();
    if (d.dismissOnTapOutside) overlays.remove(entry.id);
  };
  return (
    <View style={[StyleSheet.absoluteFill, placement[d.position ?? 'center']]} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: d.barrierColor ?? 'transparent' }]}
        onPress={onBarrier}
        accessible={false}
        testID="dialog-barrier"
      />
      <View
        style={{
          // a bottom sheet spans the screen unless it asks for a width of its own
          width: (d.width ?? (d.position === 'bottom' ? '100%' : undefined)) as ViewStyle['width'],
          borderRadius: d.borderRadius,
          overflow: d.borderRadius ? 'hidden' : undefined,
        }}
      >
        {entry.render()}
      </View>
    </View>
  );
}

/**
 * `toastBottom` overrides the centring of `toastWrap`, so it has to come after it in the style
 * array. The card does not clip its children, which is why the two buttons round their own outer
 * bottom corners with the card's radius of 5; otherwise their background colours would stick out
 * square.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  toastWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  toastBottom: { justifyContent: 'flex-end', paddingBottom: '12%' },
  toast: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    maxWidth: '80%',
    marginVertical: 4,
  },
  toastText: { color: '#FFFFFF', textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    alignSelf: 'stretch',
    marginHorizontal: 42.5,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginTop: 25,
  },
  content: { padding: 25 },
  contentText: { fontSize: 15, color: '#666666', textAlign: 'center', lineHeight: 22 },
  line: { height: 0.5, backgroundColor: '#E5E5E5' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  leftButton: { borderBottomLeftRadius: 5 },
  rightButton: { borderBottomRightRadius: 5 },
  buttonText: { fontSize: 15 },
});
