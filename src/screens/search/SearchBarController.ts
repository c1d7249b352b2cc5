import { FocusTarget } from '@/components/FocusTarget';
import { Store } from '@/lib/store';

import { FocusHandle } from './FocusHandle';

export type SearchBarState =
  { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle } | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

/** Open or closed state of a page's search bar; one per page. */
export class SearchBarController extends Store<SearchBarState> {
  readonly focus: FocusHandle;
  /** The page's Search button, where the app bar returns the focus when the bar closes. */
  readonly trigger: FocusTarget;

  constructor(focus: FocusHandle = new FocusHandle(), trigger: FocusTarget = new FocusTarget()) {
    super({ kind: 'SearchBarClosed', focus });
    this.focus = focus;
    this.trigger = trigger;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** Shows the bar, then brings up the keyboard. */
  open(): void {
    this.emit({ kind: 'SearchBarOpen', focus: this.focus });
    this.focus.requestFocus();
  }

  /** Hides the bar, then gives up the keyboard focus. */
  close(): void {
    this.emit({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.unfocus();
  }
}
