/**
 * Where a scroll view was scrolled, kept apart from the view so the offset survives the
 * view being hidden. A view that is not laid out (the navigator hides pages below the top
 * one) can still report a scroll, with a layout height of zero and an offset that means
 * nothing; such reports are ignored, as are all reports between `hide` and `show`, until
 * the view is shown again and its offset put back.
 */
export class ScrollMemory {
  private offset = 0;
  private hidden = false;

  get y(): number {
    return this.offset;
  }

  /**
   * Records a reported offset; false when it was ignored. `layoutHeight` is the height the
   * report gives for the view itself (its layout measurement).
   */
  remember(y: number, layoutHeight: number): boolean {
    if (this.hidden || layoutHeight === 0) return false;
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
