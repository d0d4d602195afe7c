// Which platform the app runs on, as the device layer reports it.

import { nativePlatform, type NativePlatform } from '../../platform/device';

export function getPlatform(): NativePlatform {
  return nativePlatform();
}

export function isAndroid(): boolean {
  return getPlatform() === 'android';
}

export function isIos(): boolean {
  return getPlatform() === 'ios';
}
