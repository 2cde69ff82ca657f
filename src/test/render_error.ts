import { expect, vi } from 'vitest';

/**
 * Expects `render` to throw `message`. React reports a render error on the console and to the
 * window as well: both are kept out of the output and checked to be that error.
 */
export function expectRenderError(render: () => unknown, message: string): void {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const reported: unknown[] = [];
  const onError = (e: ErrorEvent) => {
    reported.push(e.error);
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    expect(render).toThrow(message);
    expect(reported).not.toHaveLength(0);
    expect(reported.every((e) => (e as Error).message === message)).toBe(true);
    expect(error).toHaveBeenCalled();
  } finally {
    window.removeEventListener('error', onError);
    error.mockRestore();
  }
}
