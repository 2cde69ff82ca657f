// Form engine benchmark: builds the holders of one category of 50, 500 and 5000 attributes of mixed
// types, then applies 1000 single-field changes while a listener recomputes the category's
// completeness after each one, as a category page does. Every field stays filled, so each check
// scans the whole category (its worst case). Prints figures; asserts nothing.
// Run with `npm run bench:engine` (bench/engine.mjs loads it).
import { performance } from 'node:perf_hooks';

import { locator } from '../src/config/global';
import { EnumFieldCubit } from '../src/module/intake/engine/enum_field_cubit';
import { getFieldCubitByAttribute } from '../src/module/intake/engine/field_cubit_factory';
import { areFieldsCompleted } from '../src/module/intake/engine/field_list';
import { StringInputFieldCubit, TextFieldCubit } from '../src/module/intake/engine/value_field_cubits';
import { AttributeBean, AttrOptionBean } from '../src/module/intake/engine/model/attribute_bean';
import { ValidateBean } from '../src/module/intake/engine/model/validate_bean';
import { ApplyRepository } from '../src/module/intake/api/apply_repository';
import { UploadRepository } from '../src/module/intake/api/upload_repository';
import type { FieldCubit } from '../src/module/intake/engine/single_field_cubit';

/**
 * Each size is ten times the one before it, which the x10 rule for linear growth in the last
 * printed line relies on.
 */
const SIZES = [50, 500, 5000];
const CHANGES = 1000;

// Deterministic, so runs compare.
let seed = 1;
/**
 * Advances the shared seed and returns a number in [0, 1), so an index made from it stays below
 * the list's length. From seed 1 the first call stores 1103527590 and returns about 0.514. The
 * seed is not reset between runs, so adding or reordering runs changes which fields the later ones
 * pick.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/**
 * The starting value '12' and the typed values 0 to 999 all match this pattern.
 */
const digits = new ValidateBean({ jsExpression: '^\\d{1,8}$', errMsg: '请输入数字' });
/**
 * Eleven types are dealt out by id modulo 11, so ids 5, 16, 27, 38 and 49 are the enumerations
 * among 50 fields.
 */
const TYPES = [
  'string',
  'number',
  'text',
  'date',
  'area',
  'enum',
  'image',
  'video',
  'ocr',
  'supply',
  'special_ggxx',
];

/**
 * Ids divisible by 3 are optional and the rest are required. Both kinds start filled.
 */
function attribute(id: number): AttributeBean {
  const attrType = TYPES[id % TYPES.length] ?? 'string';
  const base = { id, attrType, mustFill: id % 3 === 0 ? 0 : 1, editFlag: 1, name: `字段${id}` };
  if (attrType === 'enum') {
    // Child ids are built from the parent's: field 5 gets 51 and 52 under its first option and 53
    // under its second.
    const child = (n: number) =>
      new AttributeBean({
        id: id * 10 + n,
        attrType: n === 1 ? 'string' : 'text',
        mustFill: 1,
        editFlag: 1,
        value: 'x',
      });
    return new AttributeBean({
      ...base,
      value: '1',
      showValue: '是',
      completed: true,
      selectValue: [
        new AttrOptionBean({ value: '1', name: '是', childList: [child(1), child(2)] }),
        new AttrOptionBean({ value: '2', name: '否', childList: [child(3)] }),
      ],
    });
  }
  return new AttributeBean({
    ...base,
    value: attrType === 'image' || attrType === 'video' ? `http://files/${id}.jpg` : '12',
    completed: true,
    validate: attrType === 'number' ? digits : null,
  });
}

/**
 * A change is prepared before the clock starts but picks its field only when it runs.
 */
type Change = () => void;

