// Holds the configuration once start-up lets the interface show; the app's root
// component subscribes and renders nothing (the splash stays) until then.
import type { AppConfig } from '@/config/types';

let shown: AppConfig | null = null;
const listeners = new Set<() => void>();

export function showInterface(config: AppConfig): void {
  shown = config;
  for (const listener of listeners) listener();
}

export function subscribeInterface(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shownConfig(): AppConfig | null {
  return shown;
}
