import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { navigatorKey } from '../../../src/config/global';
import { Cubit } from '../../../src/lib/cubit/cubit';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { RouteObserver } from '../../../src/lib/navigator/route_observer';
import { getFieldCubitByAttribute } from '../../../src/module/intake/engine/field_cubit_factory';
import { AttributeBean, AttrOptionBean } from '../../../src/module/intake/engine/model/attribute_bean';
import { ValidateBean } from '../../../src/module/intake/engine/model/validate_bean';
import { getFieldBuilderByCubit } from '../../../src/module/intake/views/field_view_factory';
import type { FieldCubit } from '../../../src/module/intake/engine/single_field_cubit';

/*
 * The field-view benchmark's page (npm run bench:form): mounts a category of n fields through the
 * form factory, n plain React inputs, or the same fields in a widely used form library, and times
 * mounting and keystrokes up to the next painted frame. The numbers go to window.formBench; the
 * page itself shows only the fields.
 */

export type BenchKind = 'fields' | 'plain' | 'library';

const TYPES = ['string', 'number', 'text', 'date', 'area', 'enum', 'string', 'number'];
const digits = new ValidateBean({ jsExpression: '^[0-9.]*$', errMsg: '请输入数字' });

function attribute(id: number): AttributeBean {
  const attrType = TYPES[id % TYPES.length] ?? 'string';
  const base = { id, attrType, name: `字段${id}`, tips: '请输入', mustFill: 1, editFlag: 1, value: '' };
  if (attrType === 'enum') {
    return new AttributeBean({
      ...base,
      value: '1',
      showValue: '是',
      completed: true,
      selectValue: [
        new AttrOptionBean({
          value: '1',
          name: '是',
          childList: [new AttributeBean({ id: id * 100, attrType: 'string', name: '说明', editFlag: 1 })],
        }),
        new AttrOptionBean({ value: '0', name: '否' }),
      ],
    });
  }
  return new AttributeBean({ ...base, validate: attrType === 'number' ? digits : null });
}

function FieldsList({ cubits }: { cubits: readonly (FieldCubit | null)[] }) {
  return (
    <div>
      {cubits.map((c, i) => (
        <div key={i}>{getFieldBuilderByCubit(c)}</div>
      ))}
    </div>
  );
}

function PlainInput({ label }: { label: string }) {
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', padding: '15px 20px 0' }}>
      <div style={{ fontSize: 15 }}>{label}</div>
      <input value={text} onChange={(e) => setText(e.target.value)} style={{ fontSize: 18, width: '100%' }} />
    </label>
  );
}

function PlainList({ n }: { n: number }) {
  return (
    <div>
      {Array.from({ length: n }, (_, i) => (
        <PlainInput key={i} label={`字段${i}`} />
      ))}
    </div>
  );
}

// The library's form of the same mix of fields: text, number, long text, date, two choices.
function libraryJson(n: number) {
  const elements = Array.from({ length: n }, (_, i) => {
    const type = TYPES[i % TYPES.length] ?? 'string';
    const name = `q${i}`;
    const title = `字段${i}`;
    switch (type) {
      case 'number':
        return { type: 'text', inputType: 'number', name, title, isRequired: true };
      case 'text':
        return { type: 'comment', name, title, isRequired: true };
      case 'date':
        return { type: 'text', inputType: 'date', name, title, isRequired: true };
      case 'area':
      case 'enum':
        return { type: 'dropdown', name, title, isRequired: true, choices: ['是', '否'] };
      default:
        return { type: 'text', name, title, isRequired: true };
    }
  });
  // Typing updates the model at once, as the app's fields do.
  return { textUpdateMode: 'onTyping', showQuestionNumbers: 'off', elements };
}

// Loaded only when the benchmark asks for it, so its styles never reach the other harness pages.
async function libraryElement(n: number) {
  const [{ Model }, { Survey }] = await Promise.all([
    import('survey-core'),
    import('survey-react-ui'),
    import('survey-core/survey-core.css'),
  ]);
  return <Survey model={new Model(libraryJson(n))} />;
}

/** Resolves after the frame that follows now has been painted. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
}

let root: Root | null = null;
let keyStart = 0;
const keyTimes: number[] = [];

document.addEventListener(
  'keydown',
  () => {
    keyStart = performance.now();
    void nextPaint().then((t) => keyTimes.push(t - keyStart));
  },
  true,
);

const api = {
  /** Mounts n fields of one kind; the time to the first painted frame. */
  async mount(kind: BenchKind, n: number): Promise<number> {
    root?.unmount();
    document.getElementById('bench')?.remove();
    const host = document.createElement('div');
    host.id = 'bench';
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff';
    document.body.appendChild(host);
    await nextPaint();
    const cubits =
      kind === 'fields'
        ? Array.from({ length: n }, (_, i) => getFieldCubitByAttribute('p', 't', attribute(i), 'o'))
        : [];
    const library = kind === 'library' ? await libraryElement(n) : null;
    const start = performance.now();
    root = createRoot(host);
    root.render(kind === 'fields' ? <FieldsList cubits={cubits} /> : (library ?? <PlainList n={n} />));
    return (await nextPaint()) - start;
  },
  /** Elements of the mounted form, per field. */
  nodesPerField(n: number): number {
    return (document.getElementById('bench')?.querySelectorAll('*').length ?? 0) / n;
  },
  takeKeyTimes(): number[] {
    return keyTimes.splice(0);
  },
};
(window as unknown as { formBench: typeof api }).formBench = api;

export default function FieldsBenchSection() {
  useState(() => {
    // The sheets of the pickers need a navigator; the benchmark opens none, but the views look for it.
    navigatorKey.currentState = new NavigatorState(new RouteObserver());
    // The transition log of the test flavour prints every state of every holder, a keystroke's
    // too; the release client writes none, and the benchmark times the views as it runs them.
    Cubit.observer = null;
    return null;
  });
  return <div data-testid="bench-ready" />;
}
