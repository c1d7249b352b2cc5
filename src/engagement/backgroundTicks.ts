// Phones: React Native offers the app's JavaScript no worker thread. The interval is kept
// by the native timing module, and only its expiry is delivered to the JavaScript thread.
import { startMainThreadTicks, type TickSource } from './mainThreadTicks';

export type { TickSource };

export const startBackgroundTicks: TickSource = startMainThreadTicks;
