/**
 * Gives the type checker the build-time constants and CSS module imports.
 */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_FLAVOR__: 'test' | 'release';

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
