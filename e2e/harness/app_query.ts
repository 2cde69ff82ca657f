// The app harness's address, shared by the harness page and the browser tests' page object.
export const APP_SECTION = 'app';
/** The app harness's own route: shows the query it received whatever the modules' pages become. */
export const PROBE_PATH = '/harness/probe';
/** A route whose page comes in a chunk of its own, loaded at its first opening. */
export const LAZY_PROBE_PATH = '/harness/lazy';
