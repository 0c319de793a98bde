// The store version check: compares the installed version with the store's and offers the update.
// It only ever writes debug lines on failure; nothing here may disturb start-up or sign-in.

import './custom_new_version.css';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppContext } from '../core/AppContext';
import { settings } from '../core/settings';
import { type AppInfo, getAppInfo } from '../platform/appInfo';
import { type Os, os as platformOs } from '../platform/platformInfo';
import { fetchText, type StoreReply } from '../platform/storeLookup';
import { canLaunch, launch } from '../platform/urlLauncher';

/** The first "d.d.d" in a text; "0.0.0" when it holds none. */
export function getCleanVersion(text: string): string {
  return /\d+\.\d+\.\d+/.exec(text)?.[0] ?? '0.0.0';
}

/**
 * Whether `store` is newer than `installed`, part by part as numbers (1.2.10 is newer than 1.2.9).
 * Parts are compared as big integers, so no part is too long to compare.
 */
export function isNewerVersion(store: string, installed: string): boolean {
  const s = store.split('.').map((p) => BigInt(p));
  const i = installed.split('.').map((p) => BigInt(p));
  for (let k = 0; k < s.length; k++) {
    const a = i[k];
    const b = s[k] as bigint;
    if (a === undefined) throw new Error(`installed version ${installed} has no part ${k + 1}`);
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

export class VersionStatus {
  constructor(
    readonly installedVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  get canUpdate(): boolean {
    return isNewerVersion(this.storeVersion, this.installedVersion);
  }
}

const at = (v: unknown, i: number): unknown => {
  if (!Array.isArray(v) || i >= v.length) throw new Error(`store page data has no index ${i}`);
  return v[i];
};

/**
 * The version text of a Play Store details page: the classic "Current Version" row, else the
 * `ds:5` data block of the newer layout. Throws when the page matches neither.
 */
export function parsePlayStoreVersion(html: string, parser: DOMParser = new DOMParser()): string {
  const doc = parser.parseFromString(html, 'text/html');
  const rows = Array.from(doc.getElementsByClassName('hAyfc'));
  if (rows.length > 0) {
    const row = rows.find((r) => r.querySelector('.BgcNfc')?.textContent === 'Current Version');
    const value = row?.querySelector('.htlgb')?.textContent;
    if (value === undefined || value === null) throw new Error('store page has no current version');
    return value;
  }
  const script = Array.from(doc.getElementsByTagName('script')).find((s) =>
    (s.textContent ?? '').includes("key: 'ds:5'"),
  );
  if (!script) throw new Error('store page has no version data');
  const text = script.textContent ?? '';
  const cut = text
    .substring(20, text.length - 2)
    .replaceAll('key:', '"key":')
    .replaceAll('hash:', '"hash":')
    .replaceAll('data:', '"data":')
    .replaceAll('sideChannel:', '"sideChannel":')
    .replaceAll("'", '"');
  const json = JSON.parse(cut) as { data?: unknown };
  let v: unknown = json.data;
  for (const i of [1, 2, 140, 0, 0, 0]) v = at(v, i);
  if (typeof v !== 'string') throw new Error('store version is not a text');
  return v;
}

/** The App Store look-up's answer; none when it does not know the app. */
export function parseAppStoreLookup(body: string, installed: AppInfo): VersionStatus | null {
  const json = JSON.parse(body) as { results?: unknown };
  const results = json.results;
  if (!Array.isArray(results)) throw new Error('look-up reply has no results list');
  if (results.length === 0) {
    console.debug(`Can't find an app in the App Store with the id: ${installed.id}`);
    return null;
  }
  const first = results[0] as { version?: unknown; trackViewUrl?: unknown } | null;
  if (typeof first?.trackViewUrl !== 'string') throw new Error('look-up reply has no store link');
  return new VersionStatus(
    getCleanVersion(installed.version),
    getCleanVersion(String(first.version)),
    first.trackViewUrl,
  );
}

export interface StoreCheckDeps {
  os: Os;
  appInfo: () => Promise<AppInfo>;
  fetchText: (url: string) => Promise<StoreReply>;
  /** Where the look-ups go: the stores, or the development backend's stand-ins on the web build. */
  playStoreUrl: () => string;
  appStoreLookupUrl: () => string;
  /** The web build asks the stand-in Play page only when a development setting allows it. */
  webCheck: () => boolean;
  canLaunch: (url: string) => Promise<boolean>;
  launch: (url: string) => Promise<boolean>;
  showDialog: (status: VersionStatus, os: Os) => Promise<void>;
}

const devStoreRoot = () => `${settings.baseUrl}/dev/store`;

export const defaultStoreCheckDeps: StoreCheckDeps = {
  os: platformOs,
  appInfo: getAppInfo,
  fetchText,
  playStoreUrl: () => (platformOs === 'web' ? `${devStoreRoot()}/store/apps/details` : settings.playStoreUrl),
  appStoreLookupUrl: () => (platformOs === 'web' ? `${devStoreRoot()}/lookup` : settings.appStoreLookupUrl),
  webCheck: () => settings.storeCheckOnWeb,
  canLaunch,
  launch,
  showDialog: (status, os) => presentUpdateDialog(status, os, defaultStoreCheckDeps),
};

export class CustomNewVersion {
  constructor(
    readonly androidAppId: string,
    private readonly deps: StoreCheckDeps = defaultStoreCheckDeps,
  ) {}

  /** The whole check; the dialog shows only when the store offers a newer version. */
  async showAlertIfNecessary(ctx: AppContext): Promise<void> {
    try {
      const status = await this.getVersionStatus();
      let canUpdate: boolean | null = null;
      if (status) canUpdate = status.canUpdate;
      console.debug(
        `version status -> ${status?.installedVersion ?? 'null'}, ${status?.storeVersion ?? 'null'}, ${canUpdate ?? 'null'}`,
      );
      if (status && canUpdate) void this.showUpdateDialog(ctx, status);
    } catch (e) {
      console.debug('version check error ---> ', e);
    }
  }

  async getVersionStatus(): Promise<VersionStatus | null> {
    const info = await this.deps.appInfo();
    const { os } = this.deps;
    if (os === 'ios') return this.getiOSStoreVersion(info);
    if (os === 'android' || (os === 'web' && this.deps.webCheck())) return this.getAndroidStoreVersion(info);
    console.debug(`The target platform "${os}" is not yet supported by this package.`);
    return null;
  }

  async getAndroidStoreVersion(info: AppInfo): Promise<VersionStatus | null> {
    const link = `${this.deps.playStoreUrl()}?id=${encodeURIComponent(this.androidAppId)}&hl=en`;
    const reply = await this.deps.fetchText(link);
    if (reply.status !== 200) {
      console.debug(`Can't find an app in the Play Store with the id: ${this.androidAppId}`);
      return null;
    }
    const version = parsePlayStoreVersion(reply.body);
    return new VersionStatus(getCleanVersion(info.version), getCleanVersion(version), link);
  }

  async getiOSStoreVersion(info: AppInfo): Promise<VersionStatus | null> {
    const reply = await this.deps.fetchText(
      `${this.deps.appStoreLookupUrl()}?bundleId=${encodeURIComponent(info.id)}`,
    );
    if (reply.status !== 200) {
      console.debug('Failed to query iOS App Store');
      return null;
    }
    return parseAppStoreLookup(reply.body, info);
  }

  showUpdateDialog(_ctx: AppContext, status: VersionStatus): Promise<void> {
    return this.deps.showDialog(status, this.deps.os);
  }

  async launchAppStore(link: string): Promise<void> {
    await launchStore(link, this.deps);
  }
}

async function launchStore(link: string, deps: Pick<StoreCheckDeps, 'canLaunch' | 'launch'>): Promise<void> {
  console.debug(link);
  if (!(await deps.canLaunch(link))) throw new Error('Could not launch appStoreLink');
  await deps.launch(link);
}

/**
 * "Update Available": on Android (and the web build) a Material dialog whose "Update" is the
 * gradient button; elsewhere the iOS-style alert. A tap outside or the back button closes it.
 */
export async function presentUpdateDialog(
  status: VersionStatus,
  os: Os,
  deps: Pick<StoreCheckDeps, 'canLaunch' | 'launch'>,
): Promise<void> {
  defineAlert();
  const ios = os === 'ios';
  const alert = await alertController.create({
    mode: ios ? 'ios' : 'md',
    cssClass: ios ? 'update-dialog update-dialog-ios' : 'update-dialog',
    header: 'Update Available',
    message: `You can now update this app from ${status.installedVersion} to ${status.storeVersion}`,
    backdropDismiss: true,
    buttons: [
      {
        text: 'Update',
        cssClass: 'update-dialog-update',
        handler: () => {
          launchStore(status.appStoreLink, deps).catch((e: unknown) =>
            console.debug('store launch error ---> ', e),
          );
        },
      },
      { text: 'Maybe Later', cssClass: 'update-dialog-later', role: 'cancel' },
    ],
  });
  await alert.present();
}
