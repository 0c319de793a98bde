import { App } from '@capacitor/app';
import { settings } from '../core/settings';
import { isNative } from './platformInfo';

export interface AppInfo {
  version: string;
  /** The application id (package name). */
  id: string;
}

function builtVersion(): string {
  const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_APP_VERSION || '1.0.0';
}

/** The installed app's version name and application id. */
export async function getAppInfo(): Promise<AppInfo> {
  if (isNative) {
    const { version, id } = await App.getInfo();
    return { version, id };
  }
  return { version: builtVersion(), id: settings.androidAppId };
}
