/**
 * Statuses a page model can hold; each string value equals its name.
 */
export enum ViewStatus {
  initial = 'initial',
  idle = 'idle',
  busy = 'busy',
  error = 'error',
  empty = 'empty',
}
