/*
 * Checks the bus's delivery order, removal of a single handler, and the `null` returned for a
 * topic without subscribers.
 */
import { Events } from './events.provider';

describe('Events', () => {
  it('delivers to handlers subscribed when published, in order', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    const a = (x: string) => seen.push(['a', x]);
    bus.subscribe('bevents', a, (x: string) => seen.push(['b', x]));
    bus.publish('bevents', '1');
    // Only `a` leaves; `b` must still receive '2'.
    bus.unsubscribe('bevents', a);
    bus.publish('bevents', '2');
    expect(seen).toEqual([
      ['a', '1'],
      ['b', '1'],
      ['b', '2'],
    ]);
    expect(bus.publish('getMenuEvents')).toBeNull();
  });
});
