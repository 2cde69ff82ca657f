import { CapacitorMethodChannel, type MethodChannel } from '../../src/platform/channel/method_channel';

/** The recording plug-in: one recording, answered as the recorded file's path. */
export class Pellix {
  static channel: MethodChannel = new CapacitorMethodChannel('pellix', () =>
    import('./web/pellix_web').then((m) => new m.PellixWeb()),
  );

  /** The path of the recording, or "" when there is none; never fails and shows nothing. */
  static async startRecord(): Promise<string> {
    try {
      const answer = await Pellix.channel.invokeMethod('startRecord');
      return typeof answer === 'string' ? answer : '';
    } catch {
      return '';
    }
  }
}
