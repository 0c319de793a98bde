import { Capacitor } from '@capacitor/core';

export type Os = 'android' | 'ios' | 'web';

/** True inside the Android or iOS shell; false in a browser and in Node. */
export const isNative: boolean = Capacitor.isNativePlatform();

function currentOs(): Os {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const os: Os = currentOs();
