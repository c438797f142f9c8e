// The app's colours and the text sizes its pages share. Pages and components take their colours
// from here instead of writing hex values; a colour only one drawing uses may stay local.
export const colors = {
  /** the brand colour: buttons, badges, active tabs, the action toast */
  brand: '#F6BB07',
  /** the lighter brand yellow of gradients and tags */
  brandLight: '#FFCC0C',
  /** dark brown text on the brand colour */
  onBrand: '#765429',
  /** warnings, overdue times, money owed */
  danger: '#FD634E',
  red: '#FF0000',
  white: '#FFFFFF',
  black: '#000000',
  /** main text */
  text: '#333333',
  /** secondary text */
  textSecondary: '#666666',
  /** hints, placeholders, footnotes */
  textHint: '#999999',
  /** disabled text and icons */
  textDisabled: '#A2A0A0',
  /** page background */
  background: '#F8F8F8',
  /** grey surfaces (inputs, chips) */
  surface: '#F5F5F5',
  /** hairlines and dividers */
  divider: '#E8E8E8',
  border: '#E5E5E5',
  /** the barrier laid over a page under a dialog or sheet */
  barrier: 'rgba(0,0,0,0.54)',
} as const;

/** Text sizes in layout points (before any design scaling a page applies). */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  button: 15,
  title: 16,
  pageTitle: 17,
  large: 20,
} as const;
