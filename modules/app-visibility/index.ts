// JS side of the app's own "AppVisibility" module (Kotlin in android/; Android only).
import { requireOptionalNativeModule } from 'expo';

export interface AppVisibility {
  /** Whether any of the app's activities is started now. */
  isVisible(): boolean;
  /** Whether one has been since the process started. */
  wasVisible(): boolean;
  addListener(event: 'onChange', listener: (change: { visible: boolean }) => void): { remove(): void };
}

/**
 * Android's count of the app's started activities, or null where the native side is
 * missing (other platforms, the browser build, Jest).
 */
export function appVisibility(): AppVisibility | null {
  return requireOptionalNativeModule<AppVisibility>('AppVisibility');
}
