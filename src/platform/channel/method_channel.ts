import { registerPlugin } from '@capacitor/core';

/** The native side answered with an error: `code` is its code text, `message` its text (may be null). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    readonly errorMessage: string | null,
  ) {
    super(errorMessage ?? '');
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.errorMessage ?? 'null'})`;
  }
}

/** No native side answers the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

export type ChannelArgs = Record<string, unknown>;

/**
 * A named channel of method calls to a native plug-in. An answer is the plain value the native
 * side gives; a failure is a `PlatformException`, a `MissingPluginException` or any other error.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: ChannelArgs): Promise<unknown>;
}

type PluginMethod = (options?: ChannelArgs) => Promise<unknown>;
type PluginProxy = Record<string, PluginMethod | undefined>;

/** What a web version of a plug-in looks like to Capacitor. */
export type WebPluginLoader = () => Promise<object>;

const UNIMPLEMENTED = 'UNIMPLEMENTED';

function codeOf(e: unknown): string | number | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? code : undefined;
}

/** Turns what a Capacitor call threw into the channel's failures. */
export function toChannelError(e: unknown): unknown {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  const code = codeOf(e);
  const message = e instanceof Error ? e.message : null;
  if (code === UNIMPLEMENTED) return new MissingPluginException(message ?? 'not implemented');
  if (code !== undefined) return new PlatformException(String(code), message);
  return e;
}

/**
 * Capacitor plug-ins answer objects; a plug-in whose answer is one plain value (a truth value,
 * a path) sends it as `{ value }`, which is unwrapped here.
 */
export function unwrapAnswer(answer: unknown): unknown {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    const keys = Object.keys(answer);
    if (keys.length === 1 && keys[0] === 'value') return (answer as { value: unknown }).value;
  }
  return answer;
}

/**
 * The channel over a Capacitor plug-in of the same name: inside the hybrid shell the native
 * plug-in answers, in a browser the given web version.
 */
export class CapacitorMethodChannel implements MethodChannel {
  private plugin: PluginProxy | null = null;

  constructor(
    readonly name: string,
    private readonly web?: WebPluginLoader,
  ) {}

  private proxy(): PluginProxy {
    this.plugin ??= registerPlugin<PluginProxy>(this.name, this.web ? { web: this.web } : {});
    return this.plugin;
  }

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    try {
      const fn = this.proxy()[method];
      if (typeof fn !== 'function') throw new MissingPluginException(`${this.name}.${method}`);
      return unwrapAnswer(await fn(args ?? {}));
    } catch (e) {
      throw toChannelError(e);
    }
  }
}
