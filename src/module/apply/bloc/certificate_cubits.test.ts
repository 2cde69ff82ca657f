/*
 * Checks the two certificate page holders against a recording gateway, from the category request
 * to the `EmptyState` that ends the page. A test queues a `materialinfo` reply, loads the holder,
 * then runs captures through the field holders that the load created, with each answer queued just
 * before the call that uses it. One capture holder is followed at most, and its success is what
 * brings the `EmptyState`. `EmptyState` collectors are subscribed after the load, so they see only
 * what the captures cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { FakeLocalFile } from '../../../platform/file/fake_local_files';
import { category, textAttr } from '../../../test/category_fixtures';
import { RecordingGateway, replyOf } from '../../../test/recording_gateway';
import { startTestApp } from '../../../test/test_app';
import { EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import type { IdBackFieldCubit } from '../../intake/engine/id_back_field_cubit';
import type { IdFrontFieldCubit } from '../../intake/engine/id_front_field_cubit';
import type { LicenseFieldCubit } from '../../intake/engine/license_field_cubit';
import type { LiveFieldCubit } from '../../intake/engine/live_field_cubit';
import { AttributeBean } from '../../intake/engine/model/attribute_bean';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import type { FieldCubit } from '../../intake/engine/single_field_cubit';

import { IdCertificateCubit, LicenseCertificateCubit } from './certificate_cubits';

/**
 * Replaced before each test, so `gw.sent[0]` is the first request of the test at hand.
 */
let gw: RecordingGateway;

beforeEach(async () => {
  await startTestApp();
  gw = new RecordingGateway().install();
});

afterEach(() => gw.uninstall());

/**
 * A zero timer fires after the promise callbacks already queued, so states delivered through them
 * have arrived when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const ok = (data?: unknown) => new BaseResponse({ code: 0, desc: '识别成功', data });
/**
 * Any code other than 0 is a failure; `captureWith` tests the same code to decide whether a front
 * capture goes on to its second step.
 */
const refused = new BaseResponse({ code: 1, desc: '识别失败' });
const CARD = { name: '王建国', idCardNo: '44030519900307121X' };

type Side = 'front' | 'back' | 'live';
/**
 * The attribute type that makes the loaded category yield a holder for each side.
 */
const TYPES: Record<Side, string> = { front: 'idCardFrontOcr', back: 'idCardBackOcr', live: 'livenessOcr' };

/**
 * Every capture starts incomplete, so completeness has to come from the capture itself and not
 * from the loaded attribute.
 */
const capture = (id: number, attrType: string, mustFill: number) =>
  new AttributeBean({ id, attrType, mustFill, editFlag: 1, completed: false, name: attrType });

/**
 * Capture ids follow the position in `sides`: front and live alone get 10 and 11, clear of the
 * text field's 1. The batch differs from the null that the tests pass in, which shows whether the
 * reply's batch is taken over.
 */
function idCategory(sides: readonly Side[], mustFill: number, completed: boolean): CateBean {
  // A text field among the captures: made, but not kept.
  const attrs = [textAttr(1), ...sides.map((s, i) => capture(10 + i, TYPES[s], mustFill))];
  return category(attrs, { type: 'cat_ocr', completed, batch: 'B2' });
}

/**
 * The returned array keeps filling after the return, so one collector can be checked before and
 * after a capture.
 */
function emptyStatesOf(cubit: { stream: { subscribe(fn: (s: PageState<CateBean>) => void): unknown } }) {
  const seen: PageState<CateBean>[] = [];
  cubit.stream.subscribe((s) => {
    if (s instanceof EmptyState) seen.push(s);
  });
  return seen;
}

/** Runs one capture of `holder` through the gateway, answered by `answer`. */
async function captureWith(holder: FieldCubit, answer: BaseResponse): Promise<void> {
  // The holder's kind is told by its methods. The front must be ruled out before the last branch,
  // because it has `uploadIdImg` too and would otherwise be handled as a back.
  if ('updateIdFront' in holder) {
    const front = holder as IdFrontFieldCubit;
    // A front capture takes two calls: recognition, which must return card data, then the update
    // of the user's details with that card. A refusal ends it at recognition, where there is no
    // card to send on.
    gw.answer('ocr', answer.code === 0 ? ok(CARD) : answer);
    await front.uploadIdImg('cGljdHVyZQ==');
    if (answer.code !== 0) return;
    const card = front.state.idCardBean!;
    gw.answer('changeuserinfo', answer);
    await front.updateIdFront(card);
  } else if ('uploadFaceImg' in holder) {
    gw.answer('face', answer);
    await (holder as LiveFieldCubit).uploadFaceImg('cGljdHVyZQ==');
  } else if ('uploadImage' in holder) {
    gw.answer('ocrbusilicense', answer);
    await (holder as LicenseFieldCubit).uploadImage(new FakeLocalFile('/cache/lic.jpg', new Blob(['abc'])));
  } else {
    gw.answer('ocr', answer);
    await (holder as IdBackFieldCubit).uploadIdImg('cGljdHVyZQ==');
  }
  await flush();
}

