/** Puts a picture in the phone's gallery; a browser downloads it instead. */
export interface GallerySaver {
  /** `name` has no extension: the saver adds the one of `type`. False when nothing was saved. */
  saveImage(bytes: Uint8Array, type: string, name: string): Promise<boolean>;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The file name a picture of `type` is saved under. */
export function galleryFileName(name: string, type: string): string {
  const bare = type.split(';')[0]!.trim().toLowerCase();
  return name + (EXTENSIONS[bare] ?? '');
}

/** A browser, and the hybrid shell's web view: the picture is downloaded. */
export class WebGallerySaver implements GallerySaver {
  saveImage(bytes: Uint8Array, type: string, name: string): Promise<boolean> {
    const blob = new Blob([bytes as BlobPart], { type: type || 'application/octet-stream' });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = galleryFileName(name, type);
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return Promise.resolve(true);
  }
}

export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; type: string; name: string }[] = [];
  fails = false;

  saveImage(bytes: Uint8Array, type: string, name: string): Promise<boolean> {
    if (this.fails) return Promise.reject(new Error('gallery refused'));
    this.saved.push({ bytes, type, name });
    return Promise.resolve(true);
  }
}
