/* The saved-picks page. */
(function () {
  'use strict';
  let generator = window.NumberGenerator;
  let list = document.getElementById('saved');
  let empty = document.getElementById('empty');

  function render() {
    list.textContent = '';
    // A pick of a game this page no longer offers is skipped, not shown half-filled.
    let shown = window.SavedPicks.load().filter(function (entry) {
      return generator.GAMES.some(function (game) { return game.id === entry.game; });
    });
    empty.hidden = shown.length > 0;
    shown.forEach(function (entry) {
      let game = generator.findGame(entry.game);
      let row = document.createElement('li');
      let name = document.createElement('strong');
      name.textContent = game.name;
      let numbers = document.createElement('span');
      numbers.className = 'numbers';
      numbers.textContent = entry.main.join(' · ') + (entry.bonus !== null && entry.bonus !== undefined ? '  + ' + entry.bonus : '');
      let when = document.createElement('time');
      when.textContent = new Date(entry.at).toLocaleString();
      row.appendChild(name);
      row.appendChild(numbers);
      row.appendChild(when);
      list.appendChild(row);
    });
  }

  document.getElementById('clear').addEventListener('click', function () {
    window.SavedPicks.clear();
    render();
  });
  render();
})();
