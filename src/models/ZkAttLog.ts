import { isJsonObject, JsonReader } from './json';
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
    // A month of a large gym is tens of thousands of punches, nearly all of them every value a
    // text: those are taken as they are. Any other goes through the typed reader, which gives the
    // defaults and names the key of a wrong type.
    if (isJsonObject(json)) {
      const { _id, PIN, Verified, Status, WorkCode, DateTime } = json;
      if (
        typeof _id === 'string' &&
        typeof PIN === 'string' &&
        typeof Verified === 'string' &&
        typeof Status === 'string' &&
        typeof WorkCode === 'string' &&
        typeof DateTime === 'string'
      ) {
        const punch = new ZkAttLog();
        punch.PIN = PIN;
        punch.Verified = Verified;
        punch.Status = Status;
        punch.WorkCode = WorkCode;
        punch.DateTime = DateTime;
        return punch;
      }
    }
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
