/*
 * Calls each endpoint group's register function once, handing all of them the same table and
 * context. Sign-in comes first because memberBook throws until the members are loaded, and its
 * message names the sign-in endpoints as the ones that load them.
 */
import type { StandinContext } from '../context';
import type { EndpointTable } from '../http';
import { registerAccounts } from './accounts';
import { registerBills } from './bills';
import { registerContent } from './content';
import { registerLookups } from './lookups';
import { registerRegistration } from './registration';
import { registerServicePoint } from './service-point';
import { registerSignIn } from './sign-in';
import { registerTransactions } from './transactions';

/** Every endpoint group of the co-operative's service that the stand-in plays. */
export function registerEndpoints(table: EndpointTable, context: StandinContext): void {
  registerSignIn(table, context);
  registerServicePoint(table, context);
  registerAccounts(table, context);
  registerLookups(table, context);
  registerRegistration(table, context);
  registerBills(table, context);
  registerTransactions(table, context);
  registerContent(table, context);
}
