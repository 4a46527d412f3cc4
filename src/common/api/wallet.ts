// The red-packet wallet: its totals, its ledger and the withdrawal.
import { user } from '../request'
import type { Balance, BankSettings } from '../records'
import { anything, BAD, get, moving, post, record, type CallOptions, type Params, type Shape } from './edge'
import type { Page } from './catalogue'

/** The ledger's page comes in groups (by month), as a list or as the members of an object. */
const groups: Shape<unknown[] | Record<string, unknown>> = (data) =>
  data && typeof data === 'object' ? (data as unknown[] | Record<string, unknown>) : BAD

export const wallet = {
  /** The red packets' ledger (the only kind the wallet shows: "0"), in its groups. */
  ledger: (p: Page, o?: CallOptions) => get(user.commission + '0', p, groups, { auth: true, ...o }),
  totals: (o?: CallOptions) => get(user.comm, null, record<Balance>(), { auth: true, mask: true, ...o }),
  bank: (o?: CallOptions) => get(user.bank, null, record<BankSettings>(), { auth: true, mask: true, ...o }),
  withdraw: (body: Params, o?: CallOptions) => moving(post(user.cash, body, anything, { auth: true, mask: true, ...o })),
  balance: (o?: CallOptions) => get(user.balance, null, anything, { ...o }),
  spreadBanner: (o?: CallOptions) => get(user.banner, null, anything, { ...o }),
}
