import { Fragment, useRef, type PointerEvent, type ReactNode } from 'react';

import { useHolder } from '../../../../lib/cubit/holder_hooks';

import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import type { RouteEntry } from '../../../../lib/navigator/navigator';
import {
  useBackInterceptor,
  useNavigator,
  useRouteAware,
  useRouteEntry,
} from '../../../../lib/navigator/navigator_host';
import { argb, ColorValues, type Color } from '../../../../res/colors';
import type { CategoryQuery } from '../../../../router/route_definition';
import { hideKeyboard } from '../../../../util/keyboard';
import type { CateBean } from '../../../intake/engine/model/cate_bean';
import { getFieldBuilderByCubit } from '../../../intake/views/field_view_factory';
import { TruthTipWidget } from '../../../intake/views/truth_tip_widget';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { SAVED_IN_PASSING } from '../../../bloc/page_cubit';
import { EmptyState, ErrorState, type PageState } from '../../../bloc/page_state';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../../widget/button/common_button';
import { showShortToast } from '../../../widget/toast/show_toast';
import { ApplyRoutes } from '../../router/apply_routes';
import {
  DELETED_CODE,
  type CateBaseCubit,
  type CateKeysNamed,
  type FieldSlot,
} from '../../bloc/cate_base_cubit';

import styles from './category_page.module.css';

export type SaveCall = (options: { showLoading: boolean }) => Promise<boolean>;
export type LoadCall = (options: { showLoading: boolean }) => Promise<void>;

/** How one category page behaves; the pages differ only in these switches. */
export interface CategoryPageOptions {
  /**
   * The page's save. Given, the back key and the app-bar arrow follow the back rule: an editable
   * category with an answer the gateway does not have yet saves and leaves on the `EmptyState`;
   * any other leaves at once. Not given, back is a plain pop.
   */
  readonly save?: SaveCall;
  /** A page pushed over this one triggers a silent save, which marks the page `pushedNext`. */
  readonly saveWhenCovered?: boolean;
  /** The page over this one popped: this silent reload runs (not after the photo album). */
  readonly reloadWhenUncovered?: LoadCall;
  /** Whether `EmptyState` pops the page (after consuming a `pushedNext` mark); default true. */
  readonly popOnEmpty?: boolean;
}

export interface CategoryPageHandle {
  /** Pops this page's own entry, only while it is still on the stack. */
  pop(): void;
  /** True while another page covers this one; views that open pages ignore taps then. */
  isCovered(): boolean;
}

/**
 * Makes the page's holder from its route keys once, when the page is first inserted, starts its
 * shown load at once, and closes it when the page goes.
 */
export function useCategoryHolder<C extends CateBaseCubit>(
  q: CategoryQuery,
  make: (orderId: string, parentId: number | null, named: CateKeysNamed) => C,
  load: (cubit: C) => Promise<void>,
): C {
  return useHolder(() => {
    const cubit = make(q.orderId, q.parentId, {
      batch: q.batch,
      parentType: q.parentType,
      productId: q.productId,
      userToken: q.userToken,
    });
    void load(cubit);
    return cubit;
  });
}

// Back from the photo album already carries its result into the field holder; a reload would
// replace that holder and undo the deletions just made there.
export function reloadsAfter(popped: RouteEntry): boolean {
  return popped.name.split('?')[0] !== ApplyRoutes.photoAlbum.path;
}

/**
 * The behaviour every category page shares, written once: the back rule, the route hooks, and
 * the category listener (toast on `ErrorState`; `EmptyState` closes the page once it is on top,
 * except the end of a save made in passing). Call it in the page component, inside the page's
 * route.
 */
