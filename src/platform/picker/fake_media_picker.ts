/*
 * Both picks append to one shared `calls` list, so their relative order can be checked. They
 * resolve with a public field that a test may reassign between picks; null plays a cancelled
 * chooser.
 */
import type { LocalFile } from '../file/local_file';

import type { MediaPicker, PickImageOptions, PickSource } from './media_picker';

/** A picker for tests: answers what it is given and records what was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: { kind: 'image' | 'video'; source: PickSource; original?: boolean }[] = [];

  constructor(
    public image: LocalFile | null = null,
    public video: LocalFile | null = null,
  ) {}

  pickImage(source: PickSource, options: PickImageOptions = {}): Promise<LocalFile | null> {
    // The `original` key is present only when true, so `false` and no options record the same
    // entry.
    this.calls.push({ kind: 'image', source, ...(options.original ? { original: true } : {}) });
    return Promise.resolve(this.image);
  }

  pickVideo(source: PickSource): Promise<LocalFile | null> {
    this.calls.push({ kind: 'video', source });
    return Promise.resolve(this.video);
  }
}
