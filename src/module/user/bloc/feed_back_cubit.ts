import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import { extensionOf, type LocalFile } from '../../../platform/file/local_file';
import { EncodeUtil } from '../../../util/encode_util';
import { UploadRepository } from '../../intake/api/upload_repository';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { FeedBackBean, FeedbackImgBean, feedbackTiles } from '../model/feed_back_bean';
import { UserRepository } from '../repository/user_repository';

export const NO_FILE_ADDRESS = '上传失败，未收到文件地址';
export const MIN_FEEDBACK_LENGTH = 6;

/** Whether "提交" may send: 6 or more UTF-16 units and at least one picture. */
export function canSubmitFeedback(bean: FeedBackBean): boolean {
  return bean.content.length >= MIN_FEEDBACK_LENGTH && bean.imgBeans.some((b) => b.isUploaded);
}

/**
 * The feedback text and pictures. An upload or the send runs one at a time; text edits and
 * deletions keep the status (a busy holder stays busy), so no second upload or send starts
 * during one, and an upload's picture lands in the list of the moment its reply arrives.
 */
export class FeedBackCubit extends Cubit<PageState<FeedBackBean>> {
  private readonly userRepository = locator.get(UserRepository);
  private readonly uploadRepository = locator.get(UploadRepository);
  private readonly addSlot = FeedbackImgBean.addSlot();

  constructor() {
    super(new IdleState(new FeedBackBean()));
  }

  private get bean(): FeedBackBean {
    return this.state.data ?? new FeedBackBean();
  }

  get isBusy(): boolean {
    return this.state instanceof BusyState;
  }

  // The same status with a new record.
  private keepStatus(bean: FeedBackBean): void {
    this.emit(this.isBusy ? new BusyState(bean) : new IdleState(bean));
  }

  updateContent(text: string): void {
    this.keepStatus(this.bean.copyWith({ content: text }));
  }

  deleteImg(entry: FeedbackImgBean): void {
    const pictures = this.bean.pictures.filter((b) => b !== entry);
    this.keepStatus(this.bean.copyWith({ imgBeans: feedbackTiles(pictures, this.addSlot) }));
  }

  async uploadImage(file: LocalFile): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.bean));
    let url: string;
    try {
      const base64 = await EncodeUtil.file2Base64(await file.read());
      const reply = await this.uploadRepository.uploadFile(base64, extensionOf(file.path));
      if (this.isClosed) return;
      if (reply.code !== 0) {
        this.emit(new ErrorState(this.bean, reply.code ?? null, reply.desc ?? null));
        return;
      }
      if (typeof reply.data !== 'string' || reply.data === '') {
        this.emit(new ErrorState(this.bean, reply.code, NO_FILE_ADDRESS));
        return;
      }
      url = reply.data;
    } catch (e) {
      if (!this.isClosed)
        this.emit(new ErrorState(this.bean, null, e instanceof Error && e.message ? e.message : String(e)));
      return;
    }
    const pictures = [...this.bean.pictures, new FeedbackImgBean(url, true, file)];
    this.emit(new IdleState(this.bean.copyWith({ imgBeans: feedbackTiles(pictures, this.addSlot) })));
  }

  async sendFeedBack(): Promise<void> {
    if (this.isBusy) return;
    const bean = this.bean;
    const pictureUrl = bean.pictures.map((b) => b.url ?? '').join(',');
    this.emit(new BusyState(bean));
    const reply = await this.userRepository.sendFeedBack(bean.content, pictureUrl);
    if (this.isClosed) return;
    if (reply.code !== 0) this.emit(new ErrorState(this.bean, reply.code ?? null, reply.desc ?? null));
    else this.emit(new EmptyState(this.bean, reply.code, reply.desc ?? null));
  }
}
