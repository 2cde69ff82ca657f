/*
 * Drives the image, video and voice holders against a scripted upload repository and a fake video
 * compressor, checking the states they emit, the requests they send and the files they delete.
 * Cases common to several holders run from tables, where a small adapter gives each holder the
 * same method names. A holder takes its repository from the locator when it is constructed, so the
 * fakes are registered before each test builds one. Replies are either queued up front or held
 * open, which lets a test act in the middle of an upload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { BaseResponse } from '../../../net/base_response';
import { FakeLocalFile } from '../../../platform/file/fake_local_files';
import { MediaError } from '../../../platform/file/local_file';
import { setVideoCompressor } from '../../../platform/video';
import { FakeVideoCompressor } from '../../../platform/video/fake_video_compressor';
import { VIDEO_COMPRESS_SETTINGS } from '../../../platform/video/video_compressor';
import { deferred, type Deferred } from '../../../test/deferred';
import { startTestApp } from '../../../test/test_app';
import { AttributeBean } from './model/attribute_bean';
import { UploadRepository } from '../api/upload_repository';
import { FILE_UNREADABLE, LOCAL_FAILURE_CODE } from './field_files';
import { ImageFieldCubit, ImageFieldState } from './image_field_cubit';
import { UPLOAD_NO_URL, type MediaFieldState } from './media_field_cubit';
import { VIDEO_COMPRESS_FAILED, VIDEO_EMPTY, VideoFieldCubit, VideoFieldState } from './video_field_cubit';
import { VoiceFieldCubit, VoiceFieldState } from './voice_field_cubit';

/** Answers each upload from `replies` in turn (or holds it until the test settles it). */
class FakeUploadRepository extends UploadRepository {
  readonly calls: [string, string][] = [];
  /**
   * Used in the order pushed. A Deferred entry leaves the upload pending until the test resolves
   * it.
   */
  readonly replies: (BaseResponse<string> | Deferred<BaseResponse<string>>)[] = [];

  override uploadFile(fileBase64: string, suffix: string): Promise<BaseResponse<string>> {
    this.calls.push([fileBase64, suffix]);
    const next = this.replies.shift() ?? ok(`https://files/${this.calls.length}`);
    return next instanceof BaseResponse ? Promise.resolve(next) : next.promise;
  }
}

const ok = (url: string) => new BaseResponse<string>({ code: 0, desc: 'success', data: url });
/**
 * A non-zero code sends the holder down its failure branch, which copies this code and message
 * into the state.
 */
const refused = new BaseResponse<string>({ code: 7, desc: '文件格式不支持' });

let repo: FakeUploadRepository;
let compressor: FakeVideoCompressor;

// New fakes for each test keep recorded calls and queued replies from leaking into the next one.
// The registration has to come before any holder is built, since the media holder's constructor
// reads the locator.
beforeEach(async () => {
  await startTestApp();
  repo = new FakeUploadRepository();
  locator.registerSingleton(UploadRepository, repo);
  compressor = new FakeVideoCompressor();
  setVideoCompressor(compressor);
});

// The compressor is set globally rather than passed to a holder, so the fake is taken out again
// after each test.
afterEach(() => setVideoCompressor(null));

/**
 * The field is mandatory unless a test says otherwise, so an empty file list makes it incomplete.
 * The extras are spread last and therefore override the defaults.
 */
function attr(value: string | null, extra: Partial<{ imgAttrValue: string | null; mustFill: number }> = {}) {
  return new AttributeBean({ id: 7, attrType: 'x', value, batch: 'b1', mustFill: 1, editFlag: 1, ...extra });
}

/** Every state the holder takes, in order, seen synchronously. */
function watch<S extends MediaFieldState>(cubit: { state: S; subscribeSync(fn: () => void): () => void }) {
  // The starting state is not recorded; the list begins with the first change, which for an upload
  // is busy.
  const seen: S[] = [];
  cubit.subscribeSync(() => seen.push(cubit.state));
  return seen;
}

/**
 * The state's value is the attribute, so the second value is the attribute's URL list.
 */
const brief = (s: MediaFieldState) => [s.viewStatus, s.code, s.desc, s.value.value];

