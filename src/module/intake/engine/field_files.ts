import { MediaError, type LocalFile } from '../../../platform/file/local_file';
import { EncodeUtil } from '../../../util/encode_util';
import { debugLog } from '../../../util/log';

/** The code of a failure on the device (a file that cannot be read, compressed or encoded). */
export const LOCAL_FAILURE_CODE = -1;
/** The code of a reply without a code. */
export const NO_CODE = -999;
export const FILE_UNREADABLE = '文件读取失败，请重新选择';
export const PICTURE_MISSING = '照片为空，请重新拍摄';

/** The message a failure shows: its own when it was made for the user, else `fallback`. */
export function failureText(e: unknown, fallback = FILE_UNREADABLE): string {
  if (e instanceof MediaError) return e.message;
  debugLog(`media: ${String(e)}`);
  return fallback;
}

/** The file's whole content as Base64. */
export async function readBase64(file: LocalFile): Promise<string> {
  return await EncodeUtil.file2Base64(await file.read());
}

/** Deletes a file the client made; a file that cannot be deleted is left, not reported. */
export async function discard(file: LocalFile): Promise<void> {
  try {
    await file.delete();
  } catch (e) {
    debugLog(`media: cannot delete ${file.path}: ${String(e)}`);
  }
}
