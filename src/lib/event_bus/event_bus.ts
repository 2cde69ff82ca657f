import type { Token } from '../locator/locator';

type Handler = (event: unknown) => void;

/**
 * Broadcast bus of typed events. Delivery happens after the firing call has returned; an event
 * that nobody listens to at that moment is lost.
 */
export class EventBus {
  private readonly handlers = new Map<Token<unknown>, Set<Handler>>();

  on<T extends object>(type: Token<T>, handler: (event: T) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    const h = handler as Handler;
    set.add(h);
    return () => {
      set.delete(h);
    };
  }

  fire(event: object): void {
    const set = this.handlers.get(event.constructor as Token<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const h of targets) if (set.has(h)) h(event);
    });
  }

  listenerCount(type: Token<unknown>): number {
    return this.handlers.get(type)?.size ?? 0;
  }
}
