// A diet plan with its meals.

import { type JsonObject, JsonReader } from './json';
import { Meal } from './Meal';
import { assignInit, type Init, recordList } from './recordSupport';

/**
 * Meals are nested records: fromJson decodes them with Meal.fromJson, and toJson has each meal
 * write itself, in list order.
 */
export class Diet {
  _id = '';
  title = '';
  description = '';
  /**
   * Null when no length is given, and toJson then sends that null rather than 0.
   */
  weeksCount: number | null = null;
  meals: Meal[] = [];
  image = '';

  constructor(init: Init<Diet> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Diet {
    const r = new JsonReader(json, 'Diet');
    return new Diet({
      _id: r.text('_id'),
      title: r.text('title'),
      description: r.text('description'),
      weeksCount: r.truncIntOrNull('weeksCount'),
      meals: recordList(r, 'meals', Meal.fromJson, true),
      image: r.text('image'),
    });
  }

  /**
   * The _id is not part of the body, so whoever saves an existing diet must carry the id
   * separately.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      meals: this.meals.map((m) => m.toJson()),
      weeksCount: this.weeksCount,
      image: this.image,
    };
  }
}
