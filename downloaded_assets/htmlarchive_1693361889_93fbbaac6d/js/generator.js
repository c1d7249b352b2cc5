/* Number Generator: random picks for the draw games listed in GAMES. Works offline; uses
   the browser's cryptographic random source where there is one. Loaded as a plain script
   (window.NumberGenerator) or as a CommonJS module. */
(function (root, factory) {
  let api = factory();
  if (typeof module === 'object' && module.exports) module.exports = api;
  else root.NumberGenerator = api;
})(this, function () {
  'use strict';

  // pool: distinct numbers from min to max; digits: each position 0-9, repeats allowed.
  let GAMES = [
    { id: 'powerball', name: 'Powerball', kind: 'pool', count: 5, min: 1, max: 69, bonus: { name: 'Powerball', min: 1, max: 26 }, draws: 'Mon, Wed, Sat' },
    { id: 'megamillions', name: 'Mega Millions', kind: 'pool', count: 5, min: 1, max: 70, bonus: { name: 'Mega Ball', min: 1, max: 24 }, draws: 'Tue, Fri' },
    { id: 'cash5', name: 'Cash 5', kind: 'pool', count: 5, min: 1, max: 35, bonus: null, draws: 'Daily except Sun' },
    { id: 'twostep', name: 'Two Step', kind: 'pool', count: 4, min: 1, max: 35, bonus: { name: 'Bonus Ball', min: 1, max: 35 }, draws: 'Mon, Thu' },
    { id: 'allornothing', name: 'All or Nothing', kind: 'pool', count: 12, min: 1, max: 24, bonus: null, draws: 'Four draws a day except Sun' },
    { id: 'daily4', name: 'Daily 4', kind: 'digits', count: 4, bonus: null, draws: 'Four draws a day except Sun' },
    { id: 'pick3', name: 'Pick 3', kind: 'digits', count: 3, bonus: null, draws: 'Four draws a day except Sun' }
  ];

  let UINT32 = 4294967296;

  /** A uniform 32-bit integer from the best source available. */
  function secureRandom() {
    let cryptoObject = typeof crypto !== 'undefined' ? crypto : null;
    if (cryptoObject && cryptoObject.getRandomValues) {
      let word = new Uint32Array(1);
      cryptoObject.getRandomValues(word);
      return word[0];
    }
    return Math.floor(Math.random() * UINT32);
  }

  /** A uniform integer in [0, bound), rejecting the values that would favour small results. */
  function below(bound, random) {
    let limit = UINT32 - (UINT32 % bound);
    let value;
    do {
      value = random();
    } while (value >= limit);
    return value % bound;
  }

  /** `count` distinct numbers from min to max, in ascending order. */
  function pickUnique(count, min, max, random) {
    let pool = [];
    for (let n = min; n <= max; n++) pool.push(n);
    if (count > pool.length) throw new RangeError('Cannot pick ' + count + ' of ' + pool.length + ' numbers');
    for (let i = 0; i < count; i++) {
      let j = i + below(pool.length - i, random);
      let swap = pool[i];
      pool[i] = pool[j];
      pool[j] = swap;
    }
    return pool.slice(0, count).sort(function (a, b) { return a - b; });
  }

  function findGame(id) {
    for (let i = 0; i < GAMES.length; i++) if (GAMES[i].id === id) return GAMES[i];
    throw new Error('Unknown game: ' + id);
  }

  /** One line of picks for a game: { main: [...], bonus: number or null }. */
  function generate(id, random) {
    let game = findGame(id);
    let source = random || secureRandom;
    if (game.kind === 'digits') {
      let digits = [];
      for (let d = 0; d < game.count; d++) digits.push(below(10, source));
      return { main: digits, bonus: null };
    }
    return {
      main: pickUnique(game.count, game.min, game.max, source),
      bonus: game.bonus ? game.bonus.min + below(game.bonus.max - game.bonus.min + 1, source) : null
    };
  }

  return { GAMES: GAMES, findGame: findGame, generate: generate, pickUnique: pickUnique, below: below };
});
