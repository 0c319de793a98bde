// Development routes, mounted at /dev only in development mode: reset the data, send push
// messages, end sessions, set passwords and read or change any stored document.

import { Hono } from 'hono';
import type { Deps } from './context.ts';
import { devStore } from './devStore.ts';
import { ApiError, badRequest, isObject, json, notFound, readJson, readObject } from './http.ts';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords.ts';
import { Presenter } from './present.ts';
import { findByPhone } from './routes/users.ts';
import { SEED } from './seedIds.ts';
import { type Collection, type Doc, isCollection, isId } from './store.ts';

/**
 * Narrows a path parameter to a known collection name. Handlers call it before they touch the
 * store, and the thrown 404 becomes a reply in `onError` below.
 */
function collection(name: string): Collection {
  if (!isCollection(name)) throw notFound(`Unknown collection "${name}".`);
  return name;
}

/** A password written through these routes is stored hashed like any other. */
function hashed(fields: Record<string, unknown>): Record<string, unknown> {
  // Without a password key the fields pass through unchanged, so a patch of other fields leaves
  // the stored hash alone.
  if (!('password' in fields)) return fields;
  // The presence of the key counts, not its value: null or undefined is refused like a short text.
  // This is also how /set-password answers a body without a password.
  if (typeof fields.password !== 'string' || fields.password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
  return { ...fields, password: hashPassword(fields.password) };
}

/**
 * Builds the router from the server's shared parts. `reset` is passed in as a callback, so this
 * code does not need to know how the seed is loaded.
 */
export function devRoutes(deps: Deps, reset: () => void): Hono {
  const { store, push } = deps;
  const raw = new Presenter(store, null, deps.catalog);
  // The /db replies go out through the presenter and not straight from the store; the stored
  // password hash must not show in them.
  const rawDoc = (c: Collection, doc: Doc) => raw.stored(c, doc);
  const dev = new Hono();
  // Handlers refuse a request by throwing an `ApiError`, which keeps its status and message.
  // Anything else is logged here, and the caller sees only a general 500.
  dev.onError((err) => {
    if (err instanceof ApiError) return json({ message: err.message }, err.status);
    console.error(err);
    return json({ message: 'Internal server error.' }, 500);
  });

  dev.route('/store', devStore);

  dev.post('/reset', () => {
    reset();
    return json({ message: 'Data reset to the seed.' });
  });

  dev.post('/push', async (c) => {
    const body = await readObject(c);
    const { notification, data, opened } = body;
    // For `notification` and `data`, null means the same as leaving the field out. `opened` is
    // stricter: null is refused there.
    if (notification !== undefined && notification !== null) {
      if (
        !isObject(notification) ||
        typeof notification.title !== 'string' ||
        typeof notification.body !== 'string'
      ) {
        throw badRequest('`notification` must hold the texts `title` and `body`.');
      }
    }
    if (data !== undefined && data !== null && !isObject(data)) throw badRequest('`data` must be an object.');
    if (opened !== undefined && typeof opened !== 'boolean')
      throw badRequest('`opened` must be true or false.');
    // Only title and body are copied, so other keys of the notification are dropped. Without data
    // the message carries an empty object.
    const msg = push.send(
      isObject(notification)
        ? { title: String(notification.title), body: String(notification.body) }
        : undefined,
      isObject(data) ? data : {},
      { opened: opened === true },
    );
    return json({ messageId: msg.messageId });
  });

  dev.get('/push/events', () => {
    // The body is a stream that stays open, one for each listening page. The headers ask browsers
    // and proxies not to cache, change or buffer it, since a buffered event would arrive late or
    // in a bundle.
    return new Response(push.open(), {
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      },
    });
  });

  dev.post('/revoke-tokens', async (c) => {
    // No body at all ends every session.
    const body = await readJson(c, { optional: true });
    // A list or a bare value is refused here. It would otherwise have no phone to read and end
    // every session.
    if (body !== undefined && body !== null && !isObject(body))
      throw badRequest('Request body must be a JSON object.');
    const phone = isObject(body) ? body.phone : undefined;
    // No body, null, an empty object and a null phone all end every session. A phone that matches
    // nobody gives 404 below and ends none.
    if (phone === undefined || phone === null) return json({ revoked: store.revokeSessions() });
    if (typeof phone !== 'string') throw badRequest('`phone` must be a text.');
    const user = findByPhone(store, phone);
    if (!user) throw notFound('No user with this phone number.');
    return json({ revoked: store.revokeSessions(user._id) });
  });

  dev.post('/set-password', async (c) => {
    const { phone, password } = await readObject(c);
    if (typeof phone !== 'string') throw badRequest('`phone` is required.');
    const user = findByPhone(store, phone);
    if (!user) throw notFound('No user with this phone number.');
    // The user is looked up first, so an unknown phone gives 404 even when the password is too
    // short as well.
    store.update('users', user._id, hashed({ password }));
    return json({ message: 'Password set.' });
  });

  dev.post('/global-config/active', async (c) => {
    const { active } = await readObject(c);
    if (typeof active !== 'boolean') throw badRequest('`active` must be true or false.');
    const configs = store.all('global-configs');
    // Prefers the configuration that is active now, then the seeded one, then the first in the
    // store. After switching off, none is active, so switching on again takes the seeded one if it
    // exists.
    const target =
      configs.find((g) => g.active === true) ??
      configs.find((g) => g._id === SEED.config) ??
      configs[0] ??
      null;
    if (!target) throw notFound('There is no configuration.');
    // Turning one on turns the others off in the same transaction, so two active configurations
    // are not left behind if an update fails halfway. Turning off changes the target alone.
    store.transaction(() => {
      if (active)
        for (const g of configs)
          if (g._id !== target._id && g.active) store.update('global-configs', g._id, { active: false });
      store.update('global-configs', target._id, { active });
    });
    return json(store.get('global-configs', target._id));
  });

  dev.get('/db/:collection', (c) => {
    const col = collection(c.req.param('collection'));
    return json(store.all(col).map((d) => rawDoc(col, d)));
  });

  dev.get('/db/:collection/:id', (c) => {
    const col = collection(c.req.param('collection'));
    const doc = store.get(col, c.req.param('id'));
    if (!doc) throw notFound();
    return json(rawDoc(col, doc));
  });

  dev.patch('/db/:collection/:id', async (c) => {
    const col = collection(c.req.param('collection'));
    const id = c.req.param('id');
    if (!store.get(col, id)) throw notFound();
    // `_id` and `createdAt` are taken out and dropped, so a patch cannot change a document's
    // identity or age; sending them is not an error.
    const { _id, createdAt, ...patch } = await readObject(c);
    const doc = store.update(col, id, hashed(patch));
    return json(rawDoc(col, doc!));
  });

  dev.post('/db/:collection', async (c) => {
    const col = collection(c.req.param('collection'));
    const body = await readObject(c);
    // An `_id` is optional. When given, it must be well formed and unused, which lets a test
    // choose an id it can refer to later.
    if (body._id !== undefined && (!isId(body._id) || store.get(col, body._id))) {
      throw badRequest('`_id` must be a new 24-hex id.');
    }
    return json(rawDoc(col, store.insert(col, hashed(body))));
  });

  return dev;
}
