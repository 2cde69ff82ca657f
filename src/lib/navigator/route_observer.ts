import type { RouteEntry } from './navigator';

/** A page that wants to know when it is covered by another page or uncovered again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped; `popped` is that page's route. */
  didPopNext?(popped: RouteEntry): void;
}

/**
 * Tells subscribed pages about page routes only: dialogs, sheets, pickers and the loading
 * dialog never count as covering a page.
 */
export class RouteObserver {
  private readonly subscribers = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  private each(route: RouteEntry | null, fn: (a: RouteAware) => void): void {
    if (!route) return;
    const set = this.subscribers.get(route);
    if (set) for (const a of [...set]) fn(a);
  }

  /** Called by the navigator after a page was pushed over `previousPage`. */
  didPush(route: RouteEntry, previousPage: RouteEntry | null): void {
    if (route.kind !== 'page') return;
    this.each(previousPage, (a) => a.didPushNext?.());
  }

  /** Called by the navigator after a page was popped, uncovering `nextPage`. */
  didPop(route: RouteEntry, nextPage: RouteEntry | null): void {
    if (route.kind !== 'page') return;
    this.each(route, (a) => a.didPop?.());
    this.subscribers.delete(route);
    this.each(nextPage, (a) => a.didPopNext?.(route));
  }

  /** A replaced page is gone without being popped: it hears nothing more. */
  didRemove(route: RouteEntry): void {
    this.subscribers.delete(route);
  }
}
