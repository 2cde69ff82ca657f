/*
 * Drives the front, back, liveness and licence capture holders against a scripted repository and
 * checks the requests sent and the states shown. Each test queues replies in the fake, builds a
 * holder on a mandatory attribute, sends a picture, then compares the recorded calls and the
 * emitted states in short form. The holders take their repository from the locator when
 * constructed, so the fake has to be registered before one is built. Replies that must arrive late
 * or out of order are deferred and settled by the test itself. Front, back and liveness share one
 * table of cases; recognising a card and handling a licence file have their own groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { FakeLocalFile } from '../../../platform/file/fake_local_files';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { AttributeBean } from './model/attribute_bean';
import { IdCardBean } from '../api/model/id_card_bean';
import { ApplyRepository, type EntryKeys, type SaveRecords } from '../api/apply_repository';
import type { CaptureFieldState } from './capture_field_cubit';
import { FieldContext } from './field_context';
import { FILE_UNREADABLE, LOCAL_FAILURE_CODE, PICTURE_MISSING } from './field_files';
import { IdBackFieldCubit, IdBackFieldState } from './id_back_field_cubit';
import { CARD_NOT_RECOGNISED, IdFrontFieldCubit, IdFrontFieldState } from './id_front_field_cubit';
import { LicenseFieldCubit, LicenseFieldState } from './license_field_cubit';
import { LiveFieldCubit, LiveFieldState } from './live_field_cubit';

/**
 * A ready response answers at once; a deferred one keeps the request pending until the test
 * resolves it, which is how busy and overtaken captures are staged.
 */
type Reply = BaseResponse<unknown> | Deferred<BaseResponse<unknown>>;

/** Records every request's method and arguments and answers from `replies` in turn. */
class FakeApplyRepository extends ApplyRepository {
  readonly calls: [string, unknown][] = [];
  readonly replies: Reply[] = [];

  private answer<T>(method: string, args: unknown): Promise<BaseResponse<T>> {
    this.calls.push([method, args]);
    // With nothing queued the answer is a bare success without data. That is enough for the back
    // side, the face and a save, while the front side needs a queued card to succeed.
    const next = this.replies.shift() ?? new BaseResponse({ code: 0, desc: 'success' });
    return (next instanceof BaseResponse ? Promise.resolve(next) : next.promise) as Promise<BaseResponse<T>>;
  }

  override uploadIdOcr(a: Parameters<ApplyRepository['uploadIdOcr']>[0]): Promise<BaseResponse<IdCardBean>> {
    return this.answer('uploadIdOcr', a);
  }

  override uploadLiveOcr(a: Parameters<ApplyRepository['uploadLiveOcr']>[0]): Promise<BaseResponse<unknown>> {
    return this.answer('uploadLiveOcr', a);
  }

  override uploadLicenseOcr(
    a: Parameters<ApplyRepository['uploadLicenseOcr']>[0],
  ): Promise<BaseResponse<never>> {
    return this.answer('uploadLicenseOcr', a);
  }

  override changeUserInfo(list: SaveRecords, a: EntryKeys): Promise<BaseResponse<never[]>> {
    // The records are turned into plain objects and the entry keys spread beside them, so a test
    // can compare the whole request with one literal.
    return this.answer('changeUserInfo', { list: list.map((r) => r.toJson()), ...a });
  }
}

const CONTEXT = new FieldContext({
  productId: 'p1',
  userToken: 'u1',
  orderId: 'o1',
  parentId: 42,
  parentType: 'cat_ocr',
});
/**
 * What a request must carry: the context's five keys plus `attrId` 7 and `batch` b1, which come
 * from the attribute built by `attr`. A change to either side has to be repeated here.
 */
const KEYS = {
  attrId: 7,
  batch: 'b1',
  parentId: 42,
  parentType: 'cat_ocr',
  productId: 'p1',
  orderId: 'o1',
  userToken: 'u1',
};

const card = (name: string) =>
  new IdCardBean({
    name,
    gender: 1,
    nation: '汉',
    issueDept: '某市公安局',
    startTime: '20200101',
    endTime: '20400101',
    address: '某省某市某路1号',
    idCardNo: '110101199001011234',
  });
