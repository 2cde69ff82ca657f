import type { ReactNode } from 'react';

import { RouteObserver } from './route_observer';

export type RouteKind = 'page' | 'popup';

/** Returns false to keep the route (the back press is consumed). */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface RouteSpec {
  /** The route's name: for pages the opened path with its query. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Popups: CSS colour of the barrier under the popup; transparent when absent. */
  readonly barrierColor?: string;
  /** Popups: a tap on the barrier pops the popup (through its back interceptors). */
  readonly barrierDismissible?: boolean;
  /** Pages: slide in from the right (the default) or appear at once. */
  readonly animate?: boolean;
}

let nextId = 1;

export class RouteEntry {
  readonly id = nextId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly route: RouteSpec;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private readonly interceptors: BackInterceptor[] = [];
  private readonly completeListeners: ((result: unknown) => void)[] = [];
  private _active = true;
  private _content: ReactNode | undefined;

  constructor(route: RouteSpec) {
    this.route = route;
    this.name = route.name;
    this.kind = route.kind;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The entry's view, built once so a redraw of the stack keeps every page as it is. */
  get content(): ReactNode {
    if (this._content === undefined) this._content = this.route.build() ?? null;
    return this._content;
  }

  /** True until the entry has left the stack. */
  get isActive(): boolean {
    return this._active;
  }

  /** Registers a back interceptor; the latest registered is asked first. */
  addBackInterceptor(fn: BackInterceptor): () => void {
    this.interceptors.push(fn);
    return () => {
      const i = this.interceptors.indexOf(fn);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** Asks the interceptors in turn; false as soon as one keeps the route. */
  async willPop(): Promise<boolean> {
    for (const fn of [...this.interceptors].reverse()) {
      if (!(await fn())) return false;
    }
    return true;
  }

  /**
   * Runs `fn` synchronously when the entry leaves the stack, however it leaves (pop, remove,
   * replacement, a reset of the stack); at once when it has already left.
   */
  onComplete(fn: (result: unknown) => void): void {
    if (!this._active) fn(undefined);
    else this.completeListeners.push(fn);
  }

  /** @internal */
  complete(result: unknown): void {
    if (!this._active) return;
    this._active = false;
    for (const fn of this.completeListeners.splice(0)) fn(result);
    this.settle(result);
  }
}

type NavListener = () => void;

/**
 * The in-memory route stack. All entries stay mounted; each is drawn over the one below.
 * Route names never reach the address bar or the browser history: they carry tokens and
 * applicants' personal data.
 */
export class NavigatorState {
  private _entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<NavListener>();

  constructor(
    readonly observer: RouteObserver = new RouteObserver(),
    initial?: RouteSpec,
  ) {
    if (initial) this._entries = [new RouteEntry(initial)];
  }

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** The topmost page, ignoring popups over it. */
  get topPage(): RouteEntry | undefined {
    return this.pageBelow(this._entries.length);
  }

  subscribe(fn: NavListener): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private set(entries: readonly RouteEntry[]): void {
    this._entries = entries;
    for (const l of [...this.listeners]) l();
  }

  private pageBelow(index: number): RouteEntry | undefined {
    for (let i = index - 1; i >= 0; i--) {
      const e = this._entries[i];
      if (e && e.kind === 'page') return e;
    }
    return undefined;
  }

  push<R = unknown>(route: RouteSpec): Promise<R | undefined> {
    const entry = new RouteEntry(route);
    const previousPage = this.topPage ?? null;
    this.set([...this._entries, entry]);
    this.observer.didPush(entry, previousPage);
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the top entry; the replaced one completes with `result`. */
  pushReplacement<R = unknown>(route: RouteSpec, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    const entry = new RouteEntry(route);
    if (!old) {
      this.set([entry]);
      return entry.result as Promise<R | undefined>;
    }
    this.set([...this._entries.slice(0, -1), entry]);
    this.observer.didRemove(old);
    old.complete(result);
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Puts `route` in the place of `old`, wherever `old` stands: a page that replaces itself from a
   * dialog or under a page pushed over it keeps the entries above. Null when `old` has left.
   */
  replaceEntry<R = unknown>(
    old: RouteEntry,
    route: RouteSpec,
    result?: unknown,
  ): Promise<R | undefined> | null {
    const index = this._entries.indexOf(old);
    if (index < 0) return null;
    const entry = new RouteEntry(route);
    this.set(this._entries.map((e) => (e === old ? entry : e)));
    this.observer.didRemove(old);
    old.complete(result);
    return entry.result as Promise<R | undefined>;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Pops the top entry with `result`; the first route of the stack is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes one entry wherever it stands, completing it with `result`. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this._entries.indexOf(entry);
    if (index < 0) return false;
    this.set(this._entries.filter((e) => e !== entry));
    if (entry.kind === 'page') {
      // Only the topmost page uncovers the page below it when it leaves.
      this.observer.didPop(entry, this.pageIsTopFrom(index) ? (this.pageBelow(index) ?? null) : null);
    }
    entry.complete(result);
    return true;
  }

  // True when no page stands above `index` after a removal.
  private pageIsTopFrom(index: number): boolean {
    for (let i = index; i < this._entries.length; i++) if (this._entries[i]?.kind === 'page') return false;
    return true;
  }

  /** Pops until `target` (a route name, its path, or a test) is on top. */
  popUntil(target: string | ((e: RouteEntry) => boolean)): void {
    const test =
      typeof target === 'string'
        ? (e: RouteEntry) => e.name === target || e.name.split('?')[0] === target
        : target;
    while (this.canPop()) {
      const top = this.top;
      if (!top || test(top)) break;
      this.pop();
    }
  }

  /** True when an entry on the stack passes `test`. */
  hasRoute(test: (e: RouteEntry) => boolean): boolean {
    return this._entries.some(test);
  }

  /** Replaces the whole stack. */
  resetTo(specs: readonly RouteSpec[]): RouteEntry[] {
    const old = this._entries;
    const fresh = specs.map((s) => new RouteEntry(s));
    this.set(fresh);
    for (const e of old) {
      this.observer.didRemove(e);
      e.complete(undefined);
    }
    return fresh;
  }

  /**
   * The back key: asks the top entry's interceptors, then pops it. False when there is
   * nothing to pop, so the caller may leave the application.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (!top.isActive) return true;
    if (!this.canPop()) return false;
    this.remove(top, result);
    return true;
  }
}

/** The root navigator, reachable where no page is at hand. */
export interface NavigatorKey {
  currentState: NavigatorState | null;
}
