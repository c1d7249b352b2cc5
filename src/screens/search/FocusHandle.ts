/** What the handle needs of a text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus. The field may mount after focus was asked for (the
 * bar renders it only while shown), so a request made before it is attached waits for it.
 */
export class FocusHandle {
  private field: Focusable | null = null;
  private pending = false;

  /** Ref callback for the field. */
  readonly attach = (field: Focusable | null): void => {
    this.field = field;
    if (field && this.pending) {
      this.pending = false;
      field.focus();
    }
  };

  requestFocus(): void {
    if (this.field) this.field.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.field?.blur();
  }
}
