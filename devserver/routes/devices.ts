// The gyms' fingerprint devices. The backend stands between the app and each device; here every
// command is carried out on the user records and written to the `device-commands` log.

import { type ApiApp, type ApiContext, type Deps, presenter, requireRole } from '../context.ts';
import { isExpired } from '../dates.ts';
import { badRequest, forbidden, json, jsonBytes, message, notFound } from '../http.ts';
import { punchListJson } from '../punches.ts';
import { GYM_RUNNERS, gymOf, isAdmin, managesUser, STAFF } from '../rights.ts';
import { type Doc, isId } from '../store.ts';

const DAY = /^\d{4}-\d\d-\d\d$/;

export function deviceRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  // `details` is spread after `gym` and `command`, so a key of either name in it would replace
  // them; `by` comes last and wins.
  const log = (gym: string, command: string, details: Record<string, unknown>, by: Doc) =>
    store.insert('device-commands', { gym, command, ...details, by: by._id });

  /** The user by id with their gym's device; the viewer must work in that gym. */
  const userOnDevice = (viewer: Doc, id: string) => {
    const user = isId(id) ? store.get('users', id) : null;
    // A user of another gym gets the same 404 as an unknown id, so the reply does not reveal that
    // the account exists.
    if (!user || (!isAdmin(viewer) && user.gym !== gymOf(viewer))) throw notFound('User not found.');
    // A viewer and a user who both have no gym match above as null; they stop here with a 400, so
    // callers always receive a real gym record.
    const gym = typeof user.gym === 'string' ? store.get('gyms', user.gym) : null;
    if (!gym || typeof gym.deviceIp !== 'string')
      throw badRequest("This user's gym has no fingerprint device.");
    return { user, gym };
  };

  api.get('/users/add-user-to-device/:id', (c) => {
    const viewer = requireRole(c, STAFF);
    const { user, gym } = userOnDevice(viewer, c.req.param('id'));
    let doc = user;
    // A non-zero number means the user already has a pin: a repeated call changes nothing, logs
    // nothing and returns the record as it is.
    if (typeof user.zkTechoDevicePin !== 'number' || user.zkTechoDevicePin === 0) {
      // The new pin is one above the gym's highest: pins 3, 7 and none give 8. The extra 0 makes
      // the first pin 1, since `Math.max` of an empty list is -Infinity.
      const pins = store.find('users', (u) => u.gym === gym._id).map((u) => Number(u.zkTechoDevicePin) || 0);
      const pin = Math.max(0, ...pins) + 1;
      doc = store.update('users', user._id, { zkTechoDevicePin: pin, activeEntry: true }) as Doc;
      log(gym._id, 'ADD_USER', { user: user._id, pin }, viewer);
    }
    return json(presenter(c, deps).present('users', doc));
  });

  const setEntry = (active: boolean) => (c: ApiContext) => {
    const viewer = requireRole(c, STAFF);
    const { user, gym } = userOnDevice(viewer, c.req.param('id') ?? '');
    // Viewers may switch their own entry although `MANAGES` may not list their type: a trainer can
    // do so for themselves but not for another trainer.
    if (user._id !== viewer._id && !managesUser(viewer, user)) throw forbidden();
    store.update('users', user._id, { activeEntry: active });
    log(gym._id, active ? 'ENABLE_USER' : 'DISABLE_USER', { user: user._id }, viewer);
    return message(active ? 'Entry enabled.' : 'Entry disabled.');
  };
  api.get('/users/set-user-fingerprint/:id', setEntry(true));
  api.get('/users/disable-user-fingerprint/:id', setEntry(false));

  const setExpired = (active: boolean) => (c: ApiContext) => {
    const viewer = requireRole(c, GYM_RUNNERS);
    const gymId = c.req.param('gymId') ?? '';
    const gym = isId(gymId) ? store.get('gyms', gymId) : null;
    if (!gym || (!isAdmin(viewer) && gym._id !== gymOf(viewer))) throw notFound('Gym not found.');
    if (typeof gym.deviceIp !== 'string') throw badRequest('This gym has no fingerprint device.');
    // The list is fixed before the writes, so the updates, the log entry and the count in the
    // reply all name the same members.
    const expired = store.find(
      'users',
      (u) => u.gym === gym._id && u.type === 'MEMBER' && u.approved === true && isExpired(u, store.now()),
    );
    // The member updates and their log entry share one transaction. With nobody expired, an entry
    // with an empty user list is still logged.
    store.transaction(() => {
      for (const u of expired) store.update('users', u._id, { activeEntry: active });
      log(
        gym._id,
        active ? 'ENABLE_EXPIRED' : 'DISABLE_EXPIRED',
        { users: expired.map((u) => u._id) },
        viewer,
      );
    });
    const n = expired.length;
    return message(
      `Entry ${active ? 'enabled' : 'disabled'} for ${n} expired ${n === 1 ? 'member' : 'members'}.`,
    );
  };
  api.get('/users/enable-all-expired-users-fingerprint/:gymId', setExpired(true));
  api.get('/users/disable-all-expired-users-fingerprint/:gymId', setExpired(false));

  // Punches of the viewer's gym between two days, both days included.
  const attLogs = (c: ApiContext) => {
    const viewer = requireRole(c, STAFF);
    const from = c.req.query('from') ?? '';
    const to = c.req.query('to') ?? '';
    const pin = c.req.query('pin') ?? '';
    for (const [k, v] of [
      ['from', from],
      ['to', to],
    ] as const) {
      // An absent or empty bound skips the check and is passed on as an empty text.
      if (v !== '' && !DAY.test(v)) throw badRequest(`\`${k}\` must be a day written yyyy-MM-dd.`);
    }
    return jsonBytes(punchListJson(store, { gym: gymOf(viewer), everyGym: isAdmin(viewer), from, to, pin }));
  };
  // Both spellings are registered so that a call with or without the final slash reaches the same
  // handler.
  api.get('/att-logs/', attLogs);
  api.get('/att-logs', attLogs);
}
