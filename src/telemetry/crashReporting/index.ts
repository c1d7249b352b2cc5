// Crash reporting over @sentry/react-native. (Minimal entry points; see the telemetry work.)
import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export async function initCrashReporting(
  optionsCallback: (options: CrashReportOptions) => void,
  runner: () => void,
): Promise<void> {
  optionsCallback({});
  runner();
}

export function configureCrashScope(_config: AppConfig): void {}

export async function reportError(_error: unknown, _hint: Readonly<Record<string, string>>): Promise<void> {}

/** Called with the navigation container's ref once it is ready. */
export function registerNavigationContainer(_ref: unknown): void {}

export function wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