type Upload = (file: FakeLocalFile) => Promise<void>;
interface Holder {
  name: string;
  make: (a: AttributeBean) => {
    state: MediaFieldState;
    subscribeSync(fn: () => void): () => void;
    upload: Upload;
  };
  /** What the upload sends for a file with this content, as the file itself or its compressed copy. */
  prepare: (file: FakeLocalFile) => void;
}

const holders: Holder[] = [
  {
    name: 'image',
    make: (a) => {
      const c = new ImageFieldCubit(new ImageFieldState(a));
      // Object.assign adds the method to the holder itself and returns that same object, so state
      // read through the adapter stays current. Copying the holder into a new object would freeze
      // the state at its first value.
      return Object.assign(c, { upload: (f: FakeLocalFile) => c.uploadImage(f) });
    },
    prepare: () => {},
  },
  {
    name: 'video',
    make: (a) => {
      const c = new VideoFieldCubit(new VideoFieldState(a));
      return Object.assign(c, { upload: (f: FakeLocalFile) => c.uploadVideo(f) });
    },
    // The compressor passes the file through, as the browser's does.
    prepare: (f) => {
      compressor.result = f;
    },
  },
  {
    name: 'voice',
    make: (a) => {
      const c = new VoiceFieldCubit(new VoiceFieldState(a));
      return Object.assign(c, { upload: (f: FakeLocalFile) => c.uploadVoice(f) });
    },
    prepare: () => {},
  },
];

describe.each(holders)('$name holder upload', ({ make, prepare }) => {
  it('goes busy, sends the Base64 and the suffix, then appends the URL', async () => {
    const cubit = make(attr('https://files/0'));
    const seen = watch(cubit);
    const file = new FakeLocalFile('/data/cache/IMG_1.jpg', new Blob(['abc']));
    prepare(file);
    await cubit.upload(file);
    // YWJj is the Base64 of "abc", and the suffix comes from the path without its dot.
    expect(repo.calls).toEqual([['YWJj', 'jpg']]);
    // The busy state still shows the old list; the new URL arrives together with the return to
    // idle, in one change.
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', 'https://files/0'],
      [ViewStatus.idle, 0, '', 'https://files/0,https://files/1'],
    ]);
  });

  it('keeps the list on a refusal and shows its code and message', async () => {
    const cubit = make(attr('https://files/0'));
    const seen = watch(cubit);
    repo.replies.push(refused);
    const file = new FakeLocalFile('/x/a.mp3');
    prepare(file);
    await cubit.upload(file);
    expect(seen.map(brief)).toEqual([
      [ViewStatus.busy, 0, '', 'https://files/0'],
      [ViewStatus.error, 7, '文件格式不支持', 'https://files/0'],
    ]);
  });

  it('drops a second upload while the first is under way', async () => {
    const cubit = make(attr(null));
    const held = deferred<BaseResponse<string>>();
    repo.replies.push(held);
    const first = new FakeLocalFile('/x/1.jpg');
    prepare(first);
    const running = cubit.upload(first);
    // The first upload is still waiting for its reply here. The single recorded call below shows
    // that the second file was dropped, not queued for later.
    await cubit.upload(new FakeLocalFile('/x/2.jpg'));
    held.resolve(ok('https://files/a'));
    await running;
    expect(repo.calls).toHaveLength(1);
    expect(cubit.state.value.value).toBe('https://files/a');
  });

  it.each([
    ['"null"', 'null', 'https://files/1'],
    ['no value', null, 'https://files/1'],
  ])('a field holding %s gets exactly the one new URL', async (_row, value, expected) => {
    const cubit = make(attr(value));
    const file = new FakeLocalFile('/x/a.jpg');
    prepare(file);
    await cubit.upload(file);
    expect(cubit.state.value.value).toBe(expected);
  });

  it('sends the suffix "" for a file without extension', async () => {
    const cubit = make(attr(null));
    // The only dot is in the directory name, so taking everything after the last dot of the whole
    // path would wrongly give "dir/recording".
    const file = new FakeLocalFile('/x.dir/recording');
    prepare(file);
    await cubit.upload(file);
    expect(repo.calls[0]?.[1]).toBe('');
  });

  it('ends an unreadable file in error and takes the next file', async () => {
    const cubit = make(attr(null));
    const bad = new FakeLocalFile('/x/a.jpg');
    // Reading fails before anything is sent, which is why no call is recorded. An error state is
    // not busy, so the next file is accepted without a reset.
    bad.readFails = true;
    prepare(bad);
    await cubit.upload(bad);
    expect(brief(cubit.state)).toEqual([ViewStatus.error, LOCAL_FAILURE_CODE, FILE_UNREADABLE, null]);
    expect(repo.calls).toEqual([]);
    const good = new FakeLocalFile('/x/b.jpg');
    prepare(good);
    await cubit.upload(good);
    expect(cubit.state.viewStatus).toBe(ViewStatus.idle);
  });

  it('takes code 0 without a URL for a failure', async () => {
    const cubit = make(attr('https://files/0'));
    // The code alone would pass for success. The empty URL must end in error with the list
    // unchanged, because an appended "" would put URLs and local paths out of step.
    repo.replies.push(new BaseResponse<string>({ code: 0, desc: 'success', data: '' }));
    const file = new FakeLocalFile('/x/a.jpg');
    prepare(file);
    await cubit.upload(file);
    expect(brief(cubit.state)).toEqual([
      ViewStatus.error,
      LOCAL_FAILURE_CODE,
      UPLOAD_NO_URL,
      'https://files/0',
    ]);
  });
});

