/*
 * Answers three POST endpoints: the remote configuration and two content lists, notifications and
 * flyers. The reset callback loads both fixtures into variables that the handlers share, and
 * scenario switches change an answer without changing those fixtures. The configuration goes out
 * under the configuration key and can carry replacement keys. Sending those sets a flag on the
 * shared key ring, which then tries the replacement field key first. The two lists need a token,
 * pass one common body check and go out under a field key.
 */
import { checkBody } from '../body-check';
import { encrypt, hideInCarrier } from '../cipher';
import { fixture, type StandinContext } from '../context';
import { badRequest, type EndpointTable, type Exchange } from '../http';

/** The client the stand-in plays, and the category its app sends. */
const CLIENT_ID = '39';
const CATEGORY_NAME = 'Murovale_App';

/** How many characters of each carrier the app picks: all 24 shared positions. */
const FIELD_SIZE = 24;

const FILLERS = { appPrimaryColor: '#0a7bc4', headerSecondary: 'f1e2d3c4', headerBackground: 'b5a69788' };

interface RemoteConfiguration {
  clientsAppConfiguration: Record<string, unknown>;
  client?: Record<string, unknown>;
}

interface Content {
  notifications: { message: string }[];
  flyers: { flyer: string }[];
}

/**
 * Scenario switches:
 * - `config`: members merged into `clientsAppConfiguration`, e.g. {versionNew: 12, forceUpdate: 1};
 * - `configuration`: "null" answers JSON null; "withoutKeyCarriers" leaves the key carriers out;
 * - `flyers`: a number: only that many of the flyers, from the first.
 */
export function registerContent(table: EndpointTable, context: StandinContext): void {
  let configuration: RemoteConfiguration;
  let content: Content;
  context.demoNotes.push(
    'Configuration: scenario config {versionNew: 12, forceUpdate: 1} merges into it (a forced update);',
    '  configuration "null" answers JSON null, "withoutKeyCarriers" keeps the built-in keys.',
    'Flyers: scenario flyers 1 answers the first flyer only.',
  );
  context.onReset(() => {
    configuration = fixture<RemoteConfiguration>('config.json');
    content = fixture<Content>('content.json');
  });

  table.post('deviceconfig', { auth: false }, (exchange) => {
    // Node lower-cases incoming header names, so a `Vovare` header is found under `vovare`.
    if (exchange.headers['vovare'] !== undefined)
      throw badRequest('Vovare', 'the configuration request carries no token');
    // Only the start is compared, so "application/json; charset=utf-8" passes; an absent header
    // becomes the text "undefined" and is refused.
    if (!String(exchange.headers['content-type']).startsWith('application/json')) {
      throw badRequest('Content-Type', 'must be application/json');
    }
    const body = checkBody(exchange, { clientId: 'text' });
    checkClientId(body['clientId']);
    const mode = context.scenario['configuration'];
    // Returns before `configurationSent` is set, because this answer hands out no replacement
    // keys; the key ring's order stays as it was.
    if (mode === 'null') return { hashedBody: encrypt('null', context.keys.configKey) };
    const answer = withScenario(configuration, context.scenario['config']);
    if (mode !== 'withoutKeyCarriers') {
      // Merged after the scenario's members, so a carrier wins over a `config` override of the
      // same name. The target is the copy made by `withScenario`, which keeps the carriers out of
      // the loaded fixture.
      Object.assign(answer.clientsAppConfiguration, keyCarriers(context));
      // From here the key ring prefers the replaced key, but it still tries the built-in one for
      // requests enciphered earlier.
      context.keys.configurationSent = true;
    }
    return { hashedBody: encrypt(JSON.stringify(answer), context.keys.configKey) };
  });

  table.post('appMessages', { auth: true }, (exchange) => {
    checkContentRequest(exchange);
    return exchange.encrypted(content.notifications);
  });

  table.post('appFlyers', { auth: true }, (exchange) => {
    checkContentRequest(exchange);
    const count = context.scenario['flyers'];
    // A count of 0 gives an empty list and a count above the length gives them all; a value that
    // is not a number, such as the text "1", is ignored.
    return exchange.encrypted(typeof count === 'number' ? content.flyers.slice(0, count) : content.flyers);
  });
}

function withScenario(configuration: RemoteConfiguration, overrides: unknown): RemoteConfiguration {
  // Copies the settings one level deep, so overrides last for one answer only. With {versionNew:
  // 12}, that member is replaced or added and the others keep their fixture values.
  const settings = { ...configuration.clientsAppConfiguration };
  if (overrides !== null && typeof overrides === 'object') Object.assign(settings, overrides);
  return { ...configuration, clientsAppConfiguration: settings };
}

/** The replacement field key and token credentials, each hidden in its carrier at the shared positions. */
function keyCarriers(context: StandinContext): Record<string, unknown> {
  const positions = context.settings.keyPositions;
  const { secretKey, authTokenUsername, authTokenPassword } = context.keys.replacement;
  return {
    appPrimaryColor: hideInCarrier(secretKey, positions, FILLERS.appPrimaryColor),
    headerSecondary: hideInCarrier(authTokenUsername, positions, FILLERS.headerSecondary),
    headerBackground: hideInCarrier(authTokenPassword, positions, FILLERS.headerBackground),
    fieldSize0: FIELD_SIZE,
    fieldSize1: FIELD_SIZE,
    fieldSize2: FIELD_SIZE,
  };
}

function checkClientId(clientId: unknown): void {
  if (clientId !== CLIENT_ID) throw badRequest('body.clientId', `must be the app's client id "${CLIENT_ID}"`);
}

/** Notifications and flyers: clientId, the encrypted phone number (maybe empty), device id, category. */
function checkContentRequest(exchange: Exchange): void {
  const order = ['clientId', 'msisdn', 'imei', 'categoryName'];
  const body = checkBody(exchange, { clientId: 'text', msisdn: 'enc', imei: 'plain', categoryName: 'text' });
  // `JSON.parse` keeps the order in which these names were sent, so the raw body shows it. A
  // missing, extra or swapped key changes the joined text and is refused.
  if (Object.keys(exchange.body as object).join() !== order.join())
    throw badRequest('body', `keys must come in the order ${order.join(', ')}`);
  checkClientId(body['clientId']);
  // The star lets the empty text through, while a missing value would become "undefined" and fail.
  if (!/^\d*$/.test(String(body['msisdn'])))
    throw badRequest('body.msisdn', 'must be the encrypted phone number, or the encrypted empty text');
  const imei = body['imei'];
  if (imei !== null && typeof imei !== 'string') throw badRequest('body.imei', 'must be a text or null');
  if (typeof imei === 'string' && exchange.isCipherText(imei))
    throw badRequest('body.imei', 'must be sent in the clear');
  if (body['categoryName'] !== CATEGORY_NAME)
    throw badRequest('body.categoryName', `must be "${CATEGORY_NAME}"`);
}