const recognised = (c: IdCardBean) => new BaseResponse<unknown>({ code: 0, desc: 'success', data: c });
const refused = new BaseResponse<unknown>({ code: -3, desc: '身份证照片不清晰' });

let repo: FakeApplyRepository;

// Each test gets its own fake, so recorded calls and unused replies cannot leak into the next one.
// Registration comes last here but still before any holder exists, since the holder's constructor
// looks the repository up once and keeps it.
beforeEach(async () => {
  await startTestApp();
  repo = new FakeApplyRepository();
  locator.registerSingleton(ApplyRepository, repo);
});

/**
 * Mandatory by default, so completeness depends on the `completed` flag, which starts false.
 * Passing 0 makes the field optional. The value "old" lets a test notice whether saving overwrites
 * it.
 */
function attr(mustFill = 1) {
  return new AttributeBean({
    id: 7,
    attrType: 'x',
    value: 'old',
    batch: 'b1',
    mustFill,
    editFlag: 1,
    completed: false,
  });
}

/**
 * Collects states synchronously as they are emitted, so no microtask has to be awaited before the
 * list is checked. The state held before subscribing is not in it: the expected lists begin with
 * busy.
 */
function watch<S extends CaptureFieldState>(cubit: { state: S; subscribeSync(fn: () => void): () => void }) {
  const seen: S[] = [];
  cubit.subscribeSync(() => seen.push(cubit.state));
  return seen;
}

/**
 * Shows the raw `completed` flag rather than `isCompleted`, because the latter is also true for an
 * optional field that nobody has filled in.
 */
const brief = (s: CaptureFieldState) => [s.viewStatus, s.code, s.desc, s.value.completed];

describe('IdFrontFieldCubit', () => {
  it('recognises the portrait side and keeps the card, the field still incomplete', async () => {
    const cubit = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
    const seen = watch(cubit);
    repo.replies.push(recognised(card('张三')));
    await cubit.uploadIdImg('QUJD');
    expect(repo.calls).toEqual([['uploadIdOcr', { ...KEYS, idCardFrontBase64: 'QUJD' }]]);
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', false],
      [ViewStatus.idle, 0, '', false],
    ]);
    // Recognition alone only offers the card for confirmation; the field becomes complete through
    // `updateIdFront`, tested further down.
    expect(cubit.state.idCardBean).toEqual(card('张三'));
    expect(cubit.state.isCompleted).toBe(false);
  });

  it('takes code 0 without a card for a failure, so no older card is confirmed again', async () => {
    const cubit = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
    // The first reply leaves a card in the state. The second has code 0 but no data, and must end
    // in the local failure code instead of idle, where the first card would look like the new
    // result.
    repo.replies.push(recognised(card('张三')), new BaseResponse({ code: 0, desc: 'success' }));
    await cubit.uploadIdImg('QUJD');
    await cubit.uploadIdImg('REVG');
    expect(brief(cubit.state)).toEqual([ViewStatus.error, LOCAL_FAILURE_CODE, CARD_NOT_RECOGNISED, false]);
  });

  it('drops a reply that a newer capture has overtaken', async () => {
    const cubit = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
    const older = deferred<BaseResponse<unknown>>();
    const newer = deferred<BaseResponse<unknown>>();
    repo.replies.push(older, newer);
    // Both uploads start before either reply is settled, and the calls are counted without
    // awaiting, so the request has to go out synchronously within `uploadIdImg`.
    const first = cubit.uploadIdImg('T0xE');
    const second = cubit.uploadIdImg('TkVX');
    // Both go out: the identity holders refuse nothing while busy.
    expect(repo.calls).toHaveLength(2);
    // The newer reply is settled first so that the older one arrives last. A holder that applied
    // replies in order of arrival would end up showing 旧卡.
    newer.resolve(recognised(card('新卡')));
    await second;
    older.resolve(recognised(card('旧卡')));
    await first;
    expect([cubit.state.viewStatus, cubit.state.idCardBean?.name]).toEqual([ViewStatus.idle, '新卡']);
  });

  it('saves the confirmed card as the exact JSON text of the card and ends empty and complete', async () => {
    const cubit = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
    const seen = watch(cubit);
    await cubit.updateIdFront(card('李四'));
    // Compared as text, not as an object, so the order of the card's properties matters too:
    // reordering them in the bean's JSON fails this test.
    const text =
      '{"name":"李四","gender":1,"nation":"汉","issueDept":"某市公安局","startTime":"20200101",' +
      '"endTime":"20400101","address":"某省某市某路1号","idCardNo":"110101199001011234"}';
    // A save names the attribute inside each record, so `attrId` is taken out of the shared keys
    // before they are compared.
    const { attrId: _attrId, ...keys } = KEYS;
    expect(repo.calls).toEqual([['changeUserInfo', { list: [{ attrId: 7, attrValue: text }], ...keys }]]);
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', false],
      [ViewStatus.empty, 0, '', true],
    ]);
    // The answer goes to the gateway; the attribute's own value is left as it was.
    expect(cubit.state.value.value).toBe('old');
  });

  it('a refused save leaves the field incomplete with the message', async () => {
    const cubit = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
    repo.replies.push(new BaseResponse({ code: 5, desc: '保存失败' }));
    await cubit.updateIdFront(card('李四'));
    expect(brief(cubit.state)).toEqual([ViewStatus.error, 5, '保存失败', false]);
  });
});