describe('ImageFieldCubit', () => {
  it('keeps the local paths beside the URLs, dropping a "null" path list', async () => {
    // URLs and paths are matched by position, so a "null" left in just one of the lists would pair
    // every picture with the wrong path.
    const cubit = new ImageFieldCubit(new ImageFieldState(attr('null', { imgAttrValue: 'null' })));
    await cubit.uploadImage(new FakeLocalFile('/cache/a.jpg'));
    await cubit.uploadImage(new FakeLocalFile('/cache/b.jpg'));
    expect([cubit.state.value.value, cubit.state.value.imgAttrValue]).toEqual([
      'https://files/1,https://files/2',
      '/cache/a.jpg,/cache/b.jpg',
    ]);
  });

  it('leaves the picture file in place: the thumbnail shows it from its path', async () => {
    const cubit = new ImageFieldCubit(new ImageFieldState(attr(null)));
    const file = new FakeLocalFile('/cache/a.jpg');
    await cubit.uploadImage(file);
    expect(file.deleted).toBe(false);
  });

  it.each([
    ['two URLs and two paths', 'u1,u2|p1,p2', 'u1,u2', 'p1,p2'],
    ['the empty text', '', '', ''],
    ['URLs without "|" (pictures that came with the form)', 'u1,u2', 'u1,u2', 'u1,u2'],
  ])('uploadValue with %s sets both lists', async (_row, text, value, paths) => {
    // Both lists start with three entries, so a leftover would show if uploadValue appended
    // instead of replacing. For "u1,u2|p1,p2" the bar is at index 5: the text before it becomes
    // the URLs and the text after it the paths.
    const cubit = new ImageFieldCubit(new ImageFieldState(attr('a,b,c', { imgAttrValue: 'x,y,z' })));
    const seen = watch(cubit);
    await cubit.uploadValue(text);
    // Exactly one idle state is expected, since setting the lists uploads nothing and never shows
    // busy.
    expect(seen.map((s) => [s.viewStatus, s.value.value, s.value.imgAttrValue])).toEqual([
      [ViewStatus.idle, value, paths],
    ]);
  });
});

describe.each([
  {
    name: 'video',
    make: (a: AttributeBean) => {
      const c = new VideoFieldCubit(new VideoFieldState(a));
      return Object.assign(c, {
        del: (i: number) => c.deleteVideo(i),
        up: (f: FakeLocalFile) => c.uploadVideo(f),
      });
    },
  },
  {
    name: 'voice',
    make: (a: AttributeBean) => {
      const c = new VoiceFieldCubit(new VoiceFieldState(a));
      return Object.assign(c, {
        del: (i: number) => c.deleteVoice(i),
        up: (f: FakeLocalFile) => c.uploadVoice(f),
      });
    },
  },
])('$name delete', ({ make }) => {
  // Indexes count from 0, so 1 removes u2 from three entries. Index 5 on a list of two removes
  // nothing, yet the holder still ends idle with the same list.
  it.each([
    ['the middle one', 'u1,u2,u3', 1, 'u1,u3'],
    ['the only one', 'u1', 0, ''],
    ['an index outside the list', 'u1,u2', 5, 'u1,u2'],
  ])('removes %s', async (_row, value, index, left) => {
    const cubit = make(attr(value));
    await cubit.del(index);
    expect([cubit.state.viewStatus, cubit.state.value.value]).toEqual([ViewStatus.idle, left]);
    // The attribute is mandatory, so removing its last file makes the field incomplete again.
    if (left === '') expect(cubit.state.isCompleted).toBe(false);
  });

  it('a delete made during an upload survives it', async () => {
    const cubit = make(attr('u1,u2'));
    const held = deferred<BaseResponse<string>>();
    repo.replies.push(held);
    const file = new FakeLocalFile('/x/a.mp4');
    compressor.result = file;
    const running = cubit.up(file);
    // Lets the upload take a step before the delete. Its reply is still held, so the delete is
    // sure to fall between the start and the end of the upload.
    await Promise.resolve();
    await cubit.del(0);
    // The delete has left "u2", and the URL is appended to the list as it stands now, giving
    // "u2,u3". A list remembered from the start of the upload would bring u1 back.
    held.resolve(ok('u3'));
    await running;
    expect(cubit.state.value.value).toBe('u2,u3');
  });
});

