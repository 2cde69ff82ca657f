import { WebPlugin } from '@capacitor/core';

import { PlatformException } from '../../../src/platform/channel/method_channel';
import { showOverlay } from '../../../src/router/overlay/show_overlay';

import { CameraCaptureView, type CaptureMode } from './camera_capture_view';

export const CANCEL_CODE = '-1';
export const CANCEL_MESSAGE = '已取消拍摄';
export const BAD_SIDE_CODE = '-2';

function capture(mode: CaptureMode): Promise<string | null | undefined> {
  return showOverlay<string | null>({ name: `nimbra_plugin/${mode}` }, (done) => (
    <CameraCaptureView mode={mode} onDone={done} />
  ));
}

/**
 * The capture plug-in in a browser: card sides and the face as stills from the camera. It has
 * no liveness actions; the face check on the gateway still runs on the still.
 */
export class NimbraPluginWeb extends WebPlugin {
  initFacePlusSdk(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: true });
  }

  async openIDCardScan(options: { side?: unknown }): Promise<{ idcardImg: string }> {
    const side = options.side;
    if (side !== 0 && side !== 1) throw new PlatformException(BAD_SIDE_CODE, '拍摄参数错误');
    const picture = await capture(side === 0 ? 'portrait' : 'emblem');
    if (!picture) throw new PlatformException(CANCEL_CODE, CANCEL_MESSAGE);
    return { idcardImg: picture };
  }

  async openFaceScan(): Promise<{ livebessImg: string }> {
    const picture = await capture('face');
    if (!picture) throw new PlatformException(CANCEL_CODE, CANCEL_MESSAGE);
    return { livebessImg: picture };
  }
}
