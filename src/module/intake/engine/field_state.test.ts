/*
 * Checks the shared state base class through a minimal subclass: its defaults and text form, what
 * copyWith carries over, and which parts equality looks at.
 */
import { describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import { ViewStatusState } from './field_state';

class UploadState extends ViewStatusState<string> {
  get isCompleted(): boolean {
    return this.value !== '';
  }
}

describe('ViewStatusState', () => {
  it('starts idle with code 0 and no message', () => {
    expect(String(new UploadState('a'))).toBe('UploadState(a, idle, 0, )');
  });

  it("keeps the last error's code and message until others are given", () => {
    // The busy copy passes no changes and keeps 0 and ''; the error copy then sets 7 and the
    // message.
    const failed = new UploadState('a')
      .copyWith(ViewStatus.busy)
      .copyWith(ViewStatus.error, { code: 7, desc: '上传失败' });
    const next = failed.copyWith(ViewStatus.busy).copyWith(ViewStatus.idle, { value: 'a,b' });
    // copyWith builds through this.constructor, so the copy keeps the subclass and its isCompleted
    // rule.
    expect(next).toBeInstanceOf(UploadState);
    expect([next.value, next.viewStatus, next.code, next.desc]).toEqual([
      'a,b',
      ViewStatus.idle,
      7,
      '上传失败',
    ]);
    // The fallback is ??, so an empty message counts as given and replaces the old one.
    expect(next.copyWith(ViewStatus.idle, { desc: '' }).desc).toBe('');
  });

  it('compares over value, status, code and message', () => {
    const s = new UploadState('a');
    expect(s.equals(new UploadState('a', ViewStatus.idle, 0, ''))).toBe(true);
    expect(s.equals(s.copyWith(ViewStatus.busy))).toBe(false);
    expect(s.equals(s.copyWith(ViewStatus.idle, { code: 1 }))).toBe(false);
  });
});