describe('IdCertificateCubit', () => {
  it('asks for the category with its six keys and shows it once its holders exist', async () => {
    gw.answer('materialinfo', replyOf(0, idCategory(['front'], 1, false)));
    const cubit = new IdCertificateCubit('O1', 104, {
      batch: null,
      parentType: 'cat_ocr',
      productId: 'P1',
      userToken: 'U1',
    });
    // The starting text tells "no `IdleState` seen" from "seen while the holder was still null";
    // the two `frontWhenShown` checks below fail on one or the other.
    let frontWhenShown: unknown = 'not shown';
    cubit.stream.subscribe((s) => {
      if (s instanceof IdleState) frontWhenShown = cubit.idFrontCubit;
    });
    await cubit.getMaterialInfo();
    await flush();
    // Comparing the raw text also fixes the order of the keys and shows that a null batch is sent
    // as null and not left out.
    expect(gw.sent[0]?.params).toBe(
      '[{"parentId":104,"parentType":"cat_ocr","productId":"P1","userToken":"U1","orderId":"O1","batch":null}]',
    );
    expect(frontWhenShown).not.toBeNull();
    expect(cubit.batch).toBe('B2');
    expect(frontWhenShown).toBe(cubit.idFrontCubit);
  });

  // The second case succeeds with code 0 but carries no data, which the holder turns into an error
  // with its own code, -99.
  it.each<{ name: string; reply: BaseResponse; code: number; desc: string }>([
    { name: 'a refusal', reply: new BaseResponse({ code: 7, desc: '无权限' }), code: 7, desc: '无权限' },
    { name: 'no data', reply: new BaseResponse({ code: 0, desc: 'ok' }), code: -99, desc: '返回null' },
  ])('fails on $name without data', async ({ reply, code, desc }) => {
    gw.answer('materialinfo', reply);
    const cubit = new IdCertificateCubit('O1', 104, {});
    await cubit.getMaterialInfo();
    expect(cubit.state).toEqual(new ErrorState(null, code, desc));
  });

  it('ignores a load while one waits', async () => {
    gw.answer('materialinfo', replyOf(0, idCategory([], 1, false)));
    const cubit = new IdCertificateCubit('O1', 104, {});
    const first = cubit.getMaterialInfo();
    // Not awaited: it has to arrive while the first load is still waiting, and must return without
    // a second request.
    void cubit.getMaterialInfo();
    await first;
    expect(gw.methods).toEqual(['materialinfo']);
  });

  // `followed` is the side whose capture ends the page; `backNeeds` and `liveNeeds` are the sides
  // those holders get as `dependenceCubit`.
  type Shape = { sides: Side[]; followed: Side | null; backNeeds: Side | null; liveNeeds: Side | null };
  // Live links only to a back, and back only to a front. With front and live but no back, live
  // therefore stands alone and the front is followed; a lone back or a lone live is not followed
  // at all.
  const shapes: Shape[] = [
    { sides: ['front', 'back', 'live'], followed: 'live', backNeeds: 'front', liveNeeds: 'back' },
    { sides: ['front', 'back'], followed: 'back', backNeeds: 'front', liveNeeds: null },
    { sides: ['front'], followed: 'front', backNeeds: null, liveNeeds: null },
    { sides: ['front', 'live'], followed: 'front', backNeeds: null, liveNeeds: null },
    { sides: ['back', 'live'], followed: 'live', backNeeds: null, liveNeeds: 'back' },
    { sides: ['back'], followed: null, backNeeds: null, liveNeeds: null },
    { sides: ['live'], followed: null, backNeeds: null, liveNeeds: null },
    { sides: [], followed: null, backNeeds: null, liveNeeds: null },
  ];
  // Eight shapes, two `mustFill` values and two load states give 32 cases.
  const cases = shapes.flatMap((shape) =>
    [1, 0].flatMap((mustFill) =>
      [false, true].map((completeOnLoad) => ({ ...shape, mustFill, completeOnLoad })),
    ),
  );

  it.each(cases)(
    '$sides, mustFill $mustFill, complete on load $completeOnLoad: follows $followed',
    async ({ sides, followed, backNeeds, liveNeeds, mustFill, completeOnLoad }) => {
      gw.answer('materialinfo', replyOf(0, idCategory(sides, mustFill, completeOnLoad)));
      const cubit = new IdCertificateCubit('O1', 104, { productId: 'P1', userToken: 'U1' });
      await cubit.getMaterialInfo();
      const holders: Record<Side, FieldCubit | null> = {
        front: cubit.idFrontCubit,
        back: cubit.idBackCubit,
        live: cubit.liveCubit,
      };
      // Turns a holder back into its side by identity, so a failure names a side; a missing holder
      // gives null.
      const sideOf = (h: FieldCubit | null | undefined) =>
        (Object.keys(holders) as Side[]).find((s) => h && holders[s] === h) ?? null;
      for (const side of ['front', 'back', 'live'] as const)
        expect(holders[side] !== null).toBe(sides.includes(side));
      expect(sideOf(cubit.idBackCubit?.dependenceCubit)).toBe(backNeeds);
      expect(sideOf(cubit.liveCubit?.dependenceCubit)).toBe(liveNeeds);
      expect(sideOf(cubit.lastCubit)).toBe(followed);

      const empties = emptyStatesOf(cubit);
      // Every capture but the followed one, then the followed one failing: never done.
      for (const side of sides) if (side !== followed) await captureWith(holders[side]!, ok());
      if (followed) await captureWith(holders[followed]!, refused);
      expect(empties).toEqual([]);
      // Without a followed side the loop above has already captured every side successfully, and
      // still no `EmptyState` came.
      if (!followed) return;
      await captureWith(holders[followed]!, ok());
      // Only a category that was incomplete on load closes its page; `mustFill` makes no
      // difference.
      const closes = !completeOnLoad;
      expect(empties.length).toBe(closes ? 1 : 0);
      if (closes) expect(empties[0]!.data?.completed).toBe(true);
    },
  );

  it('closes every holder it made, and follows no more', async () => {
    gw.answer('materialinfo', replyOf(0, idCategory(['front', 'back'], 1, false)));
    const cubit = new IdCertificateCubit('O1', 104, {});
    await cubit.getMaterialInfo();
    const back = cubit.idBackCubit!;
    cubit.close();
    // The holder fields stay set after `close`, so the front can still be read here.
    expect([back.isClosed, cubit.idFrontCubit!.isClosed]).toEqual([true, true]);
  });
});

