// A tap on an order card outside its buttons. The list that shows the card says what the tap
// does (the order details); the card's own pressables that answer only a long press (the
// addresses, which copy) hand a short tap on to it, so no part of the card swallows the tap.
import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

const CardTapContext = createContext<(() => void) | null>(null);

/** The tap of the card drawn inside, for the card's long-press-only parts. */
export function useCardTap(): (() => void) | null {
  return useContext(CardTapContext);
}

/** Gives the card inside its tap, without a responder of its own (the caller has one). */
export function CardTapScope({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return <CardTapContext.Provider value={onTap}>{children}</CardTapContext.Provider>;
}

/**
 * A tap on a card outside its buttons (the buttons answer their own taps first). A plain
 * responder instead of a Pressable: every row of a long list carries one.
 */
export function CardTap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <View onStartShouldSetResponder={() => true} onResponderRelease={onTap}>
      <CardTapScope onTap={onTap}>{children}</CardTapScope>
    </View>
  );
}
