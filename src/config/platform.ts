import { Capacitor } from '@capacitor/core';

/** The operating system as the platform reports it: "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIos(): boolean {
  return platformName() === 'ios';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
