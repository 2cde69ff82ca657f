import { BaseResponse } from '../net/base_response';
import { setPostForTest, type ParamMap } from '../net/post';

export interface SentRequest {
  /** The method name's last part, e.g. "materialinfo". */
  readonly method: string;
  /** The JSON text of "paramValues" as it goes on the wire. */
  readonly params: string | undefined;
}

type Answer = BaseResponse | Promise<BaseResponse>;

/** The last part of a gateway method name. */
export function shortMethod(methodName: string): string {
  return methodName.slice(methodName.lastIndexOf('.') + 1);
}

/** A reply as the gateway sends it: `data` is plain JSON, as the repositories decode it. */
export function replyOf(code: number, data?: { toJson(): unknown } | readonly unknown[] | null, desc = 'ok') {
  const json = data === undefined || data === null ? data : JSON.parse(JSON.stringify(data));
  return new BaseResponse<unknown>({ code, desc, data: json ?? undefined });
}

/**
 * Stands in for the gateway: records every request and answers each method from its own queue
 * (once it is used up, its last answer repeats), or with code 0 and no data when none was given.
 */
export class RecordingGateway {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly last = new Map<string, Answer>();

  install(): this {
    setPostForTest((methodName: string, params?: ParamMap[]) => {
      const method = shortMethod(methodName);
      this.sent.push({ method, params: params === undefined ? undefined : JSON.stringify(params) });
      const next = this.answers.get(method)?.shift();
      if (next !== undefined) this.last.set(method, next);
      return Promise.resolve(next ?? this.last.get(method) ?? new BaseResponse({ code: 0 }));
    });
    return this;
  }

  uninstall(): void {
    setPostForTest(null);
  }

  /** Queues answers for a method, by the last part of its name. */
  answer(method: string, ...answers: Answer[]): this {
    this.answers.set(method, [...(this.answers.get(method) ?? []), ...answers]);
    return this;
  }

  /** The methods sent so far, in order. */
  get methods(): string[] {
    return this.sent.map((s) => s.method);
  }
}
