import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { BackInterceptor, NavigatorState, RouteEntry } from './navigator';
import type { RouteAware } from './route_observer';
import styles from './navigator_host.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
}

/** The route entry the calling view is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** The route entry the calling view is drawn in, or null outside any route (a test, a preview). */
export function useMaybeRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

export interface BackInterceptorOptions {
  /**
   * The view may be drawn outside any route (a unit test, a preview, a view shared by pages and
   * dialogs); there it simply has no interceptor. Not set, a view outside a route is an error.
   */
  readonly optional?: boolean;
}

/**
 * Registers a back interceptor on the calling view's route while it is mounted. It comes and goes
 * in the commit that adds or removes the view, so back always meets what the screen shows.
 */
export function useBackInterceptor(fn: BackInterceptor, options: BackInterceptorOptions = {}): void {
  const entry = useMaybeRouteEntry();
  if (!entry && !options.optional) throw new Error('useBackInterceptor outside a route');
  const ref = useRef(fn);
  ref.current = fn;
  useLayoutEffect(() => entry?.addBackInterceptor(() => ref.current()), [entry]);
}

/** Subscribes the calling page to the route observer while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: (popped) => ref.current.didPopNext?.(popped),
    };
    nav.observer.subscribe(proxy, entry);
    return () => nav.observer.unsubscribe(proxy);
  }, [nav, entry]);
}

function PopupLayer({
  nav,
  entry,
  children,
}: {
  nav: NavigatorState;
  entry: RouteEntry;
  children: ReactNode;
}) {
  const onBarrier = async () => {
    if (!entry.route.barrierDismissible || nav.top !== entry) return;
    if (await entry.willPop()) nav.remove(entry);
  };
  return (
    <div className={styles.popup} data-route={entry.name} data-kind="popup">
      <div
        className={styles.barrier}
        data-testid="barrier"
        style={{ background: entry.route.barrierColor ?? 'transparent' }}
        onClick={() => void onBarrier()}
      />
      {children}
    </div>
  );
}

/** True when `next` only adds pages on top of `shown`. */
function addsPagesOnly(shown: readonly RouteEntry[], next: readonly RouteEntry[]): boolean {
  return (
    next.length > shown.length &&
    shown.every((e, i) => next[i] === e) &&
    next.slice(shown.length).every((e) => e.kind === 'page')
  );
}

/**
 * The stack as drawn. A page opened on top is drawn in a transition: the tap that opened it gets
 * its frame at once, and the page, built in slices, starts its slide when complete. Every other
 * change (a pop, a replacement, a dialog) is drawn at once.
 */
function useDrawnEntries(navigator: NavigatorState): readonly RouteEntry[] {
  const [entries, setEntries] = useState(navigator.entries);
  const asked = useRef(entries);
  useLayoutEffect(() => {
    const update = () => {
      const next = navigator.entries;
      if (next === asked.current) return;
      const opensPage = addsPagesOnly(asked.current, next);
      asked.current = next;
      if (opensPage) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    const unsubscribe = navigator.subscribe(update);
    // A change between the first draw and this subscription.
    update();
    return unsubscribe;
  }, [navigator]);
  return entries;
}

/** Draws every entry of the stack; pages covered by another page stay mounted but hidden. */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }) {
  const entries = useDrawnEntries(navigator);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, i) => {
          const body = <RouteEntryContext.Provider value={entry}>{entry.content}</RouteEntryContext.Provider>;
          if (entry.kind === 'popup') {
            return (
              <PopupLayer key={entry.id} nav={navigator} entry={entry}>
                {body}
              </PopupLayer>
            );
          }
          const covered = i < lastPage;
          const animate = i > 0 && entry.route.animate !== false;
          return (
            <div
              key={entry.id}
              className={`${styles.page} ${animate ? styles.slideIn : ''} ${covered ? styles.covered : ''}`}
              data-route={entry.name}
              data-kind="page"
              aria-hidden={covered || undefined}
            >
              {body}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
