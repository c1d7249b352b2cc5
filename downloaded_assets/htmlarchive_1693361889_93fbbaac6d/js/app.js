/* The generator page: choose a game, draw a line, keep the lines you like. */
(function () {
  'use strict';
  let generator = window.NumberGenerator;
  let picks = window.SavedPicks;
  let chosen = generator.GAMES[0];
  let line = null;

  let chips = document.getElementById('games');
  let title = document.getElementById('game-title');
  let rule = document.getElementById('game-rule');
  let balls = document.getElementById('balls');
  let save = document.getElementById('save');
  let status = document.getElementById('status');

  function describe(game) {
    if (game.kind === 'digits') return game.count + ' digits from 0 to 9 · draws: ' + game.draws;
    let text = game.count + ' numbers from ' + game.min + ' to ' + game.max;
    if (game.bonus) text += ' + ' + game.bonus.name + ' from ' + game.bonus.min + ' to ' + game.bonus.max;
    return text + ' · draws: ' + game.draws;
  }

  function ball(value, bonusName) {
    let item = document.createElement('li');
    item.className = bonusName ? 'ball bonus' : 'ball';
    if (bonusName) {
      // The colour alone marks the bonus ball; a screen reader is told its name.
      let name = document.createElement('span');
      name.className = 'visually-hidden';
      name.textContent = bonusName + ' ';
      item.appendChild(name);
    }
    item.appendChild(document.createTextNode(String(value)));
    return item;
  }

  function show() {
    balls.textContent = '';
    if (!line) {
      save.disabled = true;
      return;
    }
    line.main.forEach(function (n) { balls.appendChild(ball(n, null)); });
    if (line.bonus !== null) balls.appendChild(ball(line.bonus, chosen.bonus.name));
    save.disabled = false;
  }

  function choose(game) {
    chosen = game;
    line = null;
    title.textContent = game.name;
    rule.textContent = describe(game);
    Array.prototype.forEach.call(chips.children, function (chip) {
      chip.setAttribute('aria-pressed', chip.getAttribute('data-game') === game.id ? 'true' : 'false');
    });
    status.textContent = '';
    show();
  }

  generator.GAMES.forEach(function (game) {
    let chip = document.createElement('button');
    chip.type = 'button';
    chip.className = 'chip';
    chip.setAttribute('data-game', game.id);
    chip.textContent = game.name;
    chip.addEventListener('click', function () { choose(game); });
    chips.appendChild(chip);
  });

  document.getElementById('generate').addEventListener('click', function () {
    line = generator.generate(chosen.id);
    status.textContent = '';
    show();
  });

  save.addEventListener('click', function () {
    if (!line) return;
    status.textContent = picks.add(chosen.id, line) ? 'Saved. See them under Saved picks.' : 'Picks cannot be saved on this device.';
  });

  choose(chosen);
})();
