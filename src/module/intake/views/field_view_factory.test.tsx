/*
 * Checks which view the form factory and the investigation factory choose for a holder, and which
 * props they pass to it. The factories are called directly and the returned elements inspected, so
 * no view is rendered. Holders for known types come from the real cubit factory, while the odd
 * cases are built by hand and must end in the empty view. The last tests cover onValueChanged and
 * the insets.
 */
import { Fragment, isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { startTestApp } from '../../../test/test_app';

import { ContactFieldCubit, ContactFieldState } from '../engine/contact_field_cubit';
import { getFieldCubitByAttribute } from '../engine/field_cubit_factory';
import {
  GuaranteeProtocolFieldCubit,
  GuaranteeProtocolFieldState,
} from '../engine/guarantee_protocol_field_cubit';
import { StringInputFieldCubit, StringInputFieldState } from '../engine/value_field_cubits';
import { AttrGroupBean } from '../engine/model/attr_group_bean';
import { AttributeBean } from '../engine/model/attribute_bean';

import { EmptyFieldView } from './empty_field_view';
import { getFieldBuilderByCubit, getSurveyFieldBuilderByCubit } from './field_view_factory';

/** The name of the view an element stands for: a component's name, a pending view's name, or "empty". */
function viewOf(el: ReactElement): string {
  let view: unknown = el;
  // A Fragment is only a wrapper: its single child is the view to be named.
  if (el.type === Fragment) view = (el.props as { children: unknown }).children;
  // Several children, text or null would fail here instead of giving a misleading name.
  if (!isValidElement(view)) throw new Error('not an element');
  // An EmptyFieldView may carry the name of a pending view; without one it counts as "empty", the
  // word used in the tables.
  if (view.type === EmptyFieldView) return (view.props as { pending?: string }).pending ?? 'empty';
  // Reads the name of a function component. A component wrapped in memo is an object without a
  // name and would give undefined here.
  return (view.type as { name: string }).name;
}

/**
 * Builds an editable holder the way the application does, with fixed ids; only the attribute type
 * varies between tests.
 */
function holderOf(attrType: string | null) {
  return getFieldCubitByAttribute('p1', 't1', new AttributeBean({ id: 1, attrType, editFlag: 1 }), 'o1');
}

/**
 * One row: an attribute type and the view name expected from each factory.
 */
interface Case {
  type: string;
  form: string;
  survey: string;
}

describe('field view factories', () => {
  // The media and capture holders take their repositories from the locator.
  beforeEach(async () => {
    // Runs before each test but after the it.each tables are evaluated, so a holder that needs the
    // locator must be made inside a test, as holderOf is.
    await startTestApp();
  });

  // The two columns differ where the investigation has its own layout: string gives
  // StringInputBlocBuilder on the forms and StringHorizontalInputBlocBuilder there. An "empty"
  // entry means that factory has no view for the type.
  it.each<Case>([
    { type: 'area', form: 'AreaBlocBuilder', survey: 'AreaBlocBuilder' },
    { type: 'enum', form: 'EnumBlocBuilder', survey: 'EnumHorizontalBlocBuilder' },
    { type: 'string', form: 'StringInputBlocBuilder', survey: 'StringHorizontalInputBlocBuilder' },
    { type: 'number', form: 'NumberInputBlocBuilder', survey: 'NumberHorizontalInputBlocBuilder' },
    { type: 'image', form: 'ImageBlocBuilder', survey: 'ImageBlocBuilder' },
    { type: 'video', form: 'VideoBlocBuilder', survey: 'VideoBlocBuilder' },
    { type: 'voice', form: 'VoiceBlocBuilder', survey: 'VoiceBlocBuilder' },
    { type: 'date', form: 'DateBlocBuilder', survey: 'DateBlocBuilder' },
    { type: 'text', form: 'TextBlocBuilder', survey: 'TextWithBgBlocBuilder' },
    { type: 'ocr', form: 'OcrBlocBuilder', survey: 'OcrBlocBuilder' },
    { type: 'verifyCode', form: 'VerifyCodeBlocBuilder', survey: 'VerifyCodeBlocBuilder' },
    { type: 'idCardFrontOcr', form: 'IdFrontBlocBuilder', survey: 'IdFrontBlocBuilder' },
    { type: 'idCardBackOcr', form: 'IdBackBlocBuilder', survey: 'IdBackBlocBuilder' },
    { type: 'livenessOcr', form: 'LiveBlocBuilder', survey: 'LiveBlocBuilder' },
    { type: 'upload', form: 'UploadBlocBuilder', survey: 'UploadBlocBuilder' },
    { type: 'supply', form: 'SupplyBlocBuilder', survey: 'SupplyHorizontalBlocBuilder' },
    { type: 'special_dwgqtzxx', form: 'SpecialCompanyBlocBuilder', survey: 'SpecialCompanyBlocBuilder' },
    { type: 'special_ggxx', form: 'SpecialCompanyBlocBuilder', survey: 'SpecialCompanyBlocBuilder' },
    { type: 'special_gdxx', form: 'SpecialCompanyBlocBuilder', survey: 'SpecialCompanyBlocBuilder' },
    { type: 'licenseOcr', form: 'LicenseOcrBlocBuilder', survey: 'empty' },
    { type: 'special_dbr', form: 'SpecialBalanceBlocBuilder', survey: 'empty' },
    { type: 'balance_repay_info', form: 'empty', survey: 'BalanceRepayInfoBlocBuilder' },
    { type: 'license', form: 'empty', survey: 'empty' },
  ])('$type: $form on the forms, $survey on the investigation', ({ type, form, survey }) => {
    const holder = holderOf(type);
    // Rules out a false pass: a null holder also gives the empty view, so a row such as license,
    // empty in both columns, would otherwise prove nothing.
    expect(holder).not.toBeNull();
    expect(viewOf(getFieldBuilderByCubit(holder))).toBe(form);
    expect(viewOf(getSurveyFieldBuilderByCubit(holder))).toBe(survey);
  });

  const stringAttr = (attrType: string | null) => new AttributeBean({ attrType });
  // The type must match exactly, so "String" and "string " both miss. The name constructor would
  // be found on a plain object's prototype by a careless lookup. The date row has a known type in
  // a holder of the wrong class, and the last row has the right shape but is no cubit at all.
  it.each([
    { what: 'a null holder', holder: null },
    {
      what: 'an unknown type',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('money'))),
    },
    {
      what: 'a type that names an object property',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('constructor'))),
    },
    {
      what: 'a contact attribute',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('contact'))),
    },
    {
      what: 'a wrong case',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('String'))),
    },
    {
      what: 'a trailing blank',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('string '))),
    },
    { what: 'no type', holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr(null))) },
    // A holder of another class than its type's never reaches a view that expects that class.
    {
      what: 'a mismatched holder',
      holder: new StringInputFieldCubit(new StringInputFieldState(stringAttr('date'))),
    },
    {
      what: 'a contact holder',
      holder: new ContactFieldCubit(new ContactFieldState(new AttrGroupBean({ attrs: [] }), null)),
    },
    {
      what: 'the consent holder',
      holder: new GuaranteeProtocolFieldCubit(new GuaranteeProtocolFieldState(true)),
    },
    { what: 'something else', holder: { state: { value: stringAttr('string') } } },
  ])('$what gets the empty view from both factories', ({ holder }) => {
    expect(viewOf(getFieldBuilderByCubit(holder))).toBe('empty');
    expect(viewOf(getSurveyFieldBuilderByCubit(holder))).toBe('empty');
  });

  // Reads the props of the view inside the wrapper, so it relies on the factory returning an
  // element with exactly one child; viewOf also accepts a bare view.
  const props = (el: ReactElement) =>
    ((el.props as { children: ReactElement }).children.props ?? {}) as Record<string, unknown>;
  // One shared function, since the match below compares functions by identity.
  const onValueChanged = () => {};

  // These types have form views that report a changed value to the caller as well as to their
  // holder.
  it.each(['area', 'string', 'number', 'date', 'text'])(
    'hands onValueChanged and the insets to %s',
    (type) => {
      const holder = holderOf(type);
      expect(props(getFieldBuilderByCubit(holder, { onValueChanged }))).toMatchObject({
        onValueChanged,
        paddingLeft: 20,
        paddingRight: 20,
      });
      // The investigation factory is called without a callback, and its view must not receive such
      // a prop; the insets stay at 20 and 20.
      expect(props(getSurveyFieldBuilderByCubit(holder))).not.toHaveProperty('onValueChanged');
      expect(props(getSurveyFieldBuilderByCubit(holder))).toMatchObject({
        paddingLeft: 20,
        paddingRight: 20,
      });
    },
  );

  // The callback is offered here too, but these views must not be given it.
  it.each(['enum', 'image', 'upload'])('keeps onValueChanged from %s', (type) => {
    expect(props(getFieldBuilderByCubit(holderOf(type), { onValueChanged }))).not.toHaveProperty(
      'onValueChanged',
    );
  });
});
