// Gyms and the active app-wide configuration. The gym list and the active configuration are read
// before anyone signs in, so they are public, and the gym list leaves out what only staff may see.

import { type ApiApp, type ApiContext, type Deps, presenter, requireRole, viewerOf } from '../context.ts';
import {
  badRequest,
  forbidden,
  type JsonObject,
  json,
  message,
  notFound,
  pageReply,
  readObject,
} from '../http.ts';
import { Presenter } from '../present.ts';
import { byText, ordered, type Resource } from '../resources.ts';
import { ADMINS, gymOf, isAdmin, staffOf } from '../rights.ts';
import {
  bool,
  type Fields,
  moneyOrText,
  readFields,
  refList,
  text,
  textList,
  trimmedOrNull,
} from '../schema.ts';
import { type Doc, isId } from '../store.ts';

/**
 * How gyms are shown when signed in: owners as their accounts, and the fingerprint service's
 * device token only to administrators and the gym's own staff. The calls are the ones below.
 */
export const gymsResource: Resource = {
  path: 'gyms',
  populate: { owners: { to: 'users', depth: 'flat', many: true } },
  guarded: {
    fields: ['dactoraDeviceToken'],
    seenBy: (viewer, gym) => staffOf(viewer, gym._id),
  },
};

const gymFields: Fields = {
  gymName: text,
  websiteTitle: text,
  logo: text,
  favIcon: text,
  active: bool,
  coverPhoto: text,
  backgroundImage: text,
  contactEmail: text,
  contactPhone: text,
  owners: refList('users'),
  addressLine: text,
  // Fees may arrive as numbers or numeric texts.
  monthlyFee: moneyOrText,
  admissionFee: moneyOrText,
  images: textList,
  description: text,
  tagLine: text,
  // The form sends an empty device address for "none"; stored as absent so that it reads as none.
  deviceIp: trimmedOrNull,
  devicePort: trimmedOrNull,
};

/** A gym needs a name, when it is made and after every edit. */
function checkName(fields: JsonObject, creating: boolean): void {
  if (!creating && !('gymName' in fields)) return;
  if (typeof fields.gymName !== 'string' || fields.gymName.trim() === '')
    throw badRequest('`gymName` is required.');
}

const GYM_EDITORS = ['SUPER_ADMIN', 'ADMIN', 'GYM_OWNER', 'MANAGER', 'TRAINER'] as const;

export function gymRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  const checkOwners = (owners: unknown) => {
    for (const id of (owners as string[] | undefined) ?? []) {
      if (store.get('users', id)?.type !== 'GYM_OWNER')
        throw badRequest('Every owner must be a GYM_OWNER account.');
    }
  };
  /** New owners without a gym join the gym they own. */
  const adoptOwners = (gym: Doc) => {
    for (const id of (gym.owners as string[] | undefined) ?? []) {
      const u = store.get('users', id);
      if (u && !u.gym) store.update('users', id, { gym: gym._id });
    }
  };
  const reply = (c: ApiContext, g: Doc) => json(presenter(c, deps).present('gyms', g));

  const listGyms = (c: ApiContext) => {
    const gyms = ordered(store, 'gyms', byText('gymName'), () => true);
    const p = new Presenter(store, null, deps.catalog);
    return pageReply(c, gyms, (g) => p.publicGym(g));
  };
  api.get('/gyms', listGyms);
  api.get('/gyms/', listGyms);

  api.get('/gyms/my-gym', (c) => {
    const viewer = viewerOf(c);
    const gym = gymOf(viewer) ? store.get('gyms', gymOf(viewer) as string) : null;
    if (!gym) throw notFound('You have no gym.');
    return reply(c, gym);
  });

  api.post('/gyms/create', async (c) => {
    const viewer = requireRole(c, ADMINS);
    const fields = readFields(gymFields, await readObject(c), store);
    checkName(fields, true);
    checkOwners(fields.owners);
    const gym = store.insert('gyms', {
      owners: [],
      images: [],
      monthlyFee: 0,
      admissionFee: 0,
      active: false,
      hasDeviceInside: false,
      ...fields,
      createdBy: viewer._id,
    });
    adoptOwners(gym);
    return reply(c, gym);
  });

  api.put('/gyms/update/:id', async (c) => {
    const viewer = requireRole(c, GYM_EDITORS);
    const id = c.req.param('id');
    const gym = isId(id) ? store.get('gyms', id) : null;
    if (!gym) throw notFound('Gym not found.');
    if (!isAdmin(viewer) && gym._id !== gymOf(viewer)) throw forbidden('You can only edit your own gym.');
    const fields = readFields(gymFields, await readObject(c), store);
    checkName(fields, false);
    // Who owns a gym is the administrators' decision.
    if (!isAdmin(viewer)) delete fields.owners;
    checkOwners(fields.owners);
    const saved = store.update('gyms', gym._id, { ...fields, updatedBy: viewer._id }) as Doc;
    adoptOwners(saved);
    return reply(c, saved);
  });

  api.delete('/gyms/delete/:id', (c) => {
    requireRole(c, ADMINS);
    const id = c.req.param('id');
    const gym = isId(id) ? store.get('gyms', id) : null;
    if (!gym) throw notFound('Gym not found.');
    store.transaction(() => {
      store.remove('gyms', gym._id);
      for (const u of store.find('users', (x) => x.gym === gym._id))
        store.update('users', u._id, { gym: null });
    });
    return message('Gym deleted successfully.');
  });

  api.get('/global-configs/active', () => {
    const active = store.findOne('global-configs', (g) => g.active === true);
    if (!active) throw notFound('No active global config found.');
    return json(active);
  });
}
