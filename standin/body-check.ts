import { badRequest, type Exchange } from './http';

/**
 * How a request field must arrive: `plain` any value in the clear, `enc` a text encrypted under the
 * field key, `encOrNull` either that or null, `optional` may be left out.
 */
export type FieldRule = 'plain' | 'text' | 'enc' | 'encOrNull' | 'null' | 'optional';

export type FieldRules = Record<string, FieldRule>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks a JSON object against its rules: every field present, no field beyond them, encrypted
 * fields decrypt. Returns the values with encrypted fields replaced by their plaintext.
 */
export function checkFields(
  exchange: Exchange,
  value: unknown,
  rules: FieldRules,
  where = 'body',
): Record<string, unknown> {
  if (!isRecord(value)) throw badRequest(where, 'must be a JSON object');
  for (const key of Object.keys(value)) {
    if (!(key in rules)) throw badRequest(`${where}.${key}`, 'is not a field of this request');
  }
  const result: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const name = `${where}.${key}`;
    const field = value[key];
    if (!(key in value)) {
      if (rule === 'optional') continue;
      throw badRequest(name, 'missing');
    }
    result[key] = checkField(exchange, name, field, rule);
  }
  return result;
}

function checkField(exchange: Exchange, name: string, field: unknown, rule: FieldRule): unknown {
  switch (rule) {
    case 'plain':
    case 'optional':
      return field;
    case 'text':
      if (typeof field !== 'string') throw badRequest(name, 'must be a text');
      if (exchange.isCipherText(field)) throw badRequest(name, 'must be sent in the clear');
      return field;
    case 'null':
      if (field !== null) throw badRequest(name, 'must be null');
      return null;
    case 'encOrNull':
      return field === null ? null : exchange.decryptField(name, field);
    case 'enc':
      return exchange.decryptField(name, field);
  }
}

export function checkBody(exchange: Exchange, rules: FieldRules): Record<string, unknown> {
  return checkFields(exchange, exchange.body, rules);
}

/** The keys of a JSON object must come exactly in this order. */
export function checkOrder(value: Record<string, unknown>, order: readonly string[], where: string): void {
  const keys = Object.keys(value);
  if (keys.join() !== order.join())
    throw badRequest(where, `keys must come in the order ${order.join(', ')}, not ${keys.join(', ')}`);
}

/** As `checkFields`, and the fields that are present must come in the order of the rules. */
export function checkOrderedFields(
  exchange: Exchange,
  value: unknown,
  rules: FieldRules,
  where = 'body',
): Record<string, unknown> {
  const result = checkFields(exchange, value, rules, where);
  const present = value as Record<string, unknown>;
  checkOrder(
    present,
    Object.keys(rules).filter((key) => key in present),
    where,
  );
  return result;
}

/** The `Vovare` header must carry "Bearer " and a token; the server checks the token itself. */
export function bearerToken(exchange: Exchange): string | undefined {
  const header = exchange.headers['vovare'];
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}
