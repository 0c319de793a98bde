// The app-wide configuration; the active one gates the root view.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init, requiredText } from './recordSupport';

export class GlobalConfig {
  _id = '';
  logo = '';
  favIcon = '';
  websiteTitle = '';
  /** All contact e-mail addresses in one text. */
  contactEmails = '';
  /** All contact phone numbers in one text. */
  contactPhones = '';
  active = false;
  coverPhoto = '';
  backgroundImage = '';
  androidAppVersion = '1.0.0';
  iosAppVersion = '1.0.0';

  constructor(init: Init<GlobalConfig> = {}) {
    assignInit(this, init);
  }

  /** What the app holds until the active configuration has loaded. */
  static empty(): GlobalConfig {
    return new GlobalConfig();
  }

  static fromJson(json: unknown): GlobalConfig {
    const r = new JsonReader(json, 'GlobalConfig');
    return new GlobalConfig({
      _id: requiredText(r, '_id'),
      logo: r.text('logo'),
      favIcon: r.text('favIcon'),
      websiteTitle: r.text('websiteTitle'),
      contactEmails: r.text('contactEmails'),
      contactPhones: r.text('contactPhones'),
      active: r.bool('active'),
      coverPhoto: r.text('coverPhoto'),
      backgroundImage: r.text('backgroundImage'),
      androidAppVersion: r.text('androidAppVersion', '1.0.0'),
      iosAppVersion: r.text('iosAppVersion', '1.0.0'),
    });
  }

  toJson(): JsonObject {
    return {
      websiteTitle: this.websiteTitle,
      logo: this.logo,
      favIcon: this.favIcon,
      active: this.active,
      coverPhoto: this.coverPhoto,
      backgroundImage: this.backgroundImage,
      androidAppVersion: this.androidAppVersion,
      iosAppVersion: this.iosAppVersion,
      contactEmails: this.contactEmails,
      contactPhones: this.contactPhones,
    };
  }
}
