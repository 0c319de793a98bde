// One exercise of the exercise library.

import { type JsonObject, JsonReader } from './json';
import { MuscleGroup } from './MuscleGroup';
import { assignInit, type Init } from './recordSupport';

/**
 * Has two written forms: toJson for sending, with the muscle group cut down to its id, and
 * toJsonForCopy for rebuilding the whole exercise in memory.
 */
export class Exercise {
  _id = '';
  title = '';
  maleImages: string[] = [];
  femaleImages: string[] = [];
  note = '';
  /**
   * Null until set; both written forms then carry null instead of failing on the missing group.
   */
  muscleGroup: MuscleGroup | null = null;
  type = '';
  equipment = '';
  instructions: string[] = [];
  ref = '';
  link = '';
  level = '';

  constructor(init: Init<Exercise> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Exercise {
    const r = new JsonReader(json, 'Exercise');
    return new Exercise({
      _id: r.text('_id'),
      title: r.text('title'),
      maleImages: r.textList('maleImages'),
      femaleImages: r.textList('femaleImages'),
      note: r.text('note'),
      // Always sent populated: a bare id here is a malformed record.
      muscleGroup: r.obj('muscleGroup', MuscleGroup.fromJson),
      type: r.text('type'),
      equipment: r.text('equipment'),
      instructions: r.textList('instructions'),
      ref: r.text('ref'),
      link: r.text('link'),
      level: r.text('level'),
    });
  }

  /**
   * Cannot be fed back into fromJson for a copy: _id is absent and the muscle group is a bare id,
   * which fromJson takes for a malformed record.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      note: this.note,
      type: this.type,
      equipment: this.equipment,
      instructions: this.instructions,
      ref: this.ref,
      level: this.level,
      maleImages: this.maleImages,
      femaleImages: this.femaleImages,
      muscleGroup: this.muscleGroup ? this.muscleGroup._id : null,
      link: this.link,
    };
  }

  /** The whole exercise, id and muscle group included, for a deep copy through fromJson. */
  toJsonForCopy(): JsonObject {
    // The image and instruction lists are this exercise's own arrays, not copies, so changing them
    // in the returned object changes the exercise too. ExerciseToPerform.toJsonForCopy nests this
    // result.
    return {
      _id: this._id,
      title: this.title,
      note: this.note,
      maleImages: this.maleImages,
      muscleGroup: this.muscleGroup ? this.muscleGroup.toJsonForCopy() : null,
      type: this.type,
      equipment: this.equipment,
      instructions: this.instructions,
      ref: this.ref,
      link: this.link,
      level: this.level,
      femaleImages: this.femaleImages,
    };
  }
}
