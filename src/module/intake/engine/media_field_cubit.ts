import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import { ViewStatusState } from './field_state';
import type { AttributeBean } from './model/attribute_bean';
import { UploadRepository } from '../api/upload_repository';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { FieldContext } from './field_context';
import { failureText, LOCAL_FAILURE_CODE, NO_CODE } from './field_files';
import { readFileList, validFiles } from './field_rules';

export const UPLOAD_NO_URL = '上传失败，未收到文件地址';

/** The uploaded files' URLs in `value`, joined by ","; a mandatory field needs at least one file. */
export abstract class MediaFieldState extends ViewStatusState<AttributeBean> {
  get isCompleted(): boolean {
    return validFiles(this.value);
  }
}

/** The URL list as the deletes read it: split on ",", empty entries dropped, "null" kept. */
export function splitUrls(text: string | null): string[] {
  return (text ?? '').split(',').filter((e) => e.length > 0);
}

/** A field that uploads its files one at a time through the upload repository. */
export abstract class MediaFieldCubit<S extends MediaFieldState> extends AttributeFieldCubit<S> {
  readonly uploadRepository: UploadRepository;

  constructor(initialState: S, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    this.uploadRepository = locator.get(UploadRepository);
  }

  get isBusy(): boolean {
    return this.state.viewStatus === ViewStatus.busy;
  }

  /** Shows busy; false (and nothing changes) while an upload is already under way. */
  protected beginUpload(): boolean {
    if (this.isBusy) return false;
    this.emit(this.state.copyWith(ViewStatus.busy));
    return true;
  }

  /**
   * Uploads what `encode` gives and hands the URL to `append`, applied to the attribute as it
   * stands when the reply arrives, so a delete made meanwhile is kept. Every failure ends busy.
   */
  protected async finishUpload(
    encode: () => Promise<string>,
    suffix: string,
    append: (attribute: AttributeBean, url: string) => AttributeBean,
  ): Promise<void> {
    try {
      const base64 = await encode();
      const res = await this.uploadRepository.uploadFile(base64, suffix);
      if (res.code !== 0) {
        this.fail(res.code ?? NO_CODE, res.desc ?? '');
        return;
      }
      // Code 0 without a URL stored nothing; appending "" would break the path list's order.
      if (!res.data) {
        this.fail(LOCAL_FAILURE_CODE, UPLOAD_NO_URL);
        return;
      }
      this.emit(this.state.copyWith(ViewStatus.idle, { value: append(this.state.value, res.data) }));
    } catch (e) {
      this.fail(LOCAL_FAILURE_CODE, failureText(e));
    }
  }

  protected fail(code: number, desc: string): void {
    this.emit(this.state.copyWith(ViewStatus.error, { code, desc }));
  }

  /** Removes the URL at `index`; an index outside the list removes nothing. */
  protected deleteAt(index: number): void {
    const urls = splitUrls(this.state.value.value);
    if (index >= 0 && index < urls.length) urls.splice(index, 1);
    this.emit(
      this.state.copyWith(ViewStatus.idle, { value: this.state.value.copyWith({ value: urls.join(',') }) }),
    );
  }
}

/** The attribute with `url` appended to its URL list. */
export function appendUrl(attribute: AttributeBean, url: string): AttributeBean {
  return attribute.copyWith({ value: [...readFileList(attribute.value), url].join(',') });
}
