import { UploadMethods } from '../../src/module/intake/api/upload_repository';
import { fail, ok, type MethodTable } from '../dispatch';
import { originOf } from '../intake/origin';
import { isBase64 } from '../intake/params';
import { UPLOADS_PATH, uploadStore } from '../intake/upload_store';

// The client sends videos up to 50 MB uncompressed from a browser.
const MAX_FILE_BYTES = 50 * 1024 * 1024;

/** The file upload: Base64 and extension in, the URL of the stored file out. */
export const uploadMethods: MethodTable = {
  [UploadMethods.uploadFile]: ({ params, headers }) => {
    const base64 = params.fileBase64;
    const suffix = params.suffix;
    if (typeof base64 !== 'string' || !isBase64(base64)) return fail(1, '文件内容不是Base64');
    if (typeof suffix !== 'string' || !/^[A-Za-z0-9]{0,10}$/.test(suffix)) return fail(1, '不支持的文件类型');
    const bytes = Buffer.from(base64, 'base64');
    if (bytes.length > MAX_FILE_BYTES) return fail(1, '文件过大');
    const name = uploadStore.put(bytes, suffix);
    return ok(`${originOf(headers)}${UPLOADS_PATH}${name}`, '上传成功');
  },
};
