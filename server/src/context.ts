import type { Config } from './config';
import type { Db } from './db';
import type { SmsGateway } from './sms/gateway';

/** What every route module works with. */
export type AppContext = {
  db: Db;
  config: Config;
  now: () => Date;
  sms: SmsGateway;
};
