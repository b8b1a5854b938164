// Control paths of the stand-in only (tests and local use), under /__dev/:
//   POST /__dev/reset     {scenario?, config?, pages?}  → back to the seed; answers {token} of a signed-in scenario
//   GET  /__dev/sms?mobile=…                  → {code}, the last SMS code sent to that number
//   GET  /__dev/requests                      → [{path, code}], the API requests answered since the reset
//   POST /__dev/paid      {order_sn, pay_type?}  → marks an order paid as the payment provider's notice would
//   POST /__dev/wallet    {params}               → the in-app wallet's notice of a confirmed payment
//   GET  /__dev/orders                        → the orders created since the reset (not the seeded ones), oldest first
//   GET  /__dev/tomb-orders                   → every tomb order with its instalments and payments in progress
//   POST /__dev/tomb-order {id, status?, type?, invoice?}  → what the cemetery's staff do to a tomb order
//   POST /__dev/sweep-done {order_sn, feedback_img?, feedback_content?}, POST /__dev/refund {order_sn, accept, reason?}
//                                             → the staff's side of the service orders (user.ts)
// Refused unless the server was started with devControls.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from './respond';
import { Refusal } from './shared';
import { LEGAL_PAGES, type LegalPage, ScenarioError, type ServerConfig, type ServiceState } from './state';
import { userControl, userStateIfAsked } from './user';

export const DEV_PREFIX = '/__dev/';
/**
 * 65,536 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 64 * 1024;

/**
 * Collects the body and parses it. A blank body counts as {}, which lets a reset be posted without
 * one. Callers turn a rejection into a 400 answer.
 */
function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before destroying the request fixes the message: a promise settles once, so an
        // error event that follows cannot replace it.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      const text = Buffer.concat(chunks).toString('utf8').trim();
      try {
        resolve(text ? JSON.parse(text) : {});
      } catch {
        reject(new Error('the body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks the whole request before touching the state, so a malformed one leaves the running state
 * as it was.
 */
async function reset(req: IncomingMessage, res: ServerResponse, state: ServiceState): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad body' });
    return;
  }
  if (!isRecord(body)) {
    sendJson(res, 400, { error: 'the body must be a JSON object' });
    return;
  }
  // The defaults apply to absent fields alone: an explicit null is kept and then refused by the
  // checks below.
  const { scenario = 'fresh', config = {}, pages = {} } = body;
  // One unknown page name or one value that is not a text refuses the whole request; an empty
  // object passes.
  const pagesValid =
    isRecord(pages) &&
    Object.entries(pages).every(([name, html]) => LEGAL_PAGES.includes(name as LegalPage) && typeof html === 'string');
  if (typeof scenario !== 'string' || !isRecord(config) || !pagesValid) {
    sendJson(res, 400, {
      error: `scenario must be a text, config an object and pages an object of texts named ${LEGAL_PAGES.join(' or ')}`,
    });
    return;
  }
  try {
    const { token } = state.reset(
      scenario,
      config as Partial<ServerConfig>,
      pages as Partial<Record<LegalPage, string>>,
    );
    // The token field is left out, not sent as null, for a scenario that has no signed-in user.
    sendJson(res, 200, token === undefined ? { scenario } : { scenario, token });
  } catch (error) {
    // A ScenarioError is the caller's mistake and gets a 400. Anything else is thrown on to
    // whoever called handleDev.
    if (!(error instanceof ScenarioError)) throw error;
    sendJson(res, 400, { error: error.message });
  }
}

/**
 * Serves two families of orders through one path. The number itself decides which: payment numbers
 * known to the product state are tomb payments, and the rest go to the worship orders.
 */
async function paid(req: IncomingMessage, res: ServerResponse, state: ServiceState): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad body' });
    return;
  }
  // A body that is not an object becomes {}, so it fails the order_sn check below with the same
  // message as a missing number.
  const { order_sn, pay_type } = isRecord(body) ? body : {};
  // The comparisons are strict: the number 1 is accepted, the text "1" is not. An absent pay_type
  // is passed on as undefined.
  if (typeof order_sn !== 'string' || !(pay_type === undefined || pay_type === 0 || pay_type === 1 || pay_type === 2)) {
    sendJson(res, 400, { error: 'order_sn must be a text and pay_type, when given, 0, 1 or 2' });
    return;
  }
  try {
    if (state.product.isPaymentNumber(order_sn)) {
      // Type 0 passes the general check above because worship orders may use it. Here it is thrown
      // as a Refusal, so the catch below answers with 409.
      if (pay_type === 0) throw new Refusal('409', 'a tomb payment is made by WeChat Pay (1) or Alipay (2)');
      sendJson(res, 200, state.product.summary(state.product.markPaid(order_sn, pay_type)));
      return;
    }
    const order = state.worship.markPaid(order_sn, pay_type);
    sendJson(res, 200, state.worship.summary(order));
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // A refusal coded 404 keeps that status; each other refusal code becomes 409.
    sendJson(res, error.code === '404' ? 404 : 409, { error: error.message });
  }
}