/** The changes a manager makes: typing, re-choosing or switching an option, typing in a sub-field. */
function changesOf(holders: readonly (FieldCubit | null)[]): Change[] {
  const typed = holders.filter((h) => h instanceof StringInputFieldCubit || h instanceof TextFieldCubit);
  const enums = holders.filter((h): h is EnumFieldCubit => h instanceof EnumFieldCubit);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // With enumerations present, the 1000 changes split into 500 typed values, 250 sub-field edits
  // and 250 option switches. Without any, all of them are typed values.
  return Array.from({ length: CHANGES }, (_, i) => {
    const kind = i % 4;
    if (kind === 3 && enums.length > 0) {
      return () => {
        const e = pick(enums);
        // Passes the position in selectValue of the option not chosen now: 1 while the value is
        // '1', otherwise 0.
        e.selectOption(e.value.value === '1' ? 1 : 0);
      };
    }
    if (kind === 2 && enums.length > 0) {
      return () => {
        // The sub-field is looked up when the change runs, because an earlier change may have
        // switched the option. If the first one is not a text holder, nothing is edited, but the
        // change still counts in the average.
        const sub = pick(enums).subFieldCubits[0];
        if (sub instanceof StringInputFieldCubit || sub instanceof TextFieldCubit) sub.updateValue(`v${i}`);
      };
    }
    return () => (pick(typed) as StringInputFieldCubit).updateValue(`${i}`);
  });
}

async function flush(): Promise<void> {
  // A sub-field's state reaches its enumeration, whose new state reaches the category.
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

interface Result {
  size: number;
  buildMs: number;
  perChangeUs: number;
  perCheckUs: number;
  checks: number;
  completed: boolean;
}

async function run(size: number): Promise<Result> {
  const attributes = Array.from({ length: size }, (_, i) => attribute(i + 1));
  const t0 = performance.now();
  // The attributes already exist when the clock starts, so buildMs covers only the making of the
  // holders.
  const holders = attributes.map((a) =>
    getFieldCubitByAttribute('p1', 'u1', a, 'o1', { parentId: 1, parentType: 'cat_info' }),
  );
  const buildMs = performance.now() - t0;

  let checks = 0;
  let checkMs = 0;
  let completed = false;
  // Every holder's listener scans the whole list, and a change that emits several states is
  // checked once for each, so checks can differ from CHANGES.
  for (const h of holders) {
    h?.stream.subscribe(() => {
      const c0 = performance.now();
      completed = areFieldsCompleted(holders);
      checkMs += performance.now() - c0;
      checks++;
    });
  }

  const changes = changesOf(holders);
  const t1 = performance.now();
  for (const change of changes) {
    change();
    // Lets the states of this change arrive, and their checks run, before the next change starts
    // and before the clock is read.
    await flush();
  }
  const totalMs = performance.now() - t1;
  holders.forEach((h) => h?.close());
  // The time per change includes its flush and its checks: 25 ms in total gives 25 µs for each of
  // 1000 changes.
  return {
    size,
    buildMs,
    perChangeUs: (totalMs * 1000) / CHANGES,
    perCheckUs: checks > 0 ? (checkMs * 1000) / checks : 0,
    checks,
    completed,
  };
}

async function main(): Promise<void> {
  locator.registerLazySingleton(UploadRepository, () => new UploadRepository());
  locator.registerLazySingleton(ApplyRepository, () => new ApplyRepository());
  // The result is dropped, but the run still draws from the seed, so the measured sizes start from
  // a later point in the sequence.
  await run(200); // warm-up

  const results: Result[] = [];
  for (const size of SIZES) results.push(await run(size));

  const pad = (s: string | number, n: number) => String(s).padStart(n);
  console.log(
    `form engine: ${CHANGES} single-field changes per category, completeness recomputed on every state`,
  );
  console.log(
    `${pad('fields', 7)} ${pad('build ms', 9)} ${pad('µs/change', 10)} ${pad('µs/check', 9)} ${pad('ns/field/check', 15)} ${pad('growth', 7)} complete`,
  );
  let prev: Result | null = null;
  // Growth compares a row with the one above, so the first row has none: 20 µs followed by 200 µs
  // prints x10.0. The ns/field/check column divides one check by the number of fields, so 5 µs
  // over 50 fields prints 100.0.
  for (const r of results) {
    const growth = prev ? `x${(r.perChangeUs / prev.perChangeUs).toFixed(1)}` : '';
    console.log(
      `${pad(r.size, 7)} ${pad(r.buildMs.toFixed(1), 9)} ${pad(r.perChangeUs.toFixed(1), 10)} ${pad(r.perCheckUs.toFixed(1), 9)} ${pad(((r.perCheckUs * 1000) / r.size).toFixed(1), 15)} ${pad(growth, 7)} ${r.completed ? 'yes' : 'no'}`,
    );
    prev = r;
  }
  console.log('growth: time per change against the previous size (10x fields); linear is about x10.');
}

// Plain Node: the engine needs neither a bundler nor a DOM.
await main();
