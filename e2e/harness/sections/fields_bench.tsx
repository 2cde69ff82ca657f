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
 * form factory, the same fields as plain React controls, or the same fields in a widely used form
 * library, and times mounting up to the frame after the form's last change, keystrokes up to the
 * next painted frame and a scroll from top to bottom. The numbers go to window.formBench; the page
 * itself shows only the fields.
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

// Plain React controls for the same fields: one control per field, and the enumeration's
// follow-up field under its chosen option, as the field views show it.
function PlainField({ id }: { id: number }) {
  const [text, setText] = useState(TYPES[id % TYPES.length] === 'enum' ? '1' : '');
  const type = TYPES[id % TYPES.length] ?? 'string';
  const label = <div style={{ fontSize: 15 }}>{`字段${id}`}</div>;
  const box = { fontSize: 18, width: '100%' };
  const name = `f${id}`;
  const onChange = (e: { target: { value: string } }) => setText(e.target.value);
  let control;
  if (type === 'text') control = <textarea name={name} value={text} onChange={onChange} style={box} />;
  else if (type === 'area' || type === 'enum')
    control = (
      <select name={name} value={text} onChange={onChange} style={box}>
        <option value="">请选择</option>
        <option value="1">是</option>
        <option value="0">否</option>
      </select>
    );
  else
    control = (
      <input
        name={name}
        type={type === 'date' ? 'date' : 'text'}
        inputMode={type === 'number' ? 'decimal' : undefined}
        value={text}
        onChange={onChange}
        style={box}
      />
    );
  return (
    <>
      <label style={{ display: 'block', padding: '15px 20px 0' }}>
        {label}
        {control}
      </label>
      {type === 'enum' && text === '1' ? <PlainChild /> : null}
    </>
  );
}

function PlainChild() {
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', padding: '15px 20px 0' }}>
      <div style={{ fontSize: 15 }}>说明</div>
      <input value={text} onChange={(e) => setText(e.target.value)} style={{ fontSize: 18, width: '100%' }} />
    </label>
  );
}

function PlainList({ n }: { n: number }) {
  return (
    <div>
      {Array.from({ length: n }, (_, i) => (
        <PlainField key={i} id={i} />
      ))}
    </div>
  );
}

// The library's form of the same fields: text, number, long text, date, two choices, and the
// enumeration's follow-up field while its first option is chosen.
function libraryJson(n: number) {
  const elements = Array.from({ length: n }, (_, i) => {
    const type = TYPES[i % TYPES.length] ?? 'string';
    const name = `q${i}`;
    const title = `字段${i}`;
    switch (type) {
      case 'number':
        return [{ type: 'text', inputType: 'number', name, title, isRequired: true }];
      case 'text':
        return [{ type: 'comment', name, title, isRequired: true }];
      case 'date':
        return [{ type: 'text', inputType: 'date', name, title, isRequired: true }];
      case 'area':
        return [{ type: 'dropdown', name, title, isRequired: true, choices: ['是', '否'] }];
      case 'enum':
        return [
          { type: 'dropdown', name, title, isRequired: true, choices: ['是', '否'], defaultValue: '是' },
          { type: 'text', name: `${name}c`, title: '说明', visibleIf: `{${name}} = '是'` },
        ];
      default:
        return [{ type: 'text', name, title, isRequired: true }];
    }
  }).flat();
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

// A form has settled when its document has not changed for this long.
const QUIET_MS = 300;

/**
 * The time from `render` to the frame painted after the last change in `host`'s document, so a
 * form that goes on building after its first frame is timed to its end.
 */
async function settled(host: HTMLElement, render: () => void): Promise<number> {
  let changed = false;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
  const start = performance.now();
  render();
  let last = start;
  for (;;) {
    const painted = await nextPaint();
    if (changed) {
      changed = false;
      last = painted;
    } else if (painted - last >= QUIET_MS) break;
  }
  observer.disconnect();
  return last - start;
}

export interface FrameStats {
  p95: number;
  max: number;
  over20: number;
  over50: number;
  frames: number;
}

/** The intervals between frames as their 95th percentile, largest, and counts over 20 and 50 ms. */
function frameStats(intervals: readonly number[]): FrameStats {
  const s = [...intervals].sort((x, y) => x - y);
  return {
    p95: s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? 0,
    max: s[s.length - 1] ?? 0,
    over20: s.filter((v) => v > 20).length,
    over50: s.filter((v) => v > 50).length,
    frames: s.length,
  };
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

const SCROLL_FRAMES = 300;

const api = {
  /** Mounts n fields of one kind; the time to the frame after its last change. */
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
    return settled(host, () => {
      root = createRoot(host);
      root.render(kind === 'fields' ? <FieldsList cubits={cubits} /> : (library ?? <PlainList n={n} />));
    });
  },
  /** Scrolls the mounted form from top to end in even steps, one a frame; the frame intervals. */
  async scrollThrough(): Promise<FrameStats> {
    const host = document.getElementById('bench');
    if (!host) return frameStats([]);
    // The library scrolls a box of its own inside the host: scroll whichever scrolls the most.
    const range = (el: HTMLElement) => el.scrollHeight - el.clientHeight;
    const scroller = [...host.querySelectorAll<HTMLElement>('*')].reduce(
      (best, el) => (range(el) > range(best) ? el : best),
      host,
    );
    scroller.scrollTop = 0;
    await nextPaint();
    const step = range(scroller) / SCROLL_FRAMES;
    const intervals: number[] = [];
    await new Promise<void>((done) => {
      let prev = 0;
      let i = 0;
      const tick = (t: number) => {
        if (prev) intervals.push(t - prev);
        prev = t;
        if (i++ >= SCROLL_FRAMES) {
          done();
          return;
        }
        scroller.scrollTop = step * i;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return frameStats(intervals);
  },
  /** Fields of the mounted form (the enumeration's follow-ups count), for the elements per field. */
  nodesPerField(n: number): number {
    const followUps = Array.from({ length: n }, (_, i) => TYPES[i % TYPES.length]).filter(
      (t) => t === 'enum',
    );
    return (document.getElementById('bench')?.querySelectorAll('*').length ?? 0) / (n + followUps.length);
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
