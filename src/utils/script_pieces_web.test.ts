// The order a later script's modules run in: each after the modules of the script it uses.
import { leavesFirst } from './script_pieces.web';

const d = (id: number, ...deps: number[]) => ({ id, deps });

describe('leavesFirst', () => {
  it.each([
    ['a chain', [d(1, 2), d(2, 3), d(3)], [3, 2, 1]],
    ['the first module’s uses in their order', [d(1, 2, 3), d(3, 4), d(2), d(4)], [2, 4, 3, 1]],
    ['a module used twice goes once', [d(1, 2, 3), d(2, 3), d(3)], [3, 2, 1]],
    ['uses outside the script are left to the runtime', [d(1, 99, 2), d(2, 98)], [2, 1]],
    ['modules nobody in the script uses, after', [d(1, 2), d(2), d(5, 2), d(6)], [2, 1, 5, 6]],
    ['a cycle ends', [d(1, 2), d(2, 1)], [2, 1]],
  ])('%s', (_, defined, order) => {
    expect(leavesFirst(defined)).toEqual(order);
  });
});
