/* Demo of the author's results site for the app preview. Every number here is made up,
   and every page says so. Each page names its game in <body data-game>; this script draws
   the page: a few sample draws and the links the app's link handling is tried with. */
(function () {
  'use strict';

  const GAMES = {
    powerBall: { title: 'Powerball', pool: [5, 1, 69], bonus: ['Powerball', 1, 26], days: [1, 3, 6] },
    megaMillions: { title: 'Mega Millions', pool: [5, 1, 70], bonus: ['Mega Ball', 1, 24], days: [2, 5] },
    cash5: { title: 'Cash 5', pool: [5, 1, 35], days: [1, 2, 3, 4, 5, 6] },
    twoStep: { title: 'Two Step', pool: [4, 1, 35], bonus: ['Bonus Ball', 1, 35], days: [1, 4] },
    aonMorn: { title: 'All or Nothing Morning', pool: [12, 1, 24], days: [1, 2, 3, 4, 5, 6] },
    aonDay: { title: 'All or Nothing Day', pool: [12, 1, 24], days: [1, 2, 3, 4, 5, 6] },
    aonEve: { title: 'All or Nothing Evening', pool: [12, 1, 24], days: [1, 2, 3, 4, 5, 6] },
    aonNight: { title: 'All or Nothing Night', pool: [12, 1, 24], days: [1, 2, 3, 4, 5, 6] },
    daily4Morn: { title: 'Daily 4 Morning', digits: 4, days: [1, 2, 3, 4, 5, 6] },
    daily4Day: { title: 'Daily 4 Day', digits: 4, days: [1, 2, 3, 4, 5, 6] },
    daily4Eve: { title: 'Daily 4 Evening', digits: 4, days: [1, 2, 3, 4, 5, 6] },
    daily4Night: { title: 'Daily 4 Night', digits: 4, days: [1, 2, 3, 4, 5, 6] },
    pick3Morn: { title: 'Pick 3 Morning', digits: 3, days: [1, 2, 3, 4, 5, 6] },
    pick3Day: { title: 'Pick 3 Day', digits: 3, days: [1, 2, 3, 4, 5, 6] },
    pick3Eve: { title: 'Pick 3 Evening', digits: 3, days: [1, 2, 3, 4, 5, 6] },
    pick3Night: { title: 'Pick 3 Night', digits: 3, days: [1, 2, 3, 4, 5, 6] },
  };

  const ARCHIVE = 'htmlarchive_1693361889_93fbbaac6d';
  // Links the app's link handling is tried with, in the order a tester would go through them.
  const TRY_LINKS = [
    ['tel:+15125550100', 'Call the claims line (tel:)'],
    ['mailto:results@lottery.pellimar.example?subject=Results', 'Mail the results desk (mailto:)'],
    ['sms:+15125550100', 'Text for results (sms:)'],
    [`tarvinoV3://${ARCHIVE}`, 'Open the Number Generator (deep link to an activity)'],
    [`tarvinov3://${ARCHIVE}/rules.html`, 'Game rules and odds (deep link to an archive page)'],
    [`tarvinoV3://${ARCHIVE}/archive-2019.html`, 'Draws of 2019 (deep link to a page the archive does not have)'],
    ['http://results.unreachable.invalid/draws.php', 'Mirror site (a page that cannot be reached)'],
    ['https://en.wikipedia.org/wiki/Lottery', 'About lotteries (https)'],
  ];

  /** A repeatable pseudo-random source per game and draw, so a page shows the same numbers on every load. */
  function source(seedText) {
    let state = 2166136261;
    for (const ch of seedText) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
    return (bound) => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      state >>>= 0;
      return state % bound;
    };
  }

  function draw(game, seed) {
    const next = source(seed);
    if (game.digits) return { main: Array.from({ length: game.digits }, () => next(10)), bonus: null };
    const [count, min, max] = game.pool;
    const pool = [];
    for (let n = min; n <= max; n++) pool.push(n);
    for (let i = 0; i < count; i++) {
      const j = i + next(pool.length - i);
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const main = pool.slice(0, count).sort((a, b) => a - b);
    return { main, bonus: game.bonus ? game.bonus[1] + next(game.bonus[2] - game.bonus[1] + 1) : null };
  }

  /** The last `count` draw dates of a game, newest first. */
  function drawDates(game, count) {
    const dates = [];
    const day = new Date();
    day.setHours(12, 0, 0, 0);
    while (dates.length < count) {
      if (game.days.includes(day.getDay())) dates.push(new Date(day));
      day.setDate(day.getDate() - 1);
    }
    return dates;
  }

  function element(tag, attributes, children) {
    const node = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes || {})) node.setAttribute(name, value);
    for (const child of [].concat(children || [])) node.append(child);
    return node;
  }

  function numbers(result) {
    const row = element('span', { class: 'numbers' });
    for (const n of result.main) row.append(element('span', { class: 'ball' }, String(n)));
    if (result.bonus !== null) row.append(element('span', { class: 'ball bonus' }, String(result.bonus)));
    return row;
  }

  const dateText = (date) => date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });

  function gameSection(id, game, draws) {
    const list = element('ul', { class: 'draws' });
    for (const date of drawDates(game, draws)) {
      const iso = date.toISOString().slice(0, 10);
      list.append(element('li', {}, [element('time', { datetime: iso }, dateText(date)), numbers(draw(game, `${id}:${iso}`))]));
    }
    return list;
  }

  function page() {
    const id = document.body.dataset.game;
    const main = element('main');
    main.append(element('p', { class: 'sample', role: 'note' }, 'Sample results for the app preview. These are not real draw results.'));
    if (id === 'all') {
      main.append(element('h1', {}, 'All results'));
      for (const [gameId, game] of Object.entries(GAMES)) {
        main.append(element('section', { class: 'card' }, [element('h2', {}, element('a', { href: `${gameId}.php` }, game.title)), gameSection(gameId, game, 1)]));
      }
    } else {
      const game = GAMES[id];
      main.append(element('h1', {}, game.title));
      const rule = game.digits
        ? `${game.digits} digits from 0 to 9`
        : `${game.pool[0]} numbers from ${game.pool[1]} to ${game.pool[2]}${game.bonus ? ` + ${game.bonus[0]} from ${game.bonus[1]} to ${game.bonus[2]}` : ''}`;
      main.append(element('p', { class: 'rule' }, rule));
      main.append(element('section', { class: 'card' }, gameSection(id, game, 5)));
      main.append(element('p', {}, element('a', { href: './' }, 'All results')));
    }
    const links = element('ul', { class: 'links' });
    for (const [href, text] of TRY_LINKS) links.append(element('li', {}, element('a', { href }, text)));
    main.append(element('section', { class: 'card try' }, [element('h2', {}, 'Try the app’s links'), links]));
    main.append(element('p', { class: 'footer' }, element('a', { href: '/privacypolicy.html' }, 'Privacy policy')));
    document.body.append(main);
  }

  page();
})();
