/** Fired on the event bus at session expiry and at sign-out. */
export class LogoutEvent {}
