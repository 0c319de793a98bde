import { JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A member registered on the fingerprint service. */
export class DactoraMember {
  /** The member's number on the fingerprint service (not a backend `_id`). */
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** Whether the member already has a user account in the app. */
  registered = false;
  centralServerId: number | null = null;

  constructor(init: Init<DactoraMember> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): DactoraMember {
    const r = new JsonReader(json, 'DactoraMember');
    // The gym comes as a text id that the app does not keep; it must still be a text.
    r.text('gym');
    return new DactoraMember({
      id: r.truncIntOrNull('id'),
      name: r.textOrNull('name'),
      email: r.textOrNull('email'),
      registered: r.bool('registered'),
      centralServerId: r.truncIntOrNull('centralServerId'),
    });
  }
}
