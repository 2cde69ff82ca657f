/** The shell now shows tab `index` (0 workbench, 1 orders, 2 mine). */
export class OnPageChange {
  constructor(readonly index: number) {}
}

/** Show the workbench tab. */
export class ToHomeEvent {}

/** Show the orders tab. */
export class ToOrderEvent {}

/** Fired right after `ToOrderEvent` by the result pages; nobody listens to it. */
export class ToOrderTabEvent {}
