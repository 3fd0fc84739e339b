import { fixture, type StandinContext } from '../context';

type Answer = Record<string, unknown>;

/**
 * Scenario switch `outcome`: {key: name} answers a request with a named answer of
 * standin/fixtures/outcomes.json instead of the usual one; the key is the transaction's txnType or the
 * lookup's endpoint, e.g. {AL: "declined", myLoansEncrypted: "empty", getProviders: "refused"}.
 */
export function namedOutcome(context: StandinContext, key: string): Answer | undefined {
  const chosen = (context.scenario['outcome'] as Record<string, unknown> | undefined)?.[key];
  if (chosen === undefined) return undefined;
  const answer = fixture<Record<string, Record<string, Answer>>>('outcomes.json')[key]?.[String(chosen)];
  if (!answer) throw new Error(`outcomes.json has no answer ${JSON.stringify(chosen)} for ${key}`);
  return answer;
}
