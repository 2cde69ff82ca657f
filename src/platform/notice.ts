/** Short notices that the platform adapters show the user; the app installs how they are shown. */
let sink: (text: string) => void = () => {};

export function setNoticeSink(next: (text: string) => void): void {
  sink = next;
}

export function showNotice(text: string): void {
  sink(text);
}
