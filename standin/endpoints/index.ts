import type { StandinContext } from '../context';
import type { EndpointTable } from '../http';
import { registerContent } from './content';
import { registerServicePoint } from './service-point';
import { registerSignIn } from './sign-in';

/** Every endpoint group of the co-operative's service that the stand-in plays. */
export function registerEndpoints(table: EndpointTable, context: StandinContext): void {
  registerSignIn(table, context);
  registerServicePoint(table, context);
  registerContent(table, context);
}
