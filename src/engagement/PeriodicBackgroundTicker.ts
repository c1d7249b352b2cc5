// A periodic tick whose timer runs off the main thread where the platform allows it; the
// callback always runs on the main thread.
import { startBackgroundTicks, type TickSource } from './backgroundTicks';

export class PeriodicBackgroundTicker {
  private stopTicks: (() => void) | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly source: TickSource = startBackgroundTicks,
  ) {}

  start(): void {
    if (this.stopTicks !== undefined) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.stopTicks = this.source(this.periodMs, () => this.onTick());
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }
}
