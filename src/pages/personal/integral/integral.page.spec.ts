/*
 * Checks the names and pictures of the dial's ticks and the angles they are turned to.
 */
import { SCALE_TICKS, tickTransform } from './integral.page';

describe('credit-points dial', () => {
  it('has twenty ticks s1 to s20; only the last one is the marker', () => {
    expect(SCALE_TICKS.map((t) => t.sc)).toEqual(Array.from({ length: 20 }, (_, i) => 's' + (i + 1)));
    expect(SCALE_TICKS.filter((t) => t.src.endsWith('scale2.svg')).map((t) => t.sc)).toEqual(['s20']);
  });

  // Step 0 of 19 gives -90 degrees; step 19 gives -90 + 180 = 90.
  it('runs from the left foot over the top to the right foot', () => {
    expect(tickTransform(0, 20, 96)).toBe('rotate(-90deg) translateY(-96px)');
    expect(tickTransform(19, 20, 96)).toBe('rotate(90deg) translateY(-96px)');
  });
});
