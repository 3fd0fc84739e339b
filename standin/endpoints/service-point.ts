import type { StandinContext } from '../context';
import { badRequest, type EndpointTable, type Exchange } from '../http';
import { changePin } from './sign-in';

/** Answers one kind of transaction; it checks the whole body itself. */
export type TransactionHandler = (exchange: Exchange, context: StandinContext) => unknown;

/** The transaction handlers of "serviceEncrypted", by `requestData.txnType`. Add a kind with one entry. */
export const txnHandlers: Record<string, TransactionHandler> = {
  CP: changePin,
};

/** "serviceEncrypted": every transaction goes to the handler of its kind. */
export function registerServicePoint(table: EndpointTable, context: StandinContext): void {
  table.post('serviceEncrypted', { auth: true }, (exchange) => {
    const txnType = transactionType(exchange.body);
    const handler = Object.hasOwn(txnHandlers, txnType) ? txnHandlers[txnType] : undefined;
    if (!handler) throw badRequest('body.requestData.txnType', `no such transaction type: ${txnType}`);
    return handler(exchange, context);
  });
}

function transactionType(body: unknown): string {
  const requestData = (body as { requestData?: { txnType?: unknown } } | null)?.requestData;
  if (typeof requestData?.txnType !== 'string') throw badRequest('body.requestData.txnType', 'missing');
  return requestData.txnType;
}
