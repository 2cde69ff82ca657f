/*
 * Exercises the feedback cubit without a page: picture uploads, the send and the submit rule. Each
 * request is logged in sent and left hanging on its own deferred, and reply ends the newest one. A
 * test therefore starts an action, keeps its promise, replies, and then awaits that promise;
 * awaiting it first would hang. The grid is compared through tiles, where + stands for the add
 * slot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import type { LocalFile } from '../../../platform/file/local_file';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { FeedBackBean, FeedbackImgBean } from '../model/feed_back_bean';

import { canSubmitFeedback, FeedBackCubit } from './feed_back_cubit';

/**
 * The file's content is its own name, so the expected upload body can be worked out from the name
 * alone.
 */
function file(name: string, failsToRead = false): LocalFile {
  return {
    name,
    path: `blob:x#${name}`,
    isOwn: false,
    read: () => (failsToRead ? Promise.reject(new Error('无法读取文件')) : Promise.resolve(new Blob([name]))),
    delete: () => Promise.resolve(),
  };
}

let cubit: FeedBackCubit;
let sent: { method: string; params: ParamMap }[];
let replies: Deferred<BaseResponse>[];

beforeEach(async () => {
  await startTestApp();
  sent = [];
  replies = [];
  setPostForTest((method, params) => {
    sent.push({ method, params: params?.[0] ?? {} });
    const d = deferred<BaseResponse>();
    replies.push(d);
    return d.promise;
  });
  cubit = new FeedBackCubit();
});

afterEach(() => {
  cubit.close();
  setPostForTest(null);
});

/**
 * The first wait gives the cubit time to read the file and post, so that the newest deferred is
 * the one meant; the second lets it handle the answer before the test goes on.
 */
const reply = async (code: number, data?: unknown, desc = 'd') => {
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  replies.at(-1)!.resolve(new BaseResponse({ code, desc, data }));
  await new Promise((r) => setTimeout(r, 0));
};
const tiles = () => cubit.state.data!.imgBeans.map((b) => (b.isUploaded ? b.url : '+'));
const kind = () => cubit.state.constructor.name;

async function upload(name: string, url: string) {
  const done = cubit.uploadImage(file(name));
  await reply(0, url);
  await done;
}

