/**
 * The text of one input and where its cursor stands, shared by the input and, where the parent
 * owns it, by the parent that reads the text. Listeners hear every change of the text.
 */
export class TextEditingController {
  private _text: string;
  /** Cursor position to restore after the next render; null keeps the browser's. */
  pendingCursor: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the cursor goes to the end unless a position is given. */
  setText(text: string, cursor: number = text.length): void {
    this.pendingCursor = cursor;
    if (text === this._text) return;
    this._text = text;
    for (const l of [...this.listeners]) l();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
