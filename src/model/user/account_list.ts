import { codec, f, opt, z } from '../decode';

/** One game account; the user store keeps the items without reading them. */
export const AccountItem = z.record(z.string(), z.unknown());
export type AccountItem = z.output<typeof AccountItem>;

export const AccountListModel = codec(
  z.object({
    code: opt(f.int()),
    rspcode: opt(f.int()),
    msg: opt(f.text()),
    errormsg: opt(f.text()),
    data: opt(z.array(AccountItem)),
  }),
);
export type AccountListModel = z.output<typeof AccountListModel.schema>;
