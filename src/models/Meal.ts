// One meal of a diet plan.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

export class Meal {
  /** Time of day, as text. */
  time = '';
  details = '';

  constructor(init: Init<Meal> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Meal {
    const r = new JsonReader(json, 'Meal');
    r.text('_id'); // checked, then dropped: a meal lives only inside its diet
    return new Meal({ time: r.text('time'), details: r.text('details') });
  }

  toJson(): JsonObject {
    return { details: this.details, time: this.time };
  }
}
