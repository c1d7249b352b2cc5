import { MAX_ENTRIES, WebHistory } from './history';

/** Replays the loads a web view reports. */
function replay(events: ((h: WebHistory) => void)[]): WebHistory {
  const history = new WebHistory();
  for (const event of events) event(history);
  return history;
}
const start = (url: string) => (h: WebHistory) => h.started(url);
const sync = (back: boolean, forward: boolean) => (h: WebHistory) => h.sync(back, forward);
const failedWithoutEntry = () => (h: WebHistory) => h.failedWithoutEntry();

describe('WebHistory', () => {
  test('loads add entries, a reload or a load of the shown address does not, a move lands where it was aimed', () => {
    const history = replay([start('a'), sync(false, false), start('b'), start('b'), sync(true, false)]);
    expect([history.length, history.currentUrl]).toEqual([2, 'b']);
    expect(history.beginMove(-1)).toBe(-1);
    history.started('a');
    expect([history.position, history.canMove(-1), history.canMove(1)]).toEqual([0, false, true]);
    history.started('c'); // a new page drops the forward entry
    expect([history.length, history.canMove(1)]).toEqual([2, false]);
  });

  test('nothing to move to answers null and starts no move', () => {
    const history = replay([start('a')]);
    expect(history.beginMove(-1)).toBeNull();
    history.started('b');
    expect([history.length, history.currentUrl]).toEqual([2, 'b']);
  });

  test.each([
    ['Android keeps the failed entry', [start('p'), start('a'), start('error')], -2],
    ['WebKit keeps none: one engine step skips both', [start('p'), start('a'), failedWithoutEntry(), start('error')], -1],
  ])('back two from an error page: %s', (_name, events, engineSteps) => {
    const history = replay(events);
    expect(history.canMove(-2)).toBe(true);
    expect(history.beginMove(-2)).toBe(engineSteps);
    history.started('p');
    expect([history.position, history.currentUrl]).toEqual([0, 'p']);
  });

  test('a redirect replaces the address of the entry it started as', () => {
    const history = replay([start('http://site/'), (h) => h.settled('https://site/home')]);
    expect([history.length, history.currentUrl]).toEqual([1, 'https://site/home']);
  });

  test('a page that moves within itself without end keeps the newest entries only', () => {
    const history = new WebHistory();
    for (let i = 0; i < MAX_ENTRIES + 50; i++) history.started(`https://lottery.example/#${i}`);

    expect(history.length).toBe(MAX_ENTRIES);
    expect(history.currentUrl).toBe(`https://lottery.example/#${MAX_ENTRIES + 49}`);
    expect(history.canMove(-(MAX_ENTRIES - 1))).toBe(true);
    expect(history.canMove(-MAX_ENTRIES)).toBe(false);
    expect(history.beginMove(-1)).toBe(-1);
    history.started(`https://lottery.example/#${MAX_ENTRIES + 48}`);
    expect(history.position).toBe(MAX_ENTRIES - 2);
  });

  test('a move the engine never made does not land on a later load', () => {
    // The page replaced its address while loading: two entries here, one in the engine,
    // whose goBack() then does nothing and tells nothing.
    const dropped = replay([start('a'), start('a?replaced')]);
    expect(dropped.beginMove(-1)).toBe(-1);
    dropped.sync(false, false);
    dropped.started('b');
    // Or the target is still there but another kind of load comes first.
    const cancelled = replay([start('a'), start('b')]);
    cancelled.beginMove(-1);
    cancelled.cancelMove();
    cancelled.started('c');
    expect([dropped.position, dropped.currentUrl, dropped.canMove(-1)]).toEqual([1, 'b', true]);
    expect([cancelled.position, cancelled.currentUrl, cancelled.length]).toEqual([2, 'c', 3]);
  });

  test('an interrupted load loses its entry, and a move begun before it does not land on the next load', () => {
    const history = replay([start('a'), start('b'), start('c'), (h) => void h.beginMove(-1), (h) => h.dropCurrent()]);
    expect([history.length, history.currentUrl]).toEqual([2, 'b']);
    history.started('d');
    expect([history.length, history.position, history.currentUrl]).toEqual([3, 2, 'd']);
    // The first page has nothing before it to fall back to.
    const first = replay([start('a'), (h) => h.dropCurrent()]);
    expect([first.length, first.currentUrl]).toEqual([1, 'a']);
  });

  test.each<[string, ((h: WebHistory) => void)[], number]>([
    ['a landing is undone once', [], 2],
    ['a later load leaves nothing to undo', [start('d')], -1],
    ['neither does an entry the engine has dropped meanwhile', [sync(true, false)], -1],
    ['nor an interrupted load', [(h) => h.dropCurrent()], -1],
  ])('a move back that failed before it committed: %s', (_name, between, undoneTo) => {
    const history = replay([start('a'), start('b'), start('c'), (h) => void h.beginMove(-1), start('b'), ...between]);
    const before = history.position;
    expect(history.undoLanding()).toBe(undoneTo >= 0);
    expect(history.position).toBe(undoneTo >= 0 ? undoneTo : before);
    expect(history.undoLanding()).toBe(false);
  });

  test("the engine's own answers drop entries it no longer has", () => {
    // The error page's own history.back(): the engine returns to the failed entry, which
    // looks like a new load here until the engine says nothing is behind it any more.
    const history = replay([start('a'), start('error'), start('a'), sync(false, true)]);
    expect([history.length, history.currentUrl, history.canMove(-1)]).toEqual([1, 'a', false]);
  });
});
