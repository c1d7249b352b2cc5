// The routes the navigator has a screen for. React Navigation keeps several structures per
// screen and rebuilds them on each render of the navigator, which with thousands of
// activities costs more memory than the configuration itself. So the navigator lists the
// dashboard, and each other route of the route table from the moment it is first opened
// (by the app or by an address); a listed route stays listed.
//
// A push is handled against the screens of the navigator's last render, so a push of a
// route that has just been listed waits for the render that lists it.
import { Store } from '@/lib/store';

export class ListedRoutes extends Store<readonly string[]> {
  /** The routes of the navigator's last render. */
  private shown: readonly string[] = [];
  /** Pushes waiting for that render, in the order they were asked for. */
  private waiting: (() => void)[] = [];

  constructor(
    initial: readonly string[],
    private readonly inTable: (route: string) => boolean,
  ) {
    super([...new Set(initial)].filter(inTable));
  }

  /** Lists `route` if the route table has it; a route outside the table is never listed. */
  list(route: string): void {
    if (this.inTable(route) && !this.state.includes(route)) this.emit([...this.state, route]);
  }

  /**
   * Runs `push` (a push of `route`) once the navigator can handle it: now when the route was
   * shown by its last render and no earlier push waits, else after the render that shows
   * it. A route outside the table is pushed as it is, so it fails as it always would.
   */
  whenListed(route: string, push: () => void): void {
    this.list(route);
    if (this.waiting.length === 0 && (this.shown.includes(route) || !this.inTable(route))) push();
    else this.waiting.push(push);
  }

  /** Called by the navigator's owner after each render it commits, with that render's routes. */
  rendered(routes: readonly string[]): void {
    this.shown = routes;
    if (!this.state.every((route) => routes.includes(route))) return;
    const ready = this.waiting;
    this.waiting = [];
    for (const push of ready) push();
  }
}
