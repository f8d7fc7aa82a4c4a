import type { Config } from './config';
import type { Db } from './db';
import type { RunChange } from './idempotency';
import type { SmsGateway } from './sms/gateway';
import type { MessageWorker } from './sms/worker';
import type { Sync } from './sync/sync';

/** What every route module works with. */
export type AppContext = {
  db: Db;
  config: Config;
  now: () => Date;
  sms: SmsGateway;
  /** Sends the queued messages to guardians; poked when one is queued with no wait. */
  messages: MessageWorker;
  /** Applies a change and keeps its idempotent answer in the same transaction. */
  runChange: RunChange;
  /** The change clock, the ready list answers and the cursor rules of the list routes. */
  sync: Sync;
};
