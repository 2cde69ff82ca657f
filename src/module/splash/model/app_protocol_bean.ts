/** One start-up agreement of the protocol query. */
export class AppProtocolBean {
  constructor(
    readonly name: string | null = null,
    readonly content: string | null = null,
    readonly forceRead: number | null = null,
    readonly defaultCheck: number | null = null,
  ) {}
}
