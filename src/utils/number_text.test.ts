import { parsedNumberText } from './number_text';

describe('a number text shown as the number read from it', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['007', '7'],
    ['-0', '0'],
    [' 3 ', '3'],
    ['1e3', '1000.0'],
  ])('%p → %p', (text, shown) => expect(parsedNumberText(text)).toBe(shown));
});
