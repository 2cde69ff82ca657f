/*
 * Pins down which states a holder passes on and when. Stream listeners are called in a later
 * microtask, so those tests emit first and flush before looking; the app-wide observer is called
 * inside `emit`, so its test needs no waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Equatable } from '../value/value_eq';

import { Cubit, type CubitObserver } from './cubit';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  /**
   * Equality goes by these values, so two separate points with the same coordinates count as one
   * state.
   */
  get props() {
    return [this.x, this.y];
  }
}

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets pending deliveries
 * finish.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Cubit', () => {
  afterEach(() => {
    // The observer is a static field and would otherwise carry over into later tests.
    Cubit.observer = null;
  });

  it('skips a state equal to the current one and emits nothing after close', async () => {
    const c = new Cubit(new Point(0, 0));
    const seen: string[] = [];
    c.stream.subscribe((s) => seen.push(String(s)));
    c.emit(new Point(0, 0));
    c.emit(new Point(1, 0));
    c.emit(new Point(1, 0));
    // Delivery of (1, 0) is still queued here and survives the close. The other emits are dropped:
    // two repeat the current state and one comes too late.
    c.close();
    c.emit(new Point(2, 0));
    await flush();
    expect(seen).toEqual(['Point(1, 0)']);
    expect(c.state).toEqual(new Point(1, 0));
  });

  it('calls listeners after the emitting call has returned, in subscription order', async () => {
    const c = new Cubit(0);
    const order: string[] = [];
    c.stream.subscribe((s) => order.push(`a${s}`));
    c.stream.subscribe((s) => order.push(`b${s}`));
    c.emit(1);
    order.push('after emit');
    // Each emit queues its own delivery with its own state, so 1 reaches both listeners before 2
    // reaches either.
    c.emit(2);
    await flush();
    expect(order).toEqual(['after emit', 'a1', 'b1', 'a2', 'b2']);
  });

  it('stops delivering to a listener that unsubscribed before delivery', async () => {
    const c = new Cubit(0);
    const fn = vi.fn();
    const off = c.stream.subscribe(fn);
    c.emit(1);
    off();
    await flush();
    expect(fn).not.toHaveBeenCalled();
  });

  it('tells the app-wide observer every change with the current and next state', () => {
    const changes: unknown[] = [];
    const observer: CubitObserver = { onChange: (cubit, ch) => changes.push([cubit.constructor.name, ch]) };
    Cubit.observer = observer;
    class CounterCubit extends Cubit<number> {}
    const c = new CounterCubit(0);
    c.emit(0);
    c.emit(5);
    expect(changes).toEqual([['CounterCubit', { currentState: 0, nextState: 5 }]]);
  });
});
