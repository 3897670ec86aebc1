// Every test of a file on jest's fake clock, so timers (the feed's advance, toasts, list batching,
// request time limits) run only when a test moves the clock. `flush` (screenHarness.tsx) settles
// promises on this clock without moving it.
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';

/**
 * Puts each test on the fake clock, with `account` stored as the logged-in user first when given.
 * setImmediate stays real: modules keep an immediate across tests (the status bar batches its updates
 * in one), and Node's own clearImmediate given a fake one stops every later immediate from running.
 */
export function onFakeClock({ account }: { account?: Account } = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    if (account) await AccountApi.setAccount(account);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
