import type { LocalFile } from '../../../platform/file/local_file';
import { describe, fieldsEq } from '../../../lib/value/value_eq';

/** One tile of the feedback grid: an uploaded picture, or the add slot. Compared by identity. */
export class FeedbackImgBean {
  constructor(
    /** The stored picture's address (the upload reply's data); null for the add slot. */
    readonly url: string | null,
    /** True for a picture, false for the add slot. */
    readonly isUploaded: boolean,
    readonly file: LocalFile | null,
  ) {}

  static addSlot(): FeedbackImgBean {
    return new FeedbackImgBean(null, false, null);
  }

  toString(): string {
    return describe('FeedbackImgBean', [this.url, this.isUploaded, this.file?.path ?? null]);
  }
}

export const MAX_FEEDBACK_PICTURES = 5;

/** The feedback page's record: the text and the tiles (the pictures, then the add slot while fewer than five). */
export class FeedBackBean {
  constructor(
    readonly content: string = '',
    readonly imgBeans: readonly FeedbackImgBean[] = [FeedbackImgBean.addSlot()],
  ) {}

  copyWith({
    content,
    imgBeans,
  }: {
    content?: string | null;
    imgBeans?: readonly FeedbackImgBean[] | null;
  }): FeedBackBean {
    return new FeedBackBean(content ?? this.content, imgBeans ?? this.imgBeans);
  }

  get pictures(): readonly FeedbackImgBean[] {
    return this.imgBeans.filter((b) => b.isUploaded);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedBackBean &&
      fieldsEq([this.content, this.imgBeans], [other.content, other.imgBeans])
    );
  }

  toString(): string {
    return describe('FeedBackBean', [this.content, this.imgBeans]);
  }
}

/** The tiles for these pictures: the pictures in order, then the add slot while there is room. */
export function feedbackTiles(
  pictures: readonly FeedbackImgBean[],
  addSlot: FeedbackImgBean,
): FeedbackImgBean[] {
  return pictures.length < MAX_FEEDBACK_PICTURES ? [...pictures, addSlot] : [...pictures];
}