/**
 * One row of the shared cases: `send` hides that the holders name their upload methods
 * differently, and `key` is the request argument that carries the picture.
 */
interface Capture {
  name: string;
  /**
   * A factory and not a ready holder: the table is evaluated while tests are being collected,
   * before `beforeEach` has registered a repository.
   */
  make: () => {
    state: CaptureFieldState;
    subscribeSync(fn: () => void): () => void;
    send: (b: string) => Promise<void>;
  };
  method: string;
  key: string;
}

const captures: Capture[] = [
  {
    name: 'front',
    make: () => {
      const c = new IdFrontFieldCubit(new IdFrontFieldState(attr()), CONTEXT);
      // Adds `send` to the holder itself and returns that same object, so `state` and
      // `subscribeSync` keep working on the live holder.
      return Object.assign(c, { send: (b: string) => c.uploadIdImg(b) });
    },
    method: 'uploadIdOcr',
    key: 'idCardFrontBase64',
  },
  {
    name: 'back',
    make: () => {
      const c = new IdBackFieldCubit(new IdBackFieldState(attr()), CONTEXT);
      return Object.assign(c, { send: (b: string) => c.uploadIdImg(b) });
    },
    method: 'uploadIdOcr',
    key: 'idCardBackBase64',
  },
  {
    name: 'liveness',
    make: () => {
      const c = new LiveFieldCubit(new LiveFieldState(attr()), CONTEXT);
      return Object.assign(c, { send: (b: string) => c.uploadFaceImg(b) });
    },
    method: 'uploadLiveOcr',
    key: 'faceBase64',
  },
];

describe.each(captures)('$name capture', ({ name, make, method, key }) => {
  it('shows a refusal with the gateway’s code and message and stays incomplete', async () => {
    const cubit = make();
    const seen = watch(cubit);
    repo.replies.push(refused);
    await cubit.send('QUJD');
    // The computed key puts the picture under the row's own argument name, for example
    // `faceBase64` for liveness, next to the keys every capture sends.
    expect(repo.calls).toEqual([[method, { ...KEYS, [key]: 'QUJD' }]]);
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', false],
      [ViewStatus.error, -3, '身份证照片不清晰', false],
    ]);
  });

  // The empty string is stopped before the repository is reached, so the local code and message
  // are shown although no reply was ever queued.
  it('never sends an empty picture', async () => {
    const cubit = make();
    await cubit.send('');
    expect(repo.calls).toEqual([]);
    expect(brief(cubit.state)).toEqual([ViewStatus.error, LOCAL_FAILURE_CODE, PICTURE_MISSING, false]);
  });

  // The front side is left out: a success without a card is a failure there, and even a recognised
  // card does not complete the field. Its overtaking case is tested above with real cards.
  if (name !== 'front') {
    it('an accepted picture completes the step', async () => {
      const cubit = make();
      const seen = watch(cubit);
      await cubit.send('QUJD');
      expect(seen.map(brief)).toEqual([
        [ViewStatus.busy, 0, '', false],
        [ViewStatus.idle, 0, '', true],
      ]);
      expect(cubit.state.isCompleted).toBe(true);
    });

    it('a reply overtaken by a newer capture is dropped', async () => {
      const cubit = make();
      const older = deferred<BaseResponse<unknown>>();
      // The first capture is run 1 and waits; the second is run 2 and is refused at once, giving
      // error -3. When the success for run 1 finally arrives, 1 no longer equals the current run
      // 2, so it is dropped. Applied, it would have marked a refused picture complete.
      repo.replies.push(older, refused);
      const first = cubit.send('T0xE');
      await cubit.send('TkVX');
      older.resolve(new BaseResponse({ code: 0, desc: 'success' }));
      await first;
      expect(brief(cubit.state)).toEqual([ViewStatus.error, -3, '身份证照片不清晰', false]);
    });
  }
});

