/*
 * Runs the upload against a stubbed post function and checks both the request sent and the
 * response handed back. The stub is installed with an empty log before each case, which then sets
 * `reply` before it uploads.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';
import { UploadRepository } from './upload_repository';

let sent: string[];
let reply: BaseResponse;

beforeEach(() => {
  sent = [];
  setPostForTest((m, p) => {
    sent.push(`${m} ${JSON.stringify(p)}`);
    // `reply` is looked up when the post happens, so a case can set it after this setup.
    return Promise.resolve(reply);
  });
});

afterEach(() => setPostForTest(null));

it.each<[string, string, string, unknown, [number | undefined, unknown]]>([
  ['a picture', 'QUJD', 'jpg', 'http://h/demo-files/uploads/1.jpg', [0, 'http://h/demo-files/uploads/1.jpg']],
  ['an empty file without extension', '', '', undefined, [0, undefined]],
  ['a refused file', 'QUJD', 'exe', null, [1, undefined]],
  ['a reply whose data is not text', 'QUJD', 'jpg', 42, [-999, undefined]],
  ['a refused file whose data is not text', 'QUJD', 'exe', 42, [1, undefined]],
])('uploads %s', async (_name, base64, suffix, data, [code, url]) => {
  // The -999 is expected when a reply of code 0 carries data that is not text, so the stub answers
  // 0 for that row. A refusal keeps its own code 1, even with 42 as data.
  reply = new BaseResponse({ code: code === -999 ? 0 : code, data });
  const r = await new UploadRepository().uploadFile(base64, suffix);
  expect(sent).toEqual([
    `bank.api.write.standard.uploadservice.uploadfile [{"fileBase64":"${base64}","suffix":"${suffix}"}]`,
  ]);
  expect([r.code, r.data]).toEqual([code, url]);
});
