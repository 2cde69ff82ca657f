import { MissingPluginException, type ChannelArgs, type MethodChannel } from './method_channel';

export type FakeHandler = (method: string, args: ChannelArgs | undefined) => unknown;

/** A channel for tests: records every call; without a handler no native side is there. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: ChannelArgs | undefined }[] = [];

  constructor(
    readonly name: string,
    public handler: FakeHandler | null = null,
  ) {}

  async invokeMethod(method: string, args?: ChannelArgs): Promise<unknown> {
    this.calls.push({ method, args });
    if (!this.handler)
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    return await this.handler(method, args);
  }
}
