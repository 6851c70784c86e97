import type { IncomingHttpHeaders } from 'http';

import type { Backend, ControlState } from './control';
import type { ParamMap } from './query';

/** What a handler sees of one request. */

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The file's bytes. */
  content: Buffer;
}

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: ParamMap }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[] }
  | { kind: 'text'; value: string };

export interface RequestContext {
  backend: Backend;
  test: boolean;
  method: string;
  /** Path below the back-end's base URL, e.g. "/home/api/getNewsDetail". */
  path: string;
  query: ParamMap;
  body: RequestBody;
  /** Query and body parameters together (the body wins). */
  params: ParamMap;
  headers: IncomingHttpHeaders;
  /** The "token" header, when sent. */
  token: string | undefined;
  /** "http://127.0.0.1:<port>", for links in replies. */
  origin: string;
  control: ControlState;
}

export type Reply =
  /** Wrapped in the back-end's success envelope. */
  | { kind: 'data'; data: unknown }
  /** Wrapped in the back-end's failure envelope (HTTP 200, as the API does). */
  | { kind: 'failure'; code: number; message: string }
  /** Sent as it stands. */
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'html'; body: string; status?: number }
  | { kind: 'png'; body: Buffer; contentType?: string };

export const reply = {
  ok: (data: unknown): Reply => ({ kind: 'data', data }),
  fail: (code: number, message: string): Reply => ({ kind: 'failure', code, message }),
  json: (body: unknown, status?: number): Reply => ({ kind: 'json', body, status }),
  html: (body: string, status?: number): Reply => ({ kind: 'html', body, status }),
  png: (body: Buffer): Reply => ({ kind: 'png', body }),
};

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  handler: Handler;
  /** Main, points and shop routes are signed unless this is false; multipart uploads never are. */
  signed?: boolean;
}
