// A member's current routine and diet plan: assigned by staff, read by the member and by staff.

import { dietFields, routineFields } from '../catalog.ts';
import { type ApiApp, type Deps, presenter, requireRole, viewerOf } from '../context.ts';
import { badRequest, isObject, json, notFound, readObject } from '../http.ts';
import { allows, gymOf, isAdmin, STAFF } from '../rights.ts';
import { readFields } from '../schema.ts';
import { type Doc, isId, newId } from '../store.ts';

export function planOf(deps: Deps, userId: string): Doc | null {
  return deps.store.findOne('plans', (p) => p.user === userId);
}

export function trainingRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  const planReply = (p: ReturnType<typeof presenter>, userId: string) => {
    const plan = planOf(deps, userId);
    // The member's own copies, shown like the catalogue's routines and diets.
    const routine = plan && isObject(plan.routine) ? p.present('routines', plan.routine) : null;
    const dietPlan = plan && isObject(plan.dietPlan) ? p.present('diets', plan.dietPlan) : null;
    return { routine, dietPlan };
  };

  api.get('/routines/current-routine', (c) => json(planReply(presenter(c, deps), viewerOf(c)._id)));

  api.get('/routines/user-current-routine/:id', (c) => {
    const viewer = viewerOf(c);
    const id = c.req.param('id');
    const user = isId(id) ? store.get('users', id) : null;
    const mayRead =
      user !== null &&
      (user._id === viewer._id || (allows(STAFF, viewer) && (isAdmin(viewer) || user.gym === gymOf(viewer))));
    if (!user || !mayRead) throw notFound('User not found.');
    return json(planReply(presenter(c, deps), user._id));
  });

  // The routine and the diet arrive whole, without ids: each member keeps a copy of their own, so a
  // later change to the catalogue leaves assigned plans as they were. A null part is left unchanged.
  api.post('/users/assign-routine', async (c) => {
    const viewer = requireRole(c, STAFF);
    const body = await readObject(c);
    if (!Array.isArray(body.users) || !body.users.every(isId))
      throw badRequest('`users` must be a list of user ids.');
    const routine = isObject(body.routine)
      ? { _id: newId(), ...readFields(routineFields, body.routine, store) }
      : null;
    const dietPlan = isObject(body.diet)
      ? { _id: newId(), ...readFields(dietFields, body.diet, store) }
      : null;
    if (body.routine !== null && body.routine !== undefined && !routine)
      throw badRequest('`routine` must be an object.');
    if (body.diet !== null && body.diet !== undefined && !dietPlan)
      throw badRequest('`diet` must be an object.');
    const members = (body.users as string[]).map((id) => {
      const u = store.get('users', id);
      if (!u || (!isAdmin(viewer) && u.gym !== gymOf(viewer))) throw notFound('User not found.');
      return u;
    });
    store.transaction(() => {
      for (const m of members) {
        const plan = planOf(deps, m._id);
        const patch = {
          ...(routine ? { routine } : {}),
          ...(dietPlan ? { dietPlan } : {}),
          assignedBy: viewer._id,
        };
        if (plan) store.update('plans', plan._id, patch);
        else store.insert('plans', { user: m._id, routine: null, dietPlan: null, ...patch });
      }
    });
    const n = members.length;
    return json({ message: `Assigned to ${n} ${n === 1 ? 'member' : 'members'} successfully.` });
  });
}
