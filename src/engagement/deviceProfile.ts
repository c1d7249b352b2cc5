// The device profile: only the Android platform level (SDK number) is kept.
import { Platform } from 'react-native';

/** What the query reads from the platform (react-native's `Platform` has this shape). */
export interface PlatformInfo {
  readonly OS: string;
  readonly Version: number | string;
}

const UNKNOWN_PLATFORM_LEVEL = -1;

/**
 * Asks the platform once and keeps the answer for later calls on the same object. A
 * platform that reports no Android SDK number (iOS, the web preview) gives -1.
 */
export class DeviceProfileQuery {
  private answer: Promise<number> | undefined;

  constructor(private readonly platform: PlatformInfo = Platform) {}

  platformLevel(): Promise<number> {
    this.answer ??= Promise.resolve().then(() => {
      const { OS, Version } = this.platform;
      return OS === 'android' && typeof Version === 'number' && Number.isInteger(Version) ? Version : UNKNOWN_PLATFORM_LEVEL;
    });
    return this.answer;
  }
}
