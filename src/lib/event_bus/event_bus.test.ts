/*
 * Covers the bus's delivery rules: events go to listeners of their own class, after `fire` has
 * returned, and are not kept for later subscribers. Each test awaits one resolved promise to let
 * queued deliveries run.
 */
import { describe, expect, it } from 'vitest';

import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('EventBus', () => {
  it('delivers typed events after the firing call has returned', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping, (e) => seen.push(`ping${e.n}`));
    bus.on(Pong, () => seen.push('pong'));
    bus.fire(new Ping(1));
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'ping1']);
  });

  it('loses an event nobody listens to', async () => {
    const bus = new EventBus();
    bus.fire(new Ping(1));
    const seen: number[] = [];
    bus.on(Ping, (e) => seen.push(e.n));
    // Waiting here gives a wrongly stored event the chance to show up before the check.
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('stops delivery after the listener is removed', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const off = bus.on(Ping, (e) => seen.push(e.n));
    bus.fire(new Ping(1));
    // Removed after firing but before delivery, so the event already under way must be dropped
    // too.
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bus.listenerCount(Ping)).toBe(0);
  });
});
