/*
 * Shows the region picker sheet and resolves with the chosen path. The body reads the tree once
 * through its model, turns the stored value into levels and draws one tab per level above the list
 * of the current one. Taps on rows and tabs go through the pure functions of `area_levels`, whose
 * result either becomes the new state or closes the sheet. Until the tree has loaded, neither tabs
 * nor list are drawn.
 */
import { Tabs } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';

import { ProviderWidget } from '../../../../base/provider_widget';
import { debugLog } from '../../../../util/log';
import { LoadWidget } from '../../../widget/load/load_widget';
import { AreaModel } from './area_model';
import { PICKER_SHEET_HEIGHT, showModalBottomSheet, useCloseSheet } from '../sheet/modal_bottom_sheet';
import { SheetHeader } from '../sheet/sheet_header';

import {
  firstLevel,
  levelsOfValue,
  scrollIndexOf,
  tapArea,
  tapTab,
  type AreaLevels,
  type AreaNode,
} from './area_levels';
import styles from './area_select_widget.module.css';

export interface AreaSelectWidgetProps {
  /** The field's current value, "A,B,C"; the picker opens on its levels. */
  readonly initialValue: string | null | undefined;
}

/** The region picker: one tab per level; a region without children closes it with the path. */
export function AreaSelectWidget({ initialValue }: AreaSelectWidgetProps) {
  return (
    <ProviderWidget<AreaModel>
      type={AreaModel}
      builder={(model) => <AreaSelectBody model={model} initialValue={initialValue} />}
    />
  );
}

function AreaSelectBody({
  model,
  initialValue,
}: {
  model: AreaModel;
  initialValue: string | null | undefined;
}) {
  // The header calls this without an argument, which ends the sheet without a choice; a tapped
  // leaf passes its path.
  const close = useCloseSheet<string>();
  // Set together with `levels` after a successful load; the tabs and the list need both.
  const [rootAreas, setRootAreas] = useState<readonly AreaNode[]>([]);
  const [levels, setLevels] = useState<AreaLevels | null>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // Loads once, when the sheet's model is ready; a sheet closed meanwhile applies nothing.
  const started = useRef(false);
  useLayoutEffect(() => {
    // A ref survives re-renders without causing one, so a rerun of this effect, say for a new
    // `initialValue`, neither reads the tree again nor resets the levels the user has reached.
    if (started.current) return;
    started.current = true;
    void (async () => {
      let list: readonly AreaNode[];
      try {
        list = await model.getAreas();
      } catch (e) {
        debugLog(`area read failed: ${String(e)}`);
        // Leaves the levels null, so the sheet stays open with its header and can still be closed.
        return;
      }
      // The model may have been disposed during the await. An empty list also covers a failed
      // reply, for which the model has already shown its toast.
      if (model.disposed || list.length === 0) return;
      let next: AreaLevels;
      try {
        next = levelsOfValue(list, initialValue);
      } catch (e) {
        debugLog(`area value ${String(initialValue)} could not be walked: ${String(e)}`);
        // The stored value only decides the starting tabs, so if walking it throws, the picker
        // still opens on the top level.
        next = firstLevel(list);
      }
      setRootAreas(list);
      setLevels(next);
    })();
  }, [model, initialValue]);

  // Each time a level's list is drawn, its chosen row stands at the top.
  useLayoutEffect(() => {
    // Runs after the DOM is updated but before the browser paints, so the list doesn't visibly
    // jump. The ref is null while no list is drawn.
    const list = listRef.current;
    if (!list || !levels) return;
    const row = list.children[scrollIndexOf(levels)] as HTMLElement | undefined;
    // With both offsets measured from the same ancestor, a row at 320 in a list at 120 gives a
    // scroll of 200. Without a row the list goes back to the top, so the previous level's scroll
    // position doesn't linger.
    list.scrollTop = row ? row.offsetTop - list.offsetTop : 0;
  }, [levels]);

  // `tapArea` returns a new state rather than changing `levels`, so setting it triggers the redraw
  // and the scroll effect above.
  const onItemTap = (level: number, index: number) => {
    if (!levels) return;
    const r = tapArea(levels, level, index);
    if (r.kind === 'close') close(r.result);
    else setLevels(r.state);
  };

  // Undefined until the load has finished, which keeps the list below from being drawn.
  const current = levels?.levels[levels.current];
  return (
    <div className={styles.body}>
      <SheetHeader title="选择地区" onClose={() => close()} />
      {rootAreas.length > 0 && levels && (
        <Tabs
          className={styles.tabs ?? ''}
          activeKey={String(levels.current)}
          stretch={false}
          onChange={(key) => setLevels((s) => (s ? tapTab(s, Number(key)) : s))}
        >
          {levels.levels.map((l, i) => (
            <Tabs.Tab key={String(i)} title={l.name} />
          ))}
        </Tabs>
      )}
      <div className={styles.rule} />
      {rootAreas.length > 0 && current && (
        <ul ref={listRef} className={styles.list} role="listbox" aria-label="地区">
          {current.areas.map((a, j) => (
            <li
              key={j}
              role="option"
              aria-selected={current.chosen?.index === j}
              className={styles.row}
              onClick={() => onItemTap(levels.current, j)}
            >
              {a.areaName ?? ''}
            </li>
          ))}
        </ul>
      )}
      {model.isBusy && (
        <div className={styles.busy}>
          <LoadWidget />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the region picker over the page. Resolves with the chosen path, or with nothing when the
 * sheet closed without a choice.
 */
export function showAreaSelectWidget(initialValue: string | null | undefined): Promise<string | undefined> {
  // The string type here has to match the one given to `useCloseSheet` in the body, since the
  // value passed to `close` is what the promise resolves with, such as '浙江省,杭州市,西湖区'.
  return showModalBottomSheet<string>(() => <AreaSelectWidget initialValue={initialValue} />, {
    name: 'areaSelect',
    height: PICKER_SHEET_HEIGHT,
  });
}