describe('LicenseCertificateCubit', () => {
  const licence = (mustFill: number) =>
    new AttributeBean({ id: 21, attrType: 'license', mustFill, editFlag: 1 });

  // The first argument is the batch here, not the order as in `IdCertificateCubit`: 'B1' goes out
  // as `batch` while `orderId` is sent as null.
  it('asks for the category without an order, and makes its field without one', async () => {
    gw.answer('materialinfo', replyOf(0, category([licence(1)], { completed: false })));
    const cubit = new LicenseCertificateCubit('B1', 105, {
      parentType: 'license',
      productId: 'P1',
      userToken: 'U1',
    });
    await cubit.getMaterialInfo();
    expect(gw.sent[0]?.params).toBe(
      '[{"parentId":105,"parentType":"license","productId":"P1","userToken":"U1","orderId":null,"batch":"B1"}]',
    );
    expect(cubit.licenseCubit?.orderId ?? null).toBeNull();
  });

  // In the last row one successful capture of the kept holder is enough, although the category
  // also has a text field and a second licence field.
  it.each<{ fields: AttributeBean[]; completeOnLoad: boolean; closes: boolean }>([
    { fields: [licence(1)], completeOnLoad: false, closes: true },
    { fields: [licence(0)], completeOnLoad: false, closes: true },
    { fields: [licence(1)], completeOnLoad: true, closes: false },
    { fields: [textAttr(1), licence(1), licence(0)], completeOnLoad: false, closes: true },
  ])(
    '$fields.length fields, complete on load $completeOnLoad: closes $closes',
    async ({ fields, completeOnLoad, closes }) => {
      gw.answer('materialinfo', replyOf(0, category(fields, { completed: completeOnLoad })));
      const cubit = new LicenseCertificateCubit(null, 105, {});
      await cubit.getMaterialInfo();
      const held = cubit.licenseCubit!;
      expect(held.state.value.id).toBe(21);
      const empties = emptyStatesOf(cubit);
      // The refusal comes first to show that it neither closes the page nor stops the same holder
      // from capturing again.
      await captureWith(held, refused);
      expect(empties).toEqual([]);
      await captureWith(held, ok());
      expect(empties.length).toBe(closes ? 1 : 0);
    },
  );

  // The load itself still succeeds: the category's name is there, only the licence holder is null.
  it('follows nothing without a licence field', async () => {
    gw.answer('materialinfo', replyOf(0, category([textAttr(1)], { completed: false })));
    const cubit = new LicenseCertificateCubit(null, 105, {});
    await cubit.getMaterialInfo();
    expect([cubit.licenseCubit, cubit.state.data?.name]).toEqual([null, '基本信息']);
  });
});
