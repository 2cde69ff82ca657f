import { APPLY_FORMS } from '../fixtures/apply_forms';
import { SURVEY_FORMS } from '../fixtures/survey_forms';
import type { AttrFixture, FormFixture } from '../fixtures/types';

/** Where a field lives: its form, and the enumeration option that brings it, if any. */
export interface AttrPlace {
  attr: AttrFixture;
  form: FormFixture;
}

export interface FormIndex {
  form(id: number | null): FormFixture | undefined;
  attr(id: number): AttrPlace | undefined;
}

/** Every field of a list of fields, sub-fields of enumeration options included, at any depth. */
export function allAttrs(attrs: readonly AttrFixture[]): AttrFixture[] {
  return attrs.flatMap((a) => [a, ...(a.options ?? []).flatMap((o) => allAttrs(o.childList ?? []))]);
}

export function formAttrs(form: FormFixture): AttrFixture[] {
  return allAttrs(form.groups.flatMap((g) => g.attrs));
}

/** Builds the lookups once; a duplicate id in the fixtures is a mistake worth stopping for. */
export function buildFormIndex(applyForms = APPLY_FORMS, surveyForms = SURVEY_FORMS): FormIndex {
  const forms = new Map<number, FormFixture>();
  const attrs = new Map<number, AttrPlace>();
  for (const form of [...applyForms, ...surveyForms]) {
    if (forms.has(form.id)) throw new Error(`fixtures: form id ${form.id} twice`);
    forms.set(form.id, form);
    for (const attr of formAttrs(form)) {
      if (attrs.has(attr.id)) throw new Error(`fixtures: attribute id ${attr.id} twice`);
      attrs.set(attr.id, { attr, form });
    }
  }
  return {
    form: (id) => (id === null ? undefined : forms.get(id)),
    attr: (id) => attrs.get(id),
  };
}
