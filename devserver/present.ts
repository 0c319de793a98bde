// Turns stored documents into replies: references become the records they name, and what a
// viewer must not see (passwords always, a gym's device token outside its staff) is left out.

import type { JsonObject } from './http.ts';
import { allows, gymOf, isAdmin, STAFF } from './rights.ts';
import type { Collection, Doc, Store } from './store.ts';

type Any = Record<string, unknown>;

function without(doc: Any, ...keys: string[]): Any {
  const out = { ...doc };
  for (const k of keys) delete out[k];
  return out;
}

/** Fields of a user that never leave the backend. */
const USER_SECRETS = ['password'] as const;

export class Presenter {
  constructor(
    private readonly store: Store,
    /** The signed-in user, or null for the public calls. */
    private readonly viewer: Doc | null,
  ) {}

  private lookup(c: Collection, id: unknown): Doc | null {
    return typeof id === 'string' && id !== '' ? this.store.get(c, id) : null;
  }

  /** A user as embedded in another record: its own references stay ids. */
  userShallow(doc: Any): Any {
    return without(doc, ...USER_SECRETS);
  }

  /** A user with its gym and trainer as records. */
  user(doc: Any): Any {
    const gym = this.lookup('gyms', doc.gym);
    const trainer = this.lookup('users', doc.trainer);
    return {
      ...without(doc, ...USER_SECRETS),
      gym: gym ? this.gym(gym) : null,
      trainer: trainer ? this.userShallow(trainer) : null,
    };
  }

  /** Only administrators and the gym's own staff see the fingerprint service's device token. */
  private seesDeviceToken(gym: Any): boolean {
    const v = this.viewer;
    if (!v) return false;
    return isAdmin(v) || (allows(STAFF, v) && gymOf(v) === gym._id);
  }

  gym(doc: Any): Any {
    const owners = Array.isArray(doc.owners) ? doc.owners : [];
    const out: Any = {
      ...doc,
      owners: owners
        .map((id) => this.lookup('users', id))
        .filter((u): u is Doc => u !== null)
        .map((u) => this.userShallow(u)),
    };
    if (!this.seesDeviceToken(doc)) delete out.dactoraDeviceToken;
    return out;
  }

  /** The gym list that anyone may read before signing in. */
  publicGym(doc: Any): Any {
    const owners = Array.isArray(doc.owners) ? doc.owners : [];
    return {
      ...without(doc, 'dactoraDeviceToken'),
      owners: owners
        .map((id) => this.lookup('users', id))
        .filter((u): u is Doc => u !== null)
        .map((u) => ({ _id: u._id, fullName: u.fullName })),
    };
  }

  exercise(doc: Any): Any {
    return { ...doc, muscleGroup: this.lookup('muscle-groups', doc.muscleGroup) };
  }

  routine(doc: Any): Any {
    const days = Array.isArray(doc.dayWorkoutList) ? doc.dayWorkoutList : [];
    return {
      ...doc,
      dayWorkoutList: days.map((day: Any) => ({
        ...day,
        exerciseList: (Array.isArray(day.exerciseList) ? day.exerciseList : []).map((line: Any) => {
          const ex = this.lookup('exercises', line.exercise);
          return { ...line, exercise: ex ? this.exercise(ex) : null };
        }),
      })),
    };
  }

  payment(doc: Any): Any {
    const user = this.lookup('users', doc.user);
    return {
      ...doc,
      user: user ? this.userShallow(user) : null,
      paymentPackage: this.lookup('payment-packages', doc.paymentPackage),
    };
  }

  product(doc: Any): Any {
    return { ...doc, category: this.lookup('categories', doc.category) };
  }

  order(doc: Any): Any {
    const customer = this.lookup('users', doc.customer);
    return { ...doc, customer: customer ? this.userShallow(customer) : null };
  }

  dactoraMember(doc: Any): Any {
    const registered = this.store
      .all('users')
      .some((u) => u.gym === doc.gym && typeof u.dactoraId === 'number' && u.dactoraId === doc.id);
    return { ...doc, registered };
  }

  /** The reply form of any stored document of `c`. */
  present(c: Collection, doc: Any): JsonObject {
    switch (c) {
      case 'users':
        return this.user(doc);
      case 'gyms':
        return this.gym(doc);
      case 'exercises':
        return this.exercise(doc);
      case 'routines':
        return this.routine(doc);
      case 'payments':
        return this.payment(doc);
      case 'products':
        return this.product(doc);
      case 'orders':
        return this.order(doc);
      case 'dactora-members':
        return this.dactoraMember(doc);
      default:
        return doc;
    }
  }
}

/** A stored document with its secrets removed, for the development routes. */
export function rawDoc(c: Collection, doc: Doc): Any {
  return c === 'users' ? without(doc, ...USER_SECRETS) : doc;
}