describe('LicenseFieldCubit', () => {
  // The context keeps four keys and leaves out `orderId`, which is why the expected licence
  // request has no order id either.
  const make = () =>
    new LicenseFieldCubit(
      new LicenseFieldState(attr()),
      CONTEXT.keep(['productId', 'userToken', 'parentId', 'parentType']),
    );

  it('recognises the licence: complete, with the gateway’s message, and the picture file gone', async () => {
    const cubit = make();
    const seen = watch(cubit);
    repo.replies.push(new BaseResponse({ code: 0, desc: '识别成功，请核对信息' }));
    const file = new FakeLocalFile('/cache/lic.jpg', new Blob(['abc']));
    await cubit.uploadImage(file);
    const { orderId: _orderId, ...keys } = KEYS;
    // The file's content is sent as base64: the three bytes of "abc" become "YWJj".
    expect(repo.calls).toEqual([['uploadLicenseOcr', { ...keys, image64: 'YWJj' }]]);
    // The gateway's message is kept on success as well, whereas an accepted back side or face ends
    // with an empty one.
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', false],
      [ViewStatus.idle, 0, '识别成功，请核对信息', true],
    ]);
    expect(file.deleted).toBe(true);
  });

  // Unlike the identity captures, where the newest picture wins, a running licence upload wins and
  // the later picture is ignored.
  it('drops a second picture while busy', async () => {
    const cubit = make();
    const held = deferred<BaseResponse<unknown>>();
    repo.replies.push(held);
    const running = cubit.uploadImage(new FakeLocalFile('/cache/1.jpg'));
    const second = new FakeLocalFile('/cache/2.jpg');
    await cubit.uploadImage(second);
    held.resolve(new BaseResponse({ code: 0, desc: '' }));
    await running;
    // Counted only after the first upload has finished, so a request from the second picture would
    // have shown up. Its file must also survive, because the holder never took it over.
    expect(repo.calls).toHaveLength(1);
    expect(second.deleted).toBe(false);
  });

  // Each row arranges its failure through a callback, since `repo` is assigned only when a test
  // starts. The refusal fails after the request, the unreadable file before a picture can be sent;
  // both must still delete the file.
  it.each<[string, (f: FakeLocalFile) => void, unknown[]]>([
    ['a refusal', () => repo.replies.push(refused), [ViewStatus.error, -3, '身份证照片不清晰', false]],
    [
      'an unreadable picture',
      (f) => {
        f.readFails = true;
      },
      [ViewStatus.error, LOCAL_FAILURE_CODE, FILE_UNREADABLE, false],
    ],
  ])('after %s ends in error and the picture file is gone', async (_row, arrange, state) => {
    const cubit = make();
    const file = new FakeLocalFile('/cache/lic.jpg');
    arrange(file);
    await cubit.uploadImage(file);
    expect(brief(cubit.state)).toEqual(state);
    expect(file.deleted).toBe(true);
  });

  it('an optional capture field counts as complete from the start', () => {
    // `completed` is false here, yet with `mustFill` 0 the flag is not consulted for completeness.
    expect(new LicenseFieldCubit(new LicenseFieldState(attr(0))).state.isCompleted).toBe(true);
  });
});