describe('VideoFieldCubit', () => {
  it('uploads the compressed copy under the picked file’s suffix, then deletes both', async () => {
    // The two files differ in content and extension, so the recorded call tells them apart: YWJj
    // is the copy's "abc", while MOV is the picked file's suffix with its case kept.
    const picked = new FakeLocalFile('/cache/camera/VID_1.MOV', new Blob(['long']));
    const copy = new FakeLocalFile('/cache/compressed/VID_1.mp4', new Blob(['abc']));
    compressor.result = copy;
    const cubit = new VideoFieldCubit(new VideoFieldState(attr(null)));
    await cubit.uploadVideo(picked);
    expect(compressor.calls).toEqual([{ file: picked, settings: VIDEO_COMPRESS_SETTINGS }]);
    // The settings are spelled out because the check above compares against the same constant and
    // would not notice a changed value. With deleteOrigin false, removing the picked file is left
    // to the holder.
    expect(VIDEO_COMPRESS_SETTINGS).toEqual({
      quality: 1,
      deleteOrigin: false,
      startTime: null,
      duration: null,
      includeAudio: true,
      frameRate: 30,
    });
    expect(repo.calls).toEqual([['YWJj', 'MOV']]);
    expect([picked.deleted, copy.deleted]).toEqual([true, true]);
  });

  it('deletes its temporary files after a refused upload too, but never a gallery file', async () => {
    // The last argument, false, makes this a file the app does not own, so it must survive the
    // upload while the compressed copy is deleted.
    const picked = new FakeLocalFile('/sdcard/DCIM/v.mp4', new Blob(['v']), false);
    const copy = new FakeLocalFile('/cache/c.mp4');
    compressor.result = copy;
    repo.replies.push(refused);
    const cubit = new VideoFieldCubit(new VideoFieldState(attr(null)));
    await cubit.uploadVideo(picked);
    expect(cubit.state.viewStatus).toBe(ViewStatus.error);
    expect([picked.deleted, copy.deleted]).toEqual([false, true]);
  });

  // The arrangements are functions because beforeEach replaces the compressor for each test; they
  // have to act on the new one when the test runs.
  it.each<[string, () => void, string]>([
    ['no compressed file', () => (compressor.result = null), VIDEO_COMPRESS_FAILED],
    [
      'an empty compressed file',
      () => (compressor.result = new FakeLocalFile('/c/e.mp4', new Blob([]))),
      VIDEO_EMPTY,
    ],
    [
      'a compressor failure for the user',
      () => (compressor.error = new MediaError('视频文件过大')),
      '视频文件过大',
    ],
  ])('uploads nothing for %s and ends in error', async (_row, arrange, message) => {
    arrange();
    const picked = new FakeLocalFile('/cache/v.mp4');
    const cubit = new VideoFieldCubit(new VideoFieldState(attr('u1')));
    await cubit.uploadVideo(picked);
    // The failure comes before any request, so the old list stays as it was. The picked temporary
    // file is deleted even on this early exit.
    expect(repo.calls).toEqual([]);
    expect(brief(cubit.state)).toEqual([ViewStatus.error, LOCAL_FAILURE_CODE, message, 'u1']);
    expect(picked.deleted).toBe(true);
  });
});
