/**
 * Where a scroll view was scrolled, kept apart from the view so the offset survives the
 * view being hidden. A browser drops the offset of an element it stops laying out (the
 * navigator hides pages below the top one that way) and reports the reset as a scroll;
 * such reports are ignored until the view is shown again and put back.
 */
export class ScrollMemory {
  private offset = 0;
  private hidden = false;

  get y(): number {
    return this.offset;
  }

  /** Records a reported offset; false when it was ignored. */
  remember(y: number): boolean {
    if (this.hidden) return false;
    this.offset = y;
    return true;
  }

  /** The view has stopped being laid out. */
  hide(): void {
    this.hidden = true;
  }

  /** The view is laid out again: the offset to put back, if it had been hidden. */
  show(): number | undefined {
    if (!this.hidden) return undefined;
    this.hidden = false;
    return this.offset;
  }
}
