/**
 * The failure value the request layer hands back in place of a reply body.
 * Callers decode its text form like any reply; every member is a text there,
 * so a comparison of `code` with the number 200 or 10000 fails.
 */
export class ResultData {
  readonly result = false;
  rspcode: unknown = undefined;
  msg: unknown = undefined;
  errormsg: unknown = undefined;

  constructor(
    /** The message, also raised as the failure event's message. */
    readonly data: string,
    /** -1 no connection, -3 login expired, else an HTTP status (666: no reply with a body). */
    readonly code: number,
  ) {}

  /** `{"data":"…","result":"false","code":"-3","rspcode":"null",…}`: every value a text, an absent one "null". */
  toString(): string {
    const members: [string, unknown][] = [
      ['data', this.data],
      ['result', this.result],
      ['code', this.code],
      ['rspcode', this.rspcode],
      ['msg', this.msg],
      ['errormsg', this.errormsg],
    ];
    // JSON.stringify escapes quotes, so the text stays JSON whatever the message holds.
    const body = members
      .map(
        ([name, value]) =>
          `"${name}":${JSON.stringify(value === undefined || value === null ? 'null' : String(value))}`,
      )
      .join(',');
    return `{${body}}`;
  }

  toJSON(): Record<string, string> {
    return JSON.parse(this.toString()) as Record<string, string>;
  }
}
