import { moveFocus } from './moveFocus';

/**
 * A control that focus returns to, such as the button that opened an overlay. Attach it
 * as the control's ref; `focus` does nothing while the control is not mounted.
 */
export class FocusTarget {
  private view: unknown = null;

  constructor(private readonly move: (view: unknown) => void = moveFocus) {}

  readonly attach = (view: unknown): void => {
    this.view = view;
  };

  focus(): void {
    if (this.view !== null) this.move(this.view);
  }
}
