/* Saved picks, kept in the page's local storage. Storage may be unavailable (a private
   window, storage switched off); the pages then simply show nothing saved. */
(function (root) {
  'use strict';
  let KEY = 'numberGenerator.savedPicks';
  let LIMIT = 50;

  function load() {
    try {
      let saved = JSON.parse(root.localStorage.getItem(KEY) || '[]');
      return Array.isArray(saved) ? saved : [];
    } catch {
      return [];
    }
  }

  function store(list) {
    try {
      root.localStorage.setItem(KEY, JSON.stringify(list));
      return true;
    } catch {
      return false;
    }
  }

  root.SavedPicks = {
    load: load,
    add: function (gameId, line) {
      let list = load();
      list.unshift({ game: gameId, main: line.main, bonus: line.bonus, at: Date.now() });
      return store(list.slice(0, LIMIT));
    },
    clear: function () {
      return store([]);
    }
  };
})(this);
