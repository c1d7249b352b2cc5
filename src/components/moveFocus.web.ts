const FOCUSABLE = 'button, input, a[href], iframe, [tabindex]';

/**
 * Moves the keyboard focus to a mounted view; React Native for Web's views are DOM
 * elements. A control's ref may be its outer box (Paper's icon buttons give their
 * surface), so the focus goes to the first focusable element inside when the box is not.
 * A web view's frame takes the focus back to where it was inside its page.
 */
export function moveFocus(view: unknown): void {
  const element = view as HTMLElement;
  const target = element.matches?.(FOCUSABLE) ? element : element.querySelector?.<HTMLElement>(FOCUSABLE);
  target?.focus();
}
