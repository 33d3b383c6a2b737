import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | null = null;

/** The platform the app runs on; tests may pretend another one. */
export function getPlatform(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNative(): boolean {
  return getPlatform() !== 'web';
}

/** Test seam: run as if on the given platform (null restores the real one). */
export function setPlatformForTest(name: PlatformName | null): void {
  override = name;
}
