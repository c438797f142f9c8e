/** The screen as page states need it: the design scale of sizes they hand on, the keyboard. */
export interface ScreenService {
  /** a font size of the 750-unit-wide design in layout points for this window */
  designFont(n: number): number;
  /** hides the soft keyboard */
  dismissKeyboard(): void;
}
