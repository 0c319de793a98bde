// The account of every person the app knows: members, staff, trainers, owners and admins.

import { type DateTime, formatDayParam } from './DateTime';
import { Gym } from './Gym';
import { type JsonObject, JsonReader, oncePerRecord } from './json';
import { assignInit, type Init } from './recordSupport';

/**
 * A missing date stays null and never reaches formatDayParam. The three encoders that write
 * paymentClearTo go through here, so they send the date in one form.
 */
const day = (d: DateTime | null): string | null => (d ? formatDayParam(d) : null);

/**
 * One reader fills this record and four encoders write it back, each with its own hand-written set
 * of keys. A new field therefore needs a line in read() and in each encoder that should send it.
 * Some fields are only ever read: _id, trainer, startedAt, activeEntry, dactoraCentralId and
 * zkTechoDevicePin appear in none of the encoders.
 */
export class User {
  _id = '';
  userId = '';
  fullName = '';
  email = '';
  /** Sent only when an account is created. */
  password = '';
  phone = '';
  profilePicture: string | null = null;
  gender = '';
  type = '';
  /**
   * The body figures start at 0 but their type also admits null, so code that calculates with them
   * has to handle both.
   */
  age: number | null = 0;
  height: number | null = 0;
  weight: number | null = 0;
  profession = '';
  personalPhotoList: string[] = [];
  /**
   * May be the same object in several users when they came through one listReader(). Assign
   * another Gym here rather than changing this one, or the change shows up in those other users
   * too.
   */
  gym: Gym | null = null;
  /** Positive for an advance, negative for a due. */
  balance = 0;
  paymentClearTo: DateTime | null = null;
  /**
   * A full User with a gym and perhaps a trainer of its own, so decoding follows the chain down.
   */
  trainer: User | null = null;
  dactoraId: number | null = null;
  dactoraCentralId: number | null = null;
  monthlyFee = 0;
  zkTechoDevicePin = 0;
  /** Filled by the attendance screen only; never read from or written to JSON. */
  attendanceTimes: string[] | null = null;
  NIDFront = '';
  NIDBack = '';
  documents: string[] = [];
  address = '';
  startedAt: DateTime | null = null;
  chest: number | null = 0;
  arms: number | null = 0;
  waist: number | null = 0;
  religion = '';
  bloodGroup = '';
  emergencyContact = '';
  activeEntry = false;
  card: number | null = null;

  constructor(init: Init<User> = {}) {
    // The field defaults above are set before the constructor body runs, so the values in init
    // land on top of them.
    assignInit(this, init);
  }

  /**
   * Names User rather than this, so it can be handed over as a bare function, as the trainer key
   * in read() does.
   */
  static fromJson(json: unknown): User {
    return User.read(json, Gym.fromJson);
  }

  /**
   * A reader for the users of one list reply: the gym each of them carries is read once and shared
   * (nothing changes a listed user's gym in place), which was most of the reading of a long list.
   */
  static listReader(): (json: unknown) => User {
    // The memory of gyms lives in this closure. Make one reader per reply and use it for the whole
    // list: calling listReader() again for each user would share nothing.
    const gym = oncePerRecord(Gym.fromJson);
    return (json) => User.read(json, gym);
  }

  /**
   * Common body of fromJson and listReader; the two differ only in the gym decoder they pass. A
   * trainer is read with User.fromJson, so the trainer's own gym does not come from the shared
   * reader.
   */
  private static read(json: unknown, gym: (json: unknown) => Gym): User {
    const r = new JsonReader(json, 'User');
    // The keys are read before the constructor is called, so a refused value throws and no
    // half-filled User gets out.
    return new User({
      _id: r.text('_id'),
      userId: r.text('userId'),
      fullName: r.text('fullName'),
      email: r.text('email'),
      password: r.text('password'),
      phone: r.text('phone'),
      profilePicture: r.textOrNull('profilePicture'),
      gender: r.text('gender'),
      type: r.text('type'),
      age: r.truncInt('age'),
      height: r.num('height'),
      weight: r.num('weight'),
      profession: r.text('profession'),
      personalPhotoList: r.textList('personalPhotoList'),
      gym: r.ref('gym', gym),
      balance: r.num('balance'),
      paymentClearTo: r.date('paymentClearTo'),
      trainer: r.ref('trainer', User.fromJson),
      dactoraId: r.truncIntOrNull('dactoraId'),
      dactoraCentralId: r.truncIntOrNull('dactoraCentralId'),
      monthlyFee: r.num('monthlyFee'),
      zkTechoDevicePin: r.truncInt('zkTechoDevicePin'),
      NIDFront: r.text('NIDFront'),
      NIDBack: r.text('NIDBack'),
      documents: r.textList('documents'),
      address: r.text('address'),
      startedAt: r.date('startedAt'),
      chest: r.num('chest'),
      arms: r.num('arms'),
      waist: r.num('waist'),
      religion: r.text('religion'),
      bloodGroup: r.text('bloodGroup'),
      emergencyContact: r.text('emergencyContact'),
      activeEntry: r.bool('activeEntry'),
      card: r.intOrNull('card'),
    });
  }

