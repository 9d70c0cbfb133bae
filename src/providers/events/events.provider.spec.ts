import { Events } from './events.provider';

describe('Events', () => {
  it('delivers to handlers subscribed when published, in order', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    const a = (x: unknown) => seen.push(['a', x]);
    bus.subscribe('t', a, (x: unknown) => seen.push(['b', x]));
    bus.publish('t', 1);
    bus.unsubscribe('t', a);
    bus.publish('t', 2);
    expect(seen).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
    ]);
    expect(bus.publish('none')).toBeNull();
  });
});
