/*
 * Checks the identity card record on one sample: its exact JSON text, the rule for corrections,
 * equality by value and the hand-over to the editable confirmation object. The cases share CARD
 * and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';

import { toJsonText } from '../../../../lib/json/json_writer';
import { valueEq } from '../../../../lib/value/value_eq';
import { IdCardBean } from './id_card_bean';
import { IdCardConfirmBean } from './id_card_confirm_bean';

/**
 * The keys stand in the writer's order because the first case compares texts; moving one here
 * would fail it although the data is the same.
 */
const CARD = {
  name: '王建国',
  gender: 1,
  nation: '汉',
  issueDept: '深圳市公安局南山分局',
  startTime: '20180307',
  endTime: '20380307',
  address: '广东省深圳市南山区科技园南路88号',
  idCardNo: '44030519900307121X',
};

describe('IdCardBean', () => {
  it('writes the eight keys in order: the saved answer of the portrait side', () => {
    const card = IdCardBean.fromJson(CARD);
    expect(toJsonText(card)).toBe(JSON.stringify(CARD));
    expect(toJsonText(IdCardBean.fromJson({}))).toBe(
      '{"name":null,"gender":null,"nation":null,"issueDept":null,"startTime":null,"endTime":null,"address":null,"idCardNo":null}',
    );
  });

  it('takes corrections in a copy: null keeps the recognised text, "" replaces it', () => {
    const card = IdCardBean.fromJson(CARD);
    const kept = card.copyWith({ name: null, idCardNo: '440305199003071234' });
    expect([kept.name, kept.idCardNo, kept.address]).toEqual(['王建国', '440305199003071234', CARD.address]);
    expect(card.copyWith({ name: '' }).name).toBe('');
  });

  it('compares by value over its fields', () => {
    // The spread makes a second input object, so the equality cannot come from a shared reference.
    expect(valueEq(IdCardBean.fromJson(CARD), IdCardBean.fromJson({ ...CARD }))).toBe(true);
    expect(valueEq(IdCardBean.fromJson(CARD), IdCardBean.fromJson({ ...CARD, gender: 2 }))).toBe(false);
  });

  it('hands the name and number to the confirmation sheet, which changes them in place', () => {
    // `of` copies the two texts into a new object, so the edit below does not reach the card.
    const confirm = IdCardConfirmBean.of(IdCardBean.fromJson(CARD));
    confirm.name = '王建';
    expect(confirm.toJson()).toEqual({ name: '王建', idCardNo: CARD.idCardNo });
  });
});
