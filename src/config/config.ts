export enum Flavor {
  TEST = 'TEST',
  RELEASE = 'RELEASE',
}

/** The build flavour, fixed once by `main` before anything reads it. */
export const Config = {
  appFlavor: Flavor.RELEASE as Flavor,
};

/** The flavour this bundle was built as (`vite build --mode test` makes the test flavour). */
export function builtFlavor(): Flavor {
  return __APP_FLAVOR__ === 'test' ? Flavor.TEST : Flavor.RELEASE;
}

/** Debug logging with applicants' data stays out of the release flavour. */
export function isDebugLogOn(): boolean {
  return Config.appFlavor !== Flavor.RELEASE || import.meta.env?.DEV === true;
}
