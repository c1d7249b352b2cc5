/* The saved-picks page. */
(function () {
  'use strict';
  let generator = window.NumberGenerator;
  let list = document.getElementById('saved');
  let empty = document.getElementById('empty');

  function render() {
    let saved = window.SavedPicks.load();
    list.textContent = '';
    empty.hidden = saved.length > 0;
    saved.forEach(function (entry) {
      let game;
      try {
        game = generator.findGame(entry.game);
      } catch {
        return;
      }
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