  /** Account creation. */
  toJson(): JsonObject {
    // The only encoder that sends the password and the gym. The gym goes out as the object its own
    // toJson gives, or as null when there is none.
    return {
      userId: this.userId,
      fullName: this.fullName,
      password: this.password,
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      type: this.type,
      age: this.age,
      height: this.height,
      weight: this.weight,
      profession: this.profession,
      personalPhotoList: this.personalPhotoList,
      profilePicture: this.profilePicture,
      monthlyFee: this.monthlyFee,
      gym: this.gym ? this.gym.toJson() : null,
      paymentClearTo: day(this.paymentClearTo),
      balance: this.balance,
      dactoraId: this.dactoraId,
      NIDBack: this.NIDBack,
      NIDFront: this.NIDFront,
      documents: this.documents,
      address: this.address,
      chest: this.chest,
      arms: this.arms,
      waist: this.waist,
      religion: this.religion,
      bloodGroup: this.bloodGroup,
      emergencyContact: this.emergencyContact,
      card: this.card,
    };
  }

  /** A staff member's update of someone's account. */
  toJsonForUpdate(): JsonObject {
    // Carries type, card and dactoraId, which the approval and profile forms leave out. The
    // balance is not part of it, so a balance changed on this object is not sent this way.
    return {
      phone: this.phone,
      userId: this.userId,
      fullName: this.fullName,
      email: this.email,
      age: this.age,
      height: this.height,
      weight: this.weight,
      profession: this.profession,
      gender: this.gender,
      profilePicture: this.profilePicture,
      dactoraId: this.dactoraId,
      monthlyFee: this.monthlyFee,
      paymentClearTo: day(this.paymentClearTo),
      NIDBack: this.NIDBack,
      NIDFront: this.NIDFront,
      documents: this.documents,
      address: this.address,
      chest: this.chest,
      arms: this.arms,
      waist: this.waist,
      religion: this.religion,
      bloodGroup: this.bloodGroup,
      card: this.card,
      type: this.type,
    };
  }

  /** Approving or rejecting a registration. */
  toJsonForApprove(): JsonObject {
    // Unlike the staff update this one sends the balance, while type, card and dactoraId stay out.
    return {
      phone: this.phone,
      userId: this.userId,
      fullName: this.fullName,
      email: this.email,
      age: this.age,
      height: this.height,
      weight: this.weight,
      profession: this.profession,
      gender: this.gender,
      profilePicture: this.profilePicture,
      monthlyFee: this.monthlyFee,
      paymentClearTo: day(this.paymentClearTo),
      balance: this.balance,
      NIDBack: this.NIDBack,
      NIDFront: this.NIDFront,
      documents: this.documents,
      address: this.address,
      chest: this.chest,
      arms: this.arms,
      waist: this.waist,
      religion: this.religion,
      bloodGroup: this.bloodGroup,
    };
  }

  /** The signed-in user's own profile: nothing that only staff may change. */
  toJsonForUpdateProfile(): JsonObject {
    // Leaves out userId, type, monthlyFee, paymentClearTo, balance, card and dactoraId. Check any
    // key added here against that rule, since copying one of the longer lists above would break
    // it.
    return {
      phone: this.phone,
      fullName: this.fullName,
      email: this.email,
      age: this.age,
      height: this.height,
      weight: this.weight,
      profession: this.profession,
      gender: this.gender,
      profilePicture: this.profilePicture,
      NIDBack: this.NIDBack,
      NIDFront: this.NIDFront,
      documents: this.documents,
      address: this.address,
      chest: this.chest,
      arms: this.arms,
      waist: this.waist,
      religion: this.religion,
      bloodGroup: this.bloodGroup,
    };
  }
}
