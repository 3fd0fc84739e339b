/*
 * Keeps the members' saved bills in memory and serves requests to list, create, update and delete
 * them. A request passes the body check first, then the scenario's refusal, and only then touches
 * the bills, so a malformed body is an error even where the scenario would refuse the request. The
 * handlers share one map from customer id to bills and one id counter, both set again by the reset
 * callback.
 */
import type { FieldRules } from '../body-check';
import { fixture, type StandinContext } from '../context';
import { badRequest, type EndpointTable, type Exchange } from '../http';
import { checkRequestBody, inTheClear, notEnciphered } from './request-checks';

interface SavedBill {
  id: number;
  accntNo: string;
  amount: unknown;
  billerId: unknown;
  billerName: unknown;
  pblNo: unknown;
  serviceId: unknown;
}

interface BillsFixture {
  savedBills: Record<string, SavedBill[]>;
}

/**
 * The key order here is the order the request must have, so moving an entry changes which bodies
 * are accepted.
 */
const CREATE: FieldRules = {
  action: 'text',
  accNo: 'plain',
  billerName: 'text',
  billerId: 'plain',
  custid: 'plain',
  pblNo: 'plain',
  amount: 'plain',
  serviceId: 'plain',
};
/**
 * Has an id and no billerId; a body that carries a biller is refused as having an unknown field.
 */
const UPDATE: FieldRules = {
  id: 'plain',
  action: 'text',
  accNo: 'plain',
  amount: 'plain',
  billerName: 'text',
  custid: 'plain',
  pblNo: 'plain',
  serviceId: 'plain',
};

/** Fields that name the owner and the bill; the others are what the member left in the form. */
const IDENTIFYING = ['custId', 'custid', 'accNo', 'id'];

/** Saved bills travel in the clear: exactly the fields of `rules`, in their order, none enciphered. */
function savedBillBody(exchange: Exchange, rules: FieldRules): Record<string, unknown> {
  const body = checkRequestBody(exchange, rules);
  const fields = Object.keys(rules);
  // Picks out the identifying fields the request has: accNo and custid for a creation, id, accNo
  // and custid for an update. The looser check below covers the form fields too, where an amount
  // of null may stand.
  inTheClear(
    exchange,
    body,
    fields.filter((field) => IDENTIFYING.includes(field)),
  );
  notEnciphered(exchange, body, fields);
  return body;
}

/**
 * The members' saved bills: kept while the stand-in runs, put back to the fixture at reset.
 *
 * Scenario switch `savedBillsRefused`: a list of "fetch", "create", "update", "delete", each of which
 * then answers "01" and changes nothing.
 */
export function registerBills(table: EndpointTable, context: StandinContext): void {
  let bills: Record<string, SavedBill[]> = {};
  let nextId = 1;
  context.onReset(() => {
    // The handlers push, splice and overwrite inside this object, so a reset restores the starting
    // state only as long as the fixture call returns data they have not touched.
    bills = fixture<BillsFixture>('bills.json').savedBills;
    // Ids are unique across owners, so the highest is sought over all lists: with 1 and 2 the next
    // is 3. The 0 makes an empty fixture start at 1, where Math.max without arguments would give
    // -Infinity.
    nextId =
      Math.max(
        0,
        ...Object.values(bills)
          .flat()
          .map((bill) => bill.id),
      ) + 1;
  });

  const done = (exchange: Exchange, message: string) =>
    exchange.encrypted({ responseCode: '00', responseMessage: message });
  const notFound = (exchange: Exchange) =>
    exchange.encrypted({ responseCode: '01', responseMessage: 'Saved bill not found' });
  const refused = (request: string) => {
    const list = context.scenario['savedBillsRefused'];
    // Without the switch the value is no array, and nothing is refused.
    return Array.isArray(list) && list.includes(request);
  };
  const refusal = (exchange: Exchange) =>
    exchange.encrypted({ responseCode: '01', responseMessage: 'The saved bill request was declined' });

  table.post('fetchCustomBills', { auth: true }, (exchange) => {
    const body = savedBillBody(exchange, { custId: 'plain' });
    if (refused('fetch')) return refusal(exchange);
    // An unknown customer and one whose bills were all deleted get the same "01" answer with an
    // empty list.
    const list = bills[String(body['custId'])] ?? [];
    return exchange.encrypted(
      list.length ? { responseCode: '00', responseBody: list } : { responseCode: '01', responseBody: [] },
    );
  });

  table.post('customBills', { auth: true }, (exchange) => {
    // Read from the raw body ahead of the check, because the action decides which field rules
    // apply.
    const action = (exchange.body as Record<string, unknown> | undefined)?.['action'];
    if (action !== 'create' && action !== 'update')
      throw badRequest('body.action', 'must be "create" or "update"');
    const body = savedBillBody(exchange, action === 'create' ? CREATE : UPDATE);
    if (refused(action)) return refusal(exchange);
    const values = {
      accntNo: String(body['accNo']),
      amount: body['amount'],
      billerName: body['billerName'],
      pblNo: body['pblNo'],
      serviceId: body['serviceId'],
    };
    const owner = String(body['custid']);
    if (action === 'create') {
      if (String(body['serviceId']) !== '567')
        throw badRequest('body.serviceId', 'a new saved bill carries "567"');
      const { accntNo, amount, ...rest } = values;
      // The first bill of an owner creates the list. The counter only rises between resets, so the
      // id of a deleted bill is not given out again.
      (bills[owner] ??= []).push({ id: nextId++, accntNo, amount, billerId: body['billerId'], ...rest });
      return done(exchange, 'Bill saved');
    }
    // Looks only among the owner's bills, so an id that belongs to another customer is not found.
    // Ids are compared as text: 2 and "2" name the same bill.
    const bill = bills[owner]?.find((entry) => String(entry.id) === String(body['id']));
    if (!bill) return notFound(exchange);
    // An update carries no biller: the bill keeps its own.
    Object.assign(bill, values);
    return done(exchange, 'Bill updated');
  });

  table.post('dropCustomBill', { auth: true }, (exchange) => {
    const body = savedBillBody(exchange, { id: 'plain' });
    if (refused('delete')) return refusal(exchange);
    // The request names no owner, so the lists of all customers are searched. Returning right
    // after the splice keeps the loop from going on over a changed list.
    for (const list of Object.values(bills)) {
      const index = list.findIndex((entry) => String(entry.id) === String(body['id']));
      if (index >= 0) {
        list.splice(index, 1);
        return done(exchange, 'Bill deleted');
      }
    }
    return notFound(exchange);
  });
}
