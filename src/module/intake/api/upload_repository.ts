import { asText } from '../../../lib/json/json_reader';
import type { BaseResponse } from '../../../net/base_response';
import { postAndRead } from '../../../net/rewrap_response';

/** The upload gateway method (the demo gateway answers the same name). */
export const UploadMethods = {
  uploadFile: 'bank.api.write.standard.uploadservice.uploadfile',
} as const;

/** The one file upload: the whole file as Base64 with its extension; the reply is its URL. */
export class UploadRepository {
  uploadFile(fileBase64: string, suffix: string): Promise<BaseResponse<string>> {
    return postAndRead(UploadMethods.uploadFile, { fileBase64, suffix }, (d) => asText(d, 'data') ?? '');
  }
}
