import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOutsideField } from './keyboard';

function tapOn(target: unknown): GestureResponderEvent {
  // With an undefined target the helper falls back to `e.target`, also absent here, and dismisses.
  return { nativeEvent: { target } } as unknown as GestureResponderEvent;
}

/**
 * `closest('input, textarea')` gives `{}`, not null, so this counts as a field.
 */
const field = { closest: (sel: string) => (sel.includes('input') ? {} : null) };
const plain = { closest: () => null };

describe('closing the keyboard on a tap around the fields', () => {
  it.each([
    ['a tap on the page around the fields', tapOn(plain), 1],
    ['a tap without a target (a device)', tapOn(undefined), 1],
    ['no event at all', undefined, 1],
    ['a tap that lands in a field', tapOn(field), 0],
  ])('%s', (_name, event, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardOutsideField(event);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    // Lets the next row count from zero.
    dismiss.mockRestore();
  });
});
