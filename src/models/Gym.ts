// One gym on the shared backend, with the settings of its fingerprint device.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init, numOrDecimalText, recordList, requiredText } from './recordSupport';
import { User } from './User';

export class Gym {
  _id = '';
  gymName = '';
  logo = '';
  favIcon = '';
  websiteTitle = '';
  /** None only on the empty gym. */
  images: string[] | null = [];
  contactEmail = '';
  contactPhone = '';
  active = false;
  coverPhoto = '';
  backgroundImage = '';
  owners: User[] = [];
  /** None only on the empty gym. */
  addressLine: string | null = '';
  monthlyFee = 0;
  admissionFee = 0;
  tagLine = '';
  /** None only on the empty gym. */
  description: string | null = '';
  dactoraDeviceToken: string | null = null;
  deviceIp: string | null = null;
  devicePort: string | null = null;
  /** With the device inside, the attendance record can tell who is present now. */
  hasDeviceInside = false;

  constructor(init: Init<Gym> = {}) {
    assignInit(this, init);
  }

  /** What the session holds while no gym is known or the profile carries none. */
  static empty(): Gym {
    return new Gym({ images: null, addressLine: null, description: null });
  }

  static fromJson(json: unknown): Gym {
    const r = new JsonReader(json, 'Gym');
    return new Gym({
      _id: requiredText(r, '_id'),
      gymName: r.text('gymName'),
      logo: r.text('logo'),
      favIcon: r.text('favIcon'),
      websiteTitle: r.text('websiteTitle'),
      images: r.textList('images'),
      contactEmail: r.text('contactEmail'),
      contactPhone: r.text('contactPhone'),
      active: r.bool('active'),
      coverPhoto: r.text('coverPhoto'),
      backgroundImage: r.text('backgroundImage'),
      owners: recordList(r, 'owners', User.fromJson),
      addressLine: r.text('addressLine'),
      // The backend has sent the fees both as numbers and as decimal texts.
      monthlyFee: numOrDecimalText(r, 'monthlyFee'),
      admissionFee: numOrDecimalText(r, 'admissionFee'),
      tagLine: r.text('tagLine'),
      description: r.text('description'),
      dactoraDeviceToken: r.textOrNull('dactoraDeviceToken'),
      deviceIp: r.textOrNull('deviceIp'),
      devicePort: r.textOrNull('devicePort'),
      hasDeviceInside: r.bool('hasDeviceInside'),
    });
  }

  /**
   * Body of create and update. The device token and the device flag are the backend's to set,
   * and owners go as their ids.
   */
  toJson(): JsonObject {
    return {
      gymName: this.gymName,
      websiteTitle: this.websiteTitle,
      logo: this.logo,
      favIcon: this.favIcon,
      active: this.active,
      coverPhoto: this.coverPhoto,
      backgroundImage: this.backgroundImage,
      contactEmail: this.contactEmail,
      contactPhone: this.contactPhone,
      owners: this.owners.map((o) => o._id),
      addressLine: this.addressLine,
      monthlyFee: this.monthlyFee,
      admissionFee: this.admissionFee,
      images: this.images,
      description: this.description,
      tagLine: this.tagLine,
      deviceIp: this.deviceIp,
      devicePort: this.devicePort,
    };
  }
}
