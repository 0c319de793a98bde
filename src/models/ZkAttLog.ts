import { JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** One punch of a fingerprint device; every value stays the text the device reported. */
export class ZkAttLog {
  /** The user's number on the device, matched against a user's device pin. */
  PIN = '0';
  Verified = '';
  Status = '';
  WorkCode = '';
  /** The punch time. */
  DateTime: string | null = null;

  constructor(init: Init<ZkAttLog> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ZkAttLog {
    const r = new JsonReader(json, 'ZkAttLog');
    // A punch has no id of its own in the app; the stored one must still be a text.
    r.text('_id');
    return new ZkAttLog({
      PIN: r.text('PIN', '0'),
      Verified: r.text('Verified'),
      Status: r.text('Status'),
      WorkCode: r.text('WorkCode'),
      DateTime: r.textOrNull('DateTime'),
    });
  }
}
