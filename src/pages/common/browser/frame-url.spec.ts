/*
 * Checks which addresses the viewer may frame, passing the base explicitly so the results do not
 * depend on the test document's own address.
 */
import { frameAddress } from './frame-url';

const BASE = 'http://app.test/';

describe('frameAddress', () => {
  // Absolute addresses come back normalised, hence the lower-case scheme in the third case;
  // relative ones come back as given.
  it.each([
    ['assets/html/game_runner.html', 'assets/html/game_runner.html'],
    ['https://example.org/page?a=1', 'https://example.org/page?a=1'],
    ['HTTP://example.org/', 'http://example.org/'],
  ])('accepts %s', (given, framed) => {
    expect(frameAddress(given, BASE)).toBe(framed);
  });

  // The check works on the resolved path: 'assets/../index.html' becomes '/index.html' and falls
  // outside the folder.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:http://app.test/x'],
    ['index.html'],
    ['assets/../index.html'],
    ['/other/assets/x.html'],
    [''],
    ['   '],
    [undefined],
    [42],
  ])('refuses %s', (given) => {
    expect(frameAddress(given, BASE)).toBeUndefined();
  });

  it('keeps to the assets folder of an app served below the root', () => {
    expect(frameAddress('assets/html/game_runner.html', 'http://app.test/app/')).toBe('assets/html/game_runner.html');
    expect(frameAddress('../assets/x.html', 'http://app.test/app/')).toBeUndefined();
  });
});
