/*
 * Records a voice message in the browser: it shows the record sheet as an overlay, waits for its
 * result, stores the blob as a local file and answers with the path.
 */
import { WebPlugin } from '@capacitor/core';

import { PlatformException } from '../../../src/platform/channel/method_channel';
import { localFiles } from '../../../src/platform/file';
import { showOverlay } from '../../../src/router/overlay/show_overlay';
import { CaptureColors, cssColor } from '../../../src/res/capture_colors';

import { RecordSheet, type Recording } from './record_sheet';

export const CANCEL_CODE = '-1';
export const CANCEL_MESSAGE = '已取消录音';

/** The recording plug-in in a browser: a sheet over MediaRecorder; the file is the client's own. */
export class PellixWeb extends WebPlugin {
  async startRecord(): Promise<{ value: string }> {
    const recording = await showOverlay<Recording | null>(
      { name: 'pellix/record', barrierColor: cssColor(CaptureColors.frameVeil) },
      (done) => <RecordSheet onDone={done} />,
    );
    // Covers a cancelled sheet and a recording without data, which the sheet also reports as null.
    if (!recording) throw new PlatformException(CANCEL_CODE, CANCEL_MESSAGE);
    // The extension follows the format the recorder was given.
    const file = localFiles().create(`voice_${Date.now()}.${recording.ext}`, recording.blob);
    return { value: file.path };
  }
}
