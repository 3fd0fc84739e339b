import { checkOrderedFields, type FieldRules } from '../body-check';
import { badRequest, type Exchange } from '../http';

/** The co-operative's client id and category name, as every member request carries them. */
export const CLIENT_ID = '39';
export const CATEGORY_NAME = 'Murovale_App';

type Body = Record<string, unknown>;

/** `clientId` and `categoryName`, where the record carries them, must be the co-operative's own. */
export function checkClient(value: Body, where: string): void {
  if ('clientId' in value && value['clientId'] !== CLIENT_ID)
    throw badRequest(`${where}.clientId`, `must be "${CLIENT_ID}"`);
  if ('categoryName' in value && value['categoryName'] !== CATEGORY_NAME) {
    throw badRequest(`${where}.categoryName`, `must be "${CATEGORY_NAME}"`);
  }
}

/**
 * A record of a member request: exactly the fields of `rules`, in the order of `rules`, with the
 * co-operative's client id and category name. Returns the values with enciphered fields opened.
 */
export function checkRequest(exchange: Exchange, value: unknown, rules: FieldRules, where = 'body'): Body {
  const checked = checkOrderedFields(exchange, value, rules, where);
  checkClient(checked, where);
  return checked;
}

export function checkRequestBody(exchange: Exchange, rules: FieldRules): Body {
  return checkRequest(exchange, exchange.body, rules);
}

/** Values the app sends in the clear: each a text or a number, and no cipher text. */
export function inTheClear(exchange: Exchange, value: Body, fields: readonly string[], where = 'body'): void {
  for (const field of fields) {
    const item = value[field];
    if (typeof item !== 'string' && typeof item !== 'number')
      throw badRequest(`${where}.${field}`, 'must be a text or number');
  }
  notEnciphered(exchange, value, fields, where);
}

/** Values that may be anything the member left in a form, but never a cipher text. */
export function notEnciphered(
  exchange: Exchange,
  value: Body,
  fields: readonly string[],
  where = 'body',
): void {
  for (const field of fields) {
    if (exchange.isCipherText(value[field]))
      throw badRequest(`${where}.${field}`, 'must be sent in the clear');
  }
}

/** The device id: a text in the clear, or null while the platform has not given one. */
export function checkDeviceId(exchange: Exchange, value: Body, where = 'body'): void {
  const imei = value['imei'];
  if (imei === null) return;
  if (typeof imei !== 'string') throw badRequest(`${where}.imei`, 'must be a text or null');
  inTheClear(exchange, value, ['imei'], where);
}
