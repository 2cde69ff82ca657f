import { useEffect, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import { useMaybeRouteEntry, useNavigator } from '../lib/navigator/navigator_host';
import { BusyState } from '../module/bloc/page_state';
import { PageStructWidget } from '../module/bloc/page_struct_widget';
import { showShortToast } from '../module/widget/toast/show_toast';
import { debugLog } from '../util/log';

import styles from './lazy_pages.module.css';
import { PAGE_LOAD_FAILED } from './lazy_pages_text';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page component, whatever its props
type PageModule = Record<string, ComponentType<any>>;

/**
 * The pages of one module, loaded as one chunk on the first opening of any of them. A route
 * handler returns `pages.render('XPage', props)`: the page frame's spinner shows until the chunk
 * is there; a chunk that does not load takes its route off the stack again and says so in a
 * toast, so the stack is as it was and the next opening tries again.
 */
export class LazyPages<M extends PageModule> {
  private static readonly made = new Set<LazyPages<PageModule>>();
  private loading: Promise<M> | null = null;
  private loaded: M | null = null;

  constructor(private readonly importChunk: () => Promise<M>) {
    LazyPages.made.add(this as unknown as LazyPages<PageModule>);
  }

  /**
   * Loads the chunks of every module made so far. Unit tests of pages call it first, so a page
   * opened through its route renders at once, as it does once its chunk is here.
   */
  static async loadAll(): Promise<void> {
    await Promise.all([...LazyPages.made].map((p) => p.load()));
  }

  /** The chunk, fetched once; a failed fetch is forgotten so a later call fetches again. */
  load(): Promise<M> {
    this.loading ??= this.importChunk().then(
      (m) => (this.loaded = m),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  render<K extends keyof M & string>(name: K, props: ComponentProps<M[K]>): ReactElement {
    return <LazyPage pages={this} name={name} props={props} />;
  }

  /** The page component when the chunk is already here. */
  ready(name: string): ComponentType<unknown> | null {
    return (this.loaded?.[name] as ComponentType<unknown> | undefined) ?? null;
  }
}

const loadingState = new BusyState<null>();

function LazyPage<M extends PageModule>({
  pages,
  name,
  props,
}: {
  pages: LazyPages<M>;
  name: string;
  props: object;
}) {
  const [Page, setPage] = useState<ComponentType<unknown> | null>(() => pages.ready(name));
  const nav = useNavigator();
  const entry = useMaybeRouteEntry();
  useEffect(() => {
    if (Page) return;
    let live = true;
    pages.load().then(
      (m) => {
        if (live) setPage(() => m[name] as ComponentType<unknown>);
      },
      (e: unknown) => {
        if (!live) return;
        debugLog(`route: the pages of ${name} did not load: ${String(e)}`);
        showShortToast(PAGE_LOAD_FAILED);
        if (entry) nav.remove(entry);
      },
    );
    return () => {
      live = false;
    };
  }, [Page, pages, name, nav, entry]);
  if (!Page) {
    return (
      <div className={styles.loading} data-loading-page={name}>
        <PageStructWidget state={loadingState} contentBuilder={() => null} />
      </div>
    );
  }
  return <Page {...props} />;
}
