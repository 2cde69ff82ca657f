/** Filled in by its module; registered in the locator at start-up. */
export class UserRepository {}
