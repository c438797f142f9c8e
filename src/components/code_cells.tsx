// The code cells: one box a digit, drawn over the entry that takes the typing (the text-message
// code of the login check, the pickup and receive codes, the phone tail of the search). Every
// use goes through here, so the entry's own text never shows: the library leaves the entry
// faintly visible above the cells (in the browser build at a readable size), and its digits
// would show behind the first cell.
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CodeField, Cursor, type CodeFieldProps } from 'react-native-confirmation-code-field';

/** The entry's own text, never drawn: the cells draw the digits. */
export const HIDDEN_ENTRY = { color: 'transparent' } as const;

export function CodeCells({ textInputStyle, ...props }: CodeFieldProps) {
  return <CodeField {...props} textInputStyle={[HIDDEN_ENTRY, textInputStyle]} />;
}

/**
 * The cell drawing of the code entries: a box of `cell` that shows its digit in `digit`, and
 * the blinking cursor while it is the focused empty one.
 */
export function digitCells(
  cell: StyleProp<ViewStyle>,
  digit: StyleProp<TextStyle>,
): CodeFieldProps['renderCell'] {
  return function digitCell({ index, symbol, isFocused }) {
    return (
      <View key={index} style={cell}>
        <Text style={digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
      </View>
    );
  };
}
