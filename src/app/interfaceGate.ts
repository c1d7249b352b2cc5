// Holds the configuration once start-up lets the interface show; the app's root
// component subscribes and renders nothing (the splash stays) until then.
import type { AppConfig } from '@/config/types';
import { Store } from '@/lib/store';

export class InterfaceGate extends Store<AppConfig | null> {
  constructor() {
    super(null);
  }

  show(config: AppConfig): void {
    this.emit(config);
  }
}