export function useCategoryPage(cubit: CateBaseCubit, options: CategoryPageOptions): CategoryPageHandle {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // A save's success that came while another page covered this one: it closes on return.
  const closeWhenUncovered = useRef(false);
  const opts = useRef(options);
  opts.current = options;

  const handle: CategoryPageHandle = {
    pop: () => {
      if (entry.isActive) nav.remove(entry);
    },
    isCovered: () => nav.topPage !== entry,
  };

  useBackInterceptor(() => {
    const save = opts.current.save;
    hideKeyboard();
    if (!save) return true;
    // A category complete when loaded may still have been changed here: what was changed is
    // saved, and nothing is sent when nothing was.
    const data = cubit.state.data;
    if (!data || data.editFlag !== 1 || !cubit.hasUnsavedAnswers) return true;
    void save({ showLoading: true });
    return false;
  });

  useRouteAware({
    // The pushedNext mark travels with this silent save: its own end is coded SAVED_IN_PASSING,
    // so the page stays after it, and a "确定" or back save still closes the page, whichever of
    // them ends last.
    didPushNext: () => {
      const { save, saveWhenCovered } = opts.current;
      if (save && saveWhenCovered) void save({ showLoading: false });
    },
    didPopNext: (popped) => {
      if (closeWhenUncovered.current) return handle.pop();
      const reload = opts.current.reloadWhenUncovered;
      if (reload && reloadsAfter(popped)) void reload({ showLoading: false });
    },
  });

  useCubitListener(cubit, (state: PageState<CateBean>) => {
    if (state instanceof ErrorState) {
      showShortToast(state.desc ?? '');
    } else if (state instanceof EmptyState) {
      // A deletion removed the form itself: the page closes whatever else is pending.
      if (state.code === DELETED_CODE) return handle.pop();
      if (state.code === SAVED_IN_PASSING || opts.current.popOnEmpty === false) return;
      if (handle.isCovered()) closeWhenUncovered.current = true;
      else handle.pop();
    }
  });

  return handle;
}

function isInput(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

export interface CategoryPageFrameProps {
  readonly cubit: CateBaseCubit;
  /** The title from the current data; the category's `name` ("" without data or name) when not given. */
  readonly title?: (data: CateBean | null) => string;
  readonly background?: Color;
  /** The truth tip above the content (material, upload and contacts pages). */
  readonly truthTip?: boolean;
  readonly rightText?: string;
  readonly rightTextColor?: Color;
  readonly onRightTap?: (() => void) | undefined;
  /** The content under the tip while data is present. */
  readonly children: (data: CateBean) => ReactNode;
}

/**
 * The page frame: app bar with the back arrow, `PageStructWidget` over the holder's state, one
 * scrolling list. A tap that no input takes hides the keyboard.
 */
export function CategoryPageFrame({
  cubit,
  title,
  background = ColorValues.white,
  truthTip = false,
  rightText,
  rightTextColor,
  onRightTap,
  children,
}: CategoryPageFrameProps) {
  const state = useCubit(cubit);
  const onPointerDown = (e: PointerEvent) => {
    if (!isInput(e.target)) hideKeyboard();
  };
  return (
    <div className={styles.page} style={{ background: argb(background) }} onPointerDown={onPointerDown}>
      <CustomerAppBar
        title={title ? title(state.data) : (state.data?.name ?? '')}
        rightText={rightText ?? ''}
        rightTextColor={rightTextColor}
        onRightTap={onRightTap}
      />
      <PageStructWidget<PageState<CateBean>, CateBean>
        state={state}
        contentBuilder={(_, data) => (
          <div className={styles.list}>
            {truthTip && <TruthTipWidget />}
            {children(data)}
          </div>
        )}
      />
    </div>
  );
}

const slotKeys = new WeakMap<object, number>();
let nextSlotKey = 1;
/** A React key per holder, so a new load's holders get new views. */
export function slotKey(slot: FieldSlot, index: number): string {
  if (slot === null) return `empty-${index}`;
  let key = slotKeys.get(slot);
  if (key === undefined) {
    key = nextSlotKey++;
    slotKeys.set(slot, key);
  }
  return `slot-${key}`;
}

/** One field view per slot of the latest load; a new load's holders get new views. */
export function CategoryFieldList({ cubit }: { cubit: CateBaseCubit }) {
  const slots = useCubit(cubit.slots);
  return (
    <>
      {slots.list.map((slot, i) => (
        <Fragment key={slotKey(slot, i)}>{slot === null ? null : getFieldBuilderByCubit(slot)}</Fragment>
      ))}
    </>
  );
}

export interface CategorySubmitButtonProps {
  readonly cubit: CateBaseCubit;
  readonly save: SaveCall;
  /** Closer to the fields above (the consent line of the guarantor edit page). */
  readonly tight?: boolean;
}

/** "确定": enabled exactly while the category is complete; a tap saves with the spinner. */
export function CategorySubmitButton({ cubit, save, tight = false }: CategorySubmitButtonProps) {
  const state = useCubit(cubit);
  const enabled = state.data?.completed === true;
  return (
    <div className={tight ? styles.submitTight : styles.submit}>
      <CommonButton text="确定" onTap={enabled ? () => void save({ showLoading: true }) : null} />
    </div>
  );
}
