import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import type { BaseResponse } from '../../../net/base_response';
import { NULL_DATA_CODE, NULL_DATA_DESC } from '../../bloc/page_cubit';
import { EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';
import { ApplyRepository } from '../../intake/api/apply_repository';

/** `EmptyState` codes of the code dialogs: the code was accepted, or sent again. */
export const CODE_ACCEPTED = 10;
export const CODE_SENT_AGAIN = 11;
/** `ErrorState` codes the dialogs act on: a wrong code, and a code asked for too soon. */
export const WRONG_CODE = -10;
export const CODE_TOO_SOON = -11;

/**
 * The holder of an SMS-code dialog: checks the typed code and sends a new one, one request at a
 * time. The dialog shows no busy state, so the guard is a flag and the state stays idle. A code
 * typed while a resend waits is checked once the resend has ended (the SMS it asked for may be
 * the one typed); of several, the last.
 */
export abstract class CodeCheckCubit<T> extends Cubit<PageState<T>> {
  private waiting = false;
  private resendOut: Promise<void> | null = null;
  private checksAsked = 0;

  constructor() {
    super(new IdleState<T>());
  }

  /** Sends `request` unless one is waiting; the state the reply maps to is emitted. */
  private async ask<R>(
    request: () => Promise<BaseResponse<R>>,
    stateOf: (reply: BaseResponse<R>, data: T | null) => PageState<T>,
  ): Promise<void> {
    if (this.waiting) return;
    this.waiting = true;
    try {
      this.emit(new IdleState(this.state.data));
      const reply = await request();
      // A closed dialog's holder takes no state: the reply is dropped.
      this.emit(stateOf(reply, this.state.data));
    } finally {
      this.waiting = false;
    }
  }

  /** A check of the typed code: after a resend still out, else at once (unless a check waits). */
  protected async check<R>(
    request: () => Promise<BaseResponse<R>>,
    stateOf: (reply: BaseResponse<R>, data: T | null) => PageState<T>,
  ): Promise<void> {
    const asked = ++this.checksAsked;
    if (this.resendOut) {
      await this.resendOut;
      if (asked !== this.checksAsked || this.isClosed) return;
    }
    return this.ask(request, stateOf);
  }

  /** A resend: 11 when sent, else the reply's own code. */
  protected resend(request: () => Promise<BaseResponse<unknown>>): Promise<void> {
    if (this.waiting) return Promise.resolve();
    const out = this.ask(request, (reply, data) =>
      reply.code === 0
        ? new EmptyState(data, CODE_SENT_AGAIN, reply.desc ?? null)
        : new ErrorState(data, reply.code ?? null, reply.desc ?? null),
    );
    this.resendOut = out.finally(() => {
      this.resendOut = null;
    });
    return this.resendOut;
  }
}

/** The code dialog of the applicant's phone; a good code gives the applicant's user token. */
export class UserVerifyCodeCubit extends CodeCheckCubit<string> {
  private readonly repository = locator.get(ApplyRepository);

  constructor(readonly mobilePhone: string | null) {
    super();
  }

  initData(): void {
    this.emit(new IdleState(''));
  }

  /**
   * 10 with the user token, or the reply's code. A code accepted without a token is a failure:
   * the application cannot go on without it.
   */
  checkUserVerifyCode(verifyCode: string): Promise<void> {
    return this.check(
      () => this.repository.checkUserVerifyCode({ mobilePhone: this.mobilePhone, verifyCode }),
      (reply, data) => {
        if (reply.code !== 0) return new ErrorState(data, reply.code ?? null, reply.desc ?? null);
        const token = reply.data?.userToken;
        if (!token) return new ErrorState(data, NULL_DATA_CODE, NULL_DATA_DESC);
        return new EmptyState(token, CODE_ACCEPTED, reply.desc ?? null);
      },
    );
  }

  sendUserVerifyCode(): Promise<void> {
    return this.resend(() => this.repository.sendUserVerifyCode({ mobilePhone: this.mobilePhone }));
  }
}

/** The code dialog of a form's phone field; the gateway records the field as proven. */
export class IdentityCodeCubit extends CodeCheckCubit<string> {
  private readonly repository = locator.get(ApplyRepository);

  constructor(
    readonly attrType: string | null,
    readonly batch: string | null,
    readonly id: number | null,
    readonly mobilePhone: string | null,
    readonly productId: string | null,
    readonly userToken: string | null,
  ) {
    super();
  }

  private get keys() {
    return {
      id: this.id,
      attrType: this.attrType,
      mobilePhone: this.mobilePhone,
      batch: this.batch,
      productId: this.productId,
      userToken: this.userToken,
    };
  }

  initData(): void {
    this.emit(new IdleState(this.mobilePhone));
  }

  /** 10 when accepted; every refusal is a wrong code (-10), whatever the gateway's code. */
  checkVerifyCode(verifyCode: string): Promise<void> {
    return this.check(
      () => this.repository.checkVerifyCode({ ...this.keys, verifyCode }),
      (reply, data) =>
        reply.code === 0
          ? new EmptyState(data, CODE_ACCEPTED, reply.desc ?? null)
          : new ErrorState(data, WRONG_CODE, reply.desc ?? null),
    );
  }

  sendVerifyCode(): Promise<void> {
    return this.resend(() => this.repository.sendVerifyCode(this.keys));
  }
}
