/** The result of a scan: code 0 with the picture in `data`, or a failure's code and message. */
export class NimbraRes<T> {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  toString(): string {
    return `NimbraRes(${this.code}, ${this.message ?? 'null'}, ${this.data === null ? 'null' : String(this.data)})`;
  }
}
