/** Fired on the event bus by the SMS code page after a successful sign-in, just before it pops. */
export class LoginEvent {}
