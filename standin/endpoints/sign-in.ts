import { checkBody } from '../body-check';
import type { StandinContext } from '../context';
import { HttpError, type EndpointTable } from '../http';

export function registerSignIn(table: EndpointTable, context: StandinContext): void {
  table.post('authenticate', { auth: false }, (exchange) => {
    const body = checkBody(exchange, { username: 'text', password: 'text' });
    if (!context.keys.credentialsMatch(body['username'], body['password'])) {
      throw new HttpError(401, { error: 'authenticate: unknown credentials' });
    }
    return { token: context.tokens.issue() };
  });
}
