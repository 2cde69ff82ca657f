/*
 * Lays out every fixture category twice, once with the form views and once with the survey views,
 * and prints the state of its field holders as JSON under each. The holders are made once and
 * handed to both the views and the panel, which listens to their streams and redraws. Text
 * reported by the form views goes to an array shared as window.fieldChanges. That array and the
 * asset root are set at module load, which harness.tsx does eagerly, so both happen whichever
 * section is opened.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';

import { navigatorKey } from '../../../src/config/global';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost } from '../../../src/lib/navigator/navigator_host';
import { RouteObserver } from '../../../src/lib/navigator/route_observer';
import type { FieldCubit } from '../../../src/module/intake/engine/single_field_cubit';
import { EnumFieldCubit } from '../../../src/module/intake/engine/enum_field_cubit';
import { canSave, getFieldCubitByAttribute } from '../../../src/module/intake/engine/field_cubit_factory';
import {
  areFieldsCompleted,
  isFieldCompleted,
  saveRecordsOf,
} from '../../../src/module/intake/engine/field_list';
import { AttributeBean } from '../../../src/module/intake/engine/model/attribute_bean';
import {
  getFieldBuilderByCubit,
  getSurveyFieldBuilderByCubit,
} from '../../../src/module/intake/views/field_view_factory';
import { TruthTipWidget } from '../../../src/module/intake/views/truth_tip_widget';
import { ToastHost } from '../../../src/module/widget/toast/toast_host';
import { bindSystemBack } from '../../../src/platform/system/system_back';
import { Colors } from '../../../src/res/colors';
import { setAssetRoot } from '../../../src/res/images';

import { categories } from './fields_fixture';

// The harness page sits two folders below the client's own assets.
setAssetRoot('../../');

type Layout = 'form' | 'survey';

interface Category {
  readonly name: string;
  readonly layout: Layout;
  /**
   * A null is an attribute for which the factory gave no holder; its slot stays, so positions
   * still match the fixture.
   */
  readonly cubits: readonly (FieldCubit | null)[];
}

/** What the tests read: every onValueChanged call of the form layout, in order. */
const changes: string[] = [];
(window as unknown as { fieldChanges: string[] }).fieldChanges = changes;

/**
 * Each layout gets holders from its own factory calls, all form entries first, then all survey
 * entries. With three fixture categories, list index 4 is the survey copy of the second one: its
 * parentId is 11, and FieldsPage turns 4 % 3 back into index 1.
 */
function makeCategories(): Category[] {
  const out: Category[] = [];
  for (const layout of ['form', 'survey'] as const) {
    categories.forEach((c, i) => {
      out.push({
        name: c.name,
        layout,
        cubits: c.attrs.map((json) =>
          getFieldCubitByAttribute('p-1', 't-1', AttributeBean.fromJson(json), 'o-1', {
            parentId: 10 + i,
            parentType: 'cat_info',
          }),
        ),
      });
    });
  }
  return out;
}

/** Redraws on every new state of any of the category's holders, as a category holder listens. */
function useCategoryTick(cubits: readonly (FieldCubit | null)[]): number {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Null holders leave undefined in subs, hence the optional call in the cleanup. Callers must
    // pass the same array on every render, as FieldsPage does by keeping the list in state; a new
    // one would drop and renew all subscriptions each time.
    const subs = cubits.map((c) => c?.stream.subscribe(() => bump()));
    return () => subs.forEach((u) => u?.());
  }, [cubits]);
  return tick;
}

function describeHolder(c: FieldCubit): Record<string, unknown> {
  const a = c.value as AttributeBean;
  const row: Record<string, unknown> = {
    id: a.id,
    value: a.value,
    showValue: a.showValue,
    completed: a.completed,
    isCompleted: isFieldCompleted(c),
    canSave: canSave(c),
  };
  // Sub-fields are described by recursion, so nested enum fields appear at full depth, and a null
  // sub-holder stays null to keep its position.
  if (c instanceof EnumFieldCubit) {
    row.count = c.state.count;
    row.sub = c.subFieldCubits.map((s) => (s ? describeHolder(s) : null));
  }
  return row;
}

function Panel({ category, id }: { category: Category; id: string }) {
  useCategoryTick(category.cubits);
  // Null holders are left out of the described fields only; the completion check and the save
  // records still get the full list.
  const live = category.cubits.filter((c): c is FieldCubit => c !== null);
  const text = JSON.stringify({
    completed: areFieldsCompleted(category.cubits),
    records: saveRecordsOf(category.cubits).map((r) => r.toJson()),
    fields: live.map(describeHolder),
  });
  return (
    <details style={{ margin: '8px 20px', fontSize: 11, color: '#666' }}>
      <summary>
        状态：{areFieldsCompleted(category.cubits) ? '已完成' : '未完成'}，保存{' '}
        {saveRecordsOf(category.cubits).length} 项
      </summary>
      <pre data-testid={`panel-${id}`} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {text}
      </pre>
    </details>
  );
}

function CategoryView({ category, index }: { category: Category; index: number }) {
  const id = `${category.layout}-${index}`;
  // In the first form category a reported text abc is logged as form-0:abc. The survey builder
  // gets no callback, so survey edits are not logged.
  const onValueChanged = (text: string) => changes.push(`${id}:${text}`);
  const views: ReactElement[] = category.cubits.map((c, i) =>
    category.layout === 'form' ? (
      <div key={i}>{getFieldBuilderByCubit(c, { onValueChanged })}</div>
    ) : (
      <div key={i} style={{ background: Colors.white, marginBottom: 1 }}>
        {getSurveyFieldBuilderByCubit(c)}
      </div>
    ),
  );
  return (
    <section data-category={id} style={{ background: Colors.white, paddingBottom: 12, marginBottom: 8 }}>
      <h3 style={{ margin: 0, padding: '12px 20px 0', fontSize: 13, color: '#999' }}>
        {category.layout === 'form' ? '申请表单' : '调查表单'} · {category.name}
      </h3>
      {views}
      <Panel category={category} id={id} />
    </section>
  );
}

function FieldsPage() {
  const [list] = useState(makeCategories);
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }} data-testid="fields-page">
      <TruthTipWidget />
      {list.map((c, i) => (
        <CategoryView key={i} category={c} index={i % categories.length} />
      ))}
    </div>
  );
}

export default function FieldsSection() {
  // The initializer finishes before NavigatorHost renders, so fields that reach the navigator
  // through navigatorKey find it from their first render.
  const [nav] = useState(() => {
    const n = new NavigatorState(new RouteObserver(), {
      name: '/fields',
      kind: 'page',
      animate: false,
      build: () => <FieldsPage />,
    });
    navigatorKey.currentState = n;
    bindSystemBack(n);
    return n;
  });
  return (
    <>
      <NavigatorHost navigator={nav} />
      <ToastHost />
    </>
  );
}