describe('FeedBackCubit uploads', () => {
  // Five is the limit: four pictures still leave the slot, the fifth takes its place, and deleting
  // one of the five brings it back at the end.
  it('puts each picture before the add slot, in upload order, and drops the slot at five', async () => {
    expect(tiles()).toEqual(['+']);
    for (const n of ['a', 'b', 'c', 'd']) await upload(`${n}.jpg`, `u/${n}`);
    expect(tiles()).toEqual(['u/a', 'u/b', 'u/c', 'u/d', '+']);
    await upload('e.png', 'u/e');
    expect(tiles()).toEqual(['u/a', 'u/b', 'u/c', 'u/d', 'u/e']);
    // The suffix follows each file's name, so e.png is sent as png.
    expect(sent.map((s) => s.params.suffix)).toEqual(['jpg', 'jpg', 'jpg', 'jpg', 'png']);
    expect(sent[0]!.params.fileBase64).toBe(btoa('a.jpg'));
    expect(kind()).toBe('IdleState');

    cubit.deleteImg(cubit.state.data!.imgBeans[1]!);
    expect(tiles()).toEqual(['u/a', 'u/c', 'u/d', 'u/e', '+']);
  });

  it.each<{ name: string; run: () => Promise<void>; desc: string }>([
    {
      name: 'a refused upload',
      run: async () => {
        const done = cubit.uploadImage(file('a.jpg'));
        await reply(1, undefined, '上传失败');
        await done;
      },
      desc: '上传失败',
    },
    {
      name: 'code 0 without an address',
      // Code 0 alone does not make an upload succeed; without an address there is nothing to show
      // or send, so the cubit supplies its own message.
      run: async () => {
        const done = cubit.uploadImage(file('a.jpg'));
        await reply(0, '');
        await done;
      },
      desc: '上传失败，未收到文件地址',
    },
    { name: 'an unreadable file', run: () => cubit.uploadImage(file('a.jpg', true)), desc: '无法读取文件' },
  ])('ends $name in an error with a message and the grid unchanged', async ({ run, desc }) => {
    // A picture already in the grid shows that a failure neither removes it nor adds a broken
    // tile.
    await upload('first.jpg', 'u/first');
    await run();
    expect(kind()).toBe('ErrorState');
    expect(cubit.state).toMatchObject({ desc });
    expect(tiles()).toEqual(['u/first', '+']);
  });

  it('keeps the text typed and the deletion made during an upload, and stays busy meanwhile', async () => {
    await upload('a.jpg', 'u/a');
    // Left pending while text and grid change. The finished upload must be added to the state as
    // it is then, not as it was at the start, or u/a would come back and the text be lost.
    const done = cubit.uploadImage(file('b.jpg'));
    cubit.updateContent('打不开页面了');
    cubit.deleteImg(cubit.state.data!.imgBeans[0]!);
    expect(kind()).toBe('BusyState');
    // No second upload and no send start while busy.
    const before = sent.length;
    // Both calls return without a reply, which shows they stop before posting; the reply below
    // therefore still reaches the upload of b.jpg.
    await cubit.uploadImage(file('c.jpg'));
    await cubit.sendFeedBack();
    expect(sent.length).toBe(before);
    await reply(0, 'u/b');
    await done;
    expect(kind()).toBe('IdleState');
    expect(cubit.state.data!.content).toBe('打不开页面了');
    expect(tiles()).toEqual(['u/b', '+']);
  });
});

describe('FeedBackCubit send', () => {
  it('sends the text and the addresses in upload order, then ends empty', async () => {
    for (const n of ['A', 'B', 'C']) await upload(`${n}.jpg`, `https://f/${n}`);
    cubit.updateContent('页面白屏了怎么办');
    const done = cubit.sendFeedBack();
    await reply(0, null, '提交成功');
    await done;
    // The addresses are joined by commas, and the add slot still in the grid contributes none.
    expect(sent.at(-1)!.params).toEqual({
      content: '页面白屏了怎么办',
      pictureUrl: 'https://f/A,https://f/B,https://f/C',
    });
    expect(kind()).toBe('EmptyState');
  });

  // A refusal keeps the text and pictures, so the user can send again without uploading anew.
  it('keeps everything after a refused send', async () => {
    await upload('A.jpg', 'https://f/A');
    cubit.updateContent('页面白屏了怎么办');
    const done = cubit.sendFeedBack();
    await reply(1, undefined, '图片不存在');
    await done;
    expect(cubit.state).toMatchObject({ desc: '图片不存在' });
    expect(cubit.state.data!.content).toBe('页面白屏了怎么办');
    expect(tiles()).toEqual(['https://f/A', '+']);
  });
});

describe('canSubmitFeedback', () => {
  // The add slot is present in every case, so the row with 0 pictures shows that the slot does not
  // count as one.
  const withPicture = (content: string, pictures: number) =>
    new FeedBackBean(content, [
      ...Array.from({ length: pictures }, () => new FeedbackImgBean('u', true, null)),
      FeedbackImgBean.addSlot(),
    ]);
  // Text needs at least six units of string length and one picture. Each of these emoji is two
  // UTF-16 units, so three make 6 and pass, while five Chinese characters make 5 and fail.
  it.each([
    ['12345', 1, false],
    ['123456', 1, true],
    ['123456', 0, false],
    ['一二三四五', 1, false],
    ['一二三四五六', 1, true],
    ['😀😀😀', 1, true],
  ])('"%s" with %i pictures: %s', (content, pictures, can) => {
    expect(canSubmitFeedback(withPicture(content, pictures))).toBe(can);
  });
});
