// The password reset page: a proof card (phone, image captcha, text-message code) and then a
// password card; the cards slide in from the right and out to the left.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';

import { store } from '@/store/store';
import { rpx, screenWidth } from '@/utils/screen_util';
import { usePageState } from '@/utils/state';

import { EditionLogo, PrimaryButton, SignInPage } from './login_widgets';
import { _RetrievePasswordState } from './retrieve_password_page_state';
import { PasswordFields, ProofFields } from './verify_code_fields';

const SLIDE_MS = 350;

export function RetrievePassword() {
  const s = usePageState(() => new _RetrievePasswordState());
  return (
    <SignInPage
      testID="retrieve-password-page"
      title="忘记密码"
      pageStyle={styles.page}
      contentStyle={styles.content}
    >
      <View style={{ height: rpx(60) }} />
      <EditionLogo uri={store.logoIcon} size={rpx(165)} />
      <View style={{ height: rpx(80) }} />
      <CardSwitcher step={s.step} render={(step) => cardRender(s, step)} />
    </SignInPage>
  );
}

/** The card of a step. Its fields show what the state holds and will send. */
function cardRender(s: _RetrievePasswordState, step: number): ReactNode {
  if (step === 1) {
    return (
      <View style={styles.card} testID="proof-card">
        <ProofFields s={s} dismissKeyboard />
        <PrimaryButton label="确定" onPress={() => s.nextStep()} testID="proof-next" />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="password-card">
      <PasswordFields s={s} />
      <PrimaryButton
        label="确定提交"
        testID="reset-submit"
        onPress={() => {
          Keyboard.dismiss();
          void s.onRegister();
        }}
      />
    </View>
  );
}

/**
 * Shows the card of `step`; on a change the new card enters from the right while the old one
 * leaves to the left, both drawn over each other for the length of the slide.
 */
function CardSwitcher({ step, render }: { step: number; render: (step: number) => ReactNode }) {
  const [progress] = useState(() => new Animated.Value(1));
  const [cards, setCards] = useState<{ current: number; outgoing?: number }>({ current: step });
  if (cards.current !== step) setCards({ current: step, outgoing: cards.current });

  // before the new cards are painted: both start from their ends of the slide
  useLayoutEffect(() => {
    if (cards.outgoing === undefined) return;
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      progress.setValue(1);
      setCards((c) => ({ current: c.current }));
    };
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) finish();
    });
    // frames may not come (a hidden window): the old card goes anyway
    const fallback = setTimeout(finish, SLIDE_MS + 100);
    return () => {
      over = true;
      clearTimeout(fallback);
    };
  }, [cards, progress]);

  const outgoing = cards.outgoing;
  const width = screenWidth();
  const incomingX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const outgoingX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <View>
      {outgoing !== undefined ? (
        <Animated.View
          key={`card-${outgoing}`}
          style={[styles.layer, { transform: [{ translateX: outgoingX }] }]}
          pointerEvents="none"
        >
          {render(outgoing)}
        </Animated.View>
      ) : null}
      <Animated.View
        key={`card-${cards.current}`}
        style={{ transform: [{ translateX: incomingX }] }}
      >
        {render(cards.current)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  content: { paddingBottom: 30 },
  card: { marginHorizontal: 30 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
