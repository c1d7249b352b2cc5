// The web view's history as the web screens see it. Neither engine answers "current
// address" or "can go N steps" directly, so the web view keeps this list from the loads it
// observes and corrects it with what the engine does report.

interface Entry {
  url: string;
  /**
   * The engine keeps no entry of its own for this one (WebKit drops a load that failed
   * before it committed); it still counts as a step, so going back from an error page
   * skips the failed address on every platform.
   */
  virtual: boolean;
}

/** Entries kept, the oldest dropped first (about what the engines keep themselves). */
export const MAX_ENTRIES = 100;

export class WebHistory {
  private entries: Entry[] = [];
  private index = -1;
  private pendingMove: number | null = null;
  /** The entry the last start's move left, until another start. */
  private landedFrom: number | null = null;

  get currentUrl(): string {
    return this.entries[this.index]?.url ?? '';
  }

  get length(): number {
    return this.entries.length;
  }

  get position(): number {
    return this.index;
  }

  /** A move started with `beginMove` has not landed yet. */
  get moving(): boolean {
    return this.pendingMove !== null;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.entries.length > 0 && target >= 0 && target < this.entries.length;
  }

  /**
   * Starts a move by `steps` entries. Answers the steps the engine itself must take (its
   * own entries only), or null when the history holds no such entry.
   */
  beginMove(steps: number): number | null {
    if (!this.canMove(steps)) return null;
    const target = this.index + steps;
    const crossed = steps < 0 ? this.entries.slice(target, this.index) : this.entries.slice(this.index + 1, target + 1);
    const landing = this.entries[target];
    const engineSteps = crossed.filter((entry) => !entry.virtual || entry === landing).length;
    this.pendingMove = steps;
    return steps < 0 ? -engineSteps : engineSteps;
  }

  /** A page began to load at `url`: a move we started lands, a reload stays, anything else is new. */
  started(url: string): void {
    const move = this.pendingMove;
    this.pendingMove = null;
    this.landedFrom = null;
    if (move !== null && this.canMove(move)) {
      this.landedFrom = this.index;
      this.index += move;
      this.entries[this.index] = { url, virtual: false };
      return;
    }
    if (url === this.currentUrl) return;
    this.entries.length = this.index + 1;
    this.entries.push({ url, virtual: false });
    // Engines keep a bounded history too; a page that moves within itself without end
    // must not grow this one without end.
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    this.index = this.entries.length - 1;
  }

  /** The engine started a load of its own, not the move begun with `beginMove`: that move never happened. */
  cancelMove(): void {
    this.pendingMove = null;
  }

  /** The current entry never reached the engine's history (its load was interrupted before it committed). */
  dropCurrent(): void {
    if (this.index <= 0) return;
    this.entries.length = this.index;
    this.index -= 1;
    this.pendingMove = null;
    this.landedFrom = null;
  }

  /**
   * The move the last start landed failed before it committed, and the engine goes back to
   * the entry the move left (WebKit keeps showing that page and puts its list back on it):
   * the landing is undone. Answers whether there was one to undo.
   */
  undoLanding(): boolean {
    const from = this.landedFrom;
    if (from === null || from >= this.entries.length) return false;
    this.index = from;
    this.landedFrom = null;
    return true;
  }

  /** The page now shown ended up at another address than it started with (a redirect). */
  settled(url: string): void {
    if (this.index >= 0 && url !== '' && url !== this.currentUrl) this.entries[this.index] = { url, virtual: false };
  }

  /** The current load failed and the engine keeps no entry for it. */
  failedWithoutEntry(): void {
    if (this.index >= 0) this.entries[this.index] = { ...this.entries[this.index], virtual: true };
  }

  /**
   * The engine's own answer after a load: when it can no longer go back (or forward), the
   * entries on that side are gone, whatever this list thought.
   */
  sync(canGoBack: boolean, canGoForward: boolean): void {
    if (this.index < 0 || this.entries[this.index].virtual) return;
    if (!canGoBack && this.entries.slice(0, this.index).some((entry) => !entry.virtual)) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    }
    if (!canGoForward) this.entries = this.entries.slice(0, this.index + 1);
    // A move aimed at an entry the engine no longer has can never land.
    if (this.pendingMove !== null && !this.canMove(this.pendingMove)) this.pendingMove = null;
  }

  /** Moves the web preview makes itself: lands at once. */
  moveNow(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.index += steps;
    return this.currentUrl;
  }
}
