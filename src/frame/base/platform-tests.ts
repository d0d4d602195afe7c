// Which platform the app runs on, as the device layer reports it.

import { nativePlatform } from '../../platform/device';

export function getPlatform(): string {
  return nativePlatform();
}

export function isAndroid(): boolean {
  return getPlatform() === 'android';
}

export function isIos(): boolean {
  return getPlatform() === 'ios';
}
