import {
  CapacitorMethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodChannel,
} from '../../src/platform/channel/method_channel';
import { debugLog } from '../../src/util/log';

import { NimbraRes } from './nimbra_res';

/** A call that failed before the native side could answer. */
export const CALL_FAILED_CODE = -999;
/**
 * An answer that claims success but holds no picture (or an error with the code "0"): the callers
 * take code 0 for a picture, so such an answer must not carry it.
 */
export const NO_PICTURE_CODE = -998;
export const NO_PICTURE_MESSAGE = '未获取到照片，请重新拍摄';

const DECIMAL = /^[+-]?\d+$/;

function isPicture(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

/** The capture plug-in: identity-card sides and the face scan, pictures as Base64. */
export class NimbraPlugin {
  static channel: MethodChannel = new CapacitorMethodChannel('nimbra_plugin', () =>
    import('./web/nimbra_plugin_web').then((m) => new m.NimbraPluginWeb()),
  );

  /** Never fails: any failure is logged and answers false. */
  static async initFacePlusSdk(): Promise<boolean> {
    try {
      const answer = await NimbraPlugin.channel.invokeMethod('initFacePlusSdk');
      if (typeof answer !== 'boolean') throw new TypeError(`initFacePlusSdk answered ${String(answer)}`);
      return answer;
    } catch (e) {
      debugLog(`initFacePlusSdk: ${String(e)}`);
      return false;
    }
  }

  /** `side` 0 photographs the portrait side, 1 the national-emblem side. */
  static openIDCardScan(side: number): Promise<NimbraRes<string>> {
    return NimbraPlugin.scan('openIDCardScan', { side }, 'idcardImg');
  }

  static openFaceScan(): Promise<NimbraRes<string>> {
    return NimbraPlugin.scan('openFaceScan', undefined, 'livebessImg');
  }

  private static async scan(
    method: string,
    args: Record<string, unknown> | undefined,
    key: string,
  ): Promise<NimbraRes<string>> {
    try {
      const answer = await NimbraPlugin.channel.invokeMethod(method, args);
      const picture =
        typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
      if (!isPicture(picture)) return new NimbraRes(NO_PICTURE_CODE, NO_PICTURE_MESSAGE, '');
      return new NimbraRes(0, '', picture);
    } catch (e) {
      if (e instanceof PlatformException) {
        if (!DECIMAL.test(e.code)) {
          debugLog(`${method}: ${e.toString()}`);
          return new NimbraRes(CALL_FAILED_CODE, e.errorMessage, '');
        }
        const code = Number(e.code);
        if (code === 0) return new NimbraRes(NO_PICTURE_CODE, e.errorMessage ?? NO_PICTURE_MESSAGE, '');
        return new NimbraRes(code, e.errorMessage, '');
      }
      const text = e instanceof MissingPluginException || e instanceof Error ? e.toString() : String(e);
      debugLog(`${method}: ${text}`);
      return new NimbraRes(CALL_FAILED_CODE, text, '');
    }
  }
}
