/** The pieces of a comma-joined list, empty pieces dropped. */
export function splitList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((piece) => piece !== '');
}

/**
 * The pictures of one image field as the album edits them: `images[i]` is a picture's URL and
 * `imagePaths[i]` its local file, or the URL again for a picture that exists only on the server.
 */
export class AlbumPictures {
  private constructor(
    readonly images: readonly string[],
    readonly imagePaths: readonly string[],
    /** The picture the counter names and the trash removes. */
    readonly albumIndex: number,
  ) {}

  /**
   * From the route's lists. Lists of unequal length are read as URL-path pairs: a URL without
   * a path stands for itself, and a path without a URL has no picture to show, so it is dropped.
   */
  static fromQuery(imgUrls: string | null, pathUrls: string | null): AlbumPictures {
    const images = splitList(imgUrls);
    const paths = splitList(pathUrls);
    return new AlbumPictures(
      images,
      images.map((url, i) => paths[i] ?? url),
      0,
    );
  }

  get length(): number {
    return this.images.length;
  }

  /** "2/5" for the second of five pictures. */
  get counter(): string {
    return `${this.albumIndex + 1}/${this.length}`;
  }

  /** The carousel settled on position `index`. */
  showing(index: number): AlbumPictures {
    return new AlbumPictures(this.images, this.imagePaths, index);
  }

  /** Without the shown picture; the one before it is shown next (the first stays the first). */
  withoutShown(): AlbumPictures {
    const i = this.albumIndex;
    const drop = (list: readonly string[]) => list.filter((_, k) => k !== i);
    return new AlbumPictures(drop(this.images), drop(this.imagePaths), i > 0 ? i - 1 : 0);
  }

  /** What the image field takes back: "" once every picture is gone, else "urls|paths". */
  get result(): string {
    if (this.length === 0) return '';
    return `${this.images.join(',')}|${this.imagePaths.join(',')}`;
  }
}
