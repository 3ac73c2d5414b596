/*
 * Checks the reach added to each edge of a control: 28 gives (44 - 28) / 2 = 8, while 56 gives 0,
 * never a negative.
 */
import { target, targetReach } from './tokens';

describe('targetReach', () => {
  it.each([
    ['a 28-high header row', 28, 8],
    ['a 40-high field', 40, 2],
    ['a 35-high pill', 35, 4.5],
    ['a control exactly the target', 44, 0],
    ['a control larger than the target', 56, 0],
  ])('%s reaches %p past each edge', (_name, drawn, reach) => {
    expect(targetReach(drawn)).toBe(reach);
    expect(Math.max(drawn, drawn + 2 * reach)).toBeGreaterThanOrEqual(target);
  });
});
