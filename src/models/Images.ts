/*
 * Carries four lists of picture texts between a backend reply and a request body; the id is read
 * from the reply but does not go back out.
 */
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** One set of suggested pictures for the routine, diet and gym forms. */
export class Images {
  _id = '';
  routineImages: string[] = [];
  dietImages: string[] = [];
  coverImages: string[] = [];
  backgroundImages: string[] = [];

  /**
   * The field initialisers run first, so a list that init leaves out stays an empty array of this
   * instance's own.
   */
  constructor(init: Init<Images> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Images {
    const r = new JsonReader(json, 'Images');
    return new Images({
      _id: r.text('_id'),
      routineImages: r.textList('routineImages'),
      dietImages: r.textList('dietImages'),
      coverImages: r.textList('coverImages'),
      backgroundImages: r.textList('backgroundImages'),
    });
  }

  toJson(): JsonObject {
    return {
      routineImages: this.routineImages,
      dietImages: this.dietImages,
      coverImages: this.coverImages,
      backgroundImages: this.backgroundImages,
    };
  }
}
