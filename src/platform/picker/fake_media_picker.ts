import type { LocalFile } from '../file/local_file';

import type { MediaPicker, PickSource } from './media_picker';

/** A picker for tests: answers what it is given and records what was asked. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: { kind: 'image' | 'video'; source: PickSource }[] = [];

  constructor(
    public image: LocalFile | null = null,
    public video: LocalFile | null = null,
  ) {}

  pickImage(source: PickSource): Promise<LocalFile | null> {
    this.calls.push({ kind: 'image', source });
    return Promise.resolve(this.image);
  }

  pickVideo(source: PickSource): Promise<LocalFile | null> {
    this.calls.push({ kind: 'video', source });
    return Promise.resolve(this.video);
  }
}