/** The in-app wallet confirmed a payment: it names the parameters it was handed, as given out. */
async function wallet(req: IncomingMessage, res: ServerResponse, state: ServiceState): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad body' });
    return;
  }
  const { params } = isRecord(body) ? body : {};
  // A text or an object is accepted and handed over unchanged, since the parameters serve to find
  // the payment they were given out for.
  if (typeof params !== 'string' && !isRecord(params)) {
    sendJson(res, 400, { error: 'params must be the payment parameters: a text or an object' });
    return;
  }
  try {
    // The tomb orders are asked first, and the worship orders when no tomb payment matches. A
    // Refusal from the first lookup ends the request before the second one runs.
    const tomb = state.product.walletPaid(params);
    const order = tomb ? undefined : state.worship.walletPaid(params);
    if (tomb) sendJson(res, 200, state.product.summary(tomb));
    else if (order) sendJson(res, 200, state.worship.summary(order));
    else sendJson(res, 404, { error: 'no payment in progress was given these parameters' });
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // Unknown parameters were already answered with 404 above, so a refusal here means a payment
    // was found but cannot be confirmed.
    sendJson(res, 409, { error: error.message });
  }
}

async function tombOrder(req: IncomingMessage, res: ServerResponse, state: ServiceState): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad body' });
    return;
  }
  const { id, status, type, invoice } = isRecord(body) ? body : {};
  // Everything but id is optional, and an absent field stays undefined on its way to staffMove.
  // TypeScript carries these checks through the constant, so after the guard below the values have
  // their narrowed types.
  const valid =
    typeof id === 'number' &&
    (status === undefined || status === 3 || status === 4 || status === 5) &&
    (type === undefined || type === 0 || type === 1) &&
    (invoice === undefined || typeof invoice === 'boolean');
  if (!valid) {
    sendJson(res, 400, { error: 'id must be a number, status 3, 4 or 5, type 0 or 1, invoice true or false' });
    return;
  }
  try {
    const order = state.product.staffMove(id, { status, type, invoice });
    sendJson(res, 200, state.product.summary(order));
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // The same mapping as for a paid order: 404 stays, any other refusal is a 409.
    sendJson(res, error.code === '404' ? 404 : 409, { error: error.message });
  }
}

async function serviceOrderControl(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  state: ServiceState,
): Promise<void> {
  let body: unknown;
  try {
    body = await readJsonBody(req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : 'bad body' });
    return;
  }
  // userControl gets the parsed body unchecked and returns a pair of status and answer. A null or
  // undefined result means it does not know the name and turns into a 404.
  const [status, answer] = userControl(name, body, state) ?? [404, { error: 'no such control path' }];
  sendJson(res, status, answer);
}

export async function handleDev(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  state: ServiceState,
  enabled: boolean,
): Promise<void> {
  // This test comes before any path is looked at, so with the controls off even an unknown path
  // gets 403 and the state is not touched.
  if (!enabled) {
    req.resume();
    sendJson(res, 403, { error: 'dev controls are off' });
    return;
  }
  const name = pathname.slice(DEV_PREFIX.length);
  // These branches read the body themselves, so they have to come before the resume() below, which
  // throws the body away.
  if (name === 'reset' && req.method === 'POST') return reset(req, res, state);
  if (name === 'paid' && req.method === 'POST') return paid(req, res, state);
  if (name === 'wallet' && req.method === 'POST') return wallet(req, res, state);
  if (name === 'tomb-order' && req.method === 'POST') return tombOrder(req, res, state);
  if ((name === 'sweep-done' || name === 'refund') && req.method === 'POST')
    return serviceOrderControl(req, res, name, state);
  // None of the remaining paths uses a body, so whatever was sent is drained once for all of them.
  req.resume();
  if (name === 'sms' && req.method === 'GET') {
    const code = state.lastSmsCode(query.get('mobile') ?? '');
    sendJson(
      res,
      code === undefined ? 404 : 200,
      code === undefined ? { error: 'no SMS code sent to that number' } : { code },
    );
    return;
  }
  if (name === 'requests' && req.method === 'GET') {
    sendJson(res, 200, state.requests);
    return;
  }
  if (name === 'tomb-orders' && req.method === 'GET') {
    sendJson(
      res,
      200,
      [...state.product.orders.values()].map((order) => state.product.summary(order)),
    );
    return;
  }
  if (name === 'orders' && req.method === 'GET') {
    // The user state may not exist yet. In that case there are no flags, and every worship order
    // is listed with its own status.
    const centre = userStateIfAsked(state);
    // flatMap filters and converts in one pass: a seeded order yields an empty list and vanishes,
    // any other yields one row.
    const made = [...state.worship.orders.values()].flatMap((order) => {
      const flags = centre?.controlFlags(order.order_sn);
      if (flags?.seeded) return [];
      const summary = state.worship.summary(order);
      // The later status overrides the one from the spread, in a copy; the stored order keeps its
      // own status.
      return [flags?.cancelled ? { ...summary, status: 'cancelled' } : summary];
    });
    sendJson(res, 200, made);
    return;
  }
  // A known name with the wrong method also ends here, as in a GET of reset: it gets 404, not 405.
  sendJson(res, 404, { error: 'no such control path' });
}
