// Which platform the app runs on, asked in this one place. Adapters and services take a Runtime,
// so tests pass the platform they need instead of mocking Capacitor.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface Runtime {
  readonly platform: PlatformName;
  /** Android or iOS: the app runs inside Capacitor's native shell. */
  readonly isNative: boolean;
}

export function runtimeOf(platform: PlatformName): Runtime {
  return { platform, isNative: platform !== 'web' };
}

function detect(): PlatformName {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The platform this process runs on. */
export const deviceRuntime: Runtime = runtimeOf(detect());
