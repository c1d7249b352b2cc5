/* Saved picks, kept in the page's local storage. Storage may be unavailable (a private
   window, storage switched off); the pages then simply show nothing saved. */
(function (root) {
  'use strict';
  let KEY = 'numberGenerator.savedPicks';
  let LIMIT = 50;

  function isNumber(value) {
    return typeof value === 'number' && isFinite(value);
  }

  /** A pick as add() writes it; anything else (an older page's, a hand edit) is skipped. */
  function isPick(entry) {
    return (
      entry !== null &&
      typeof entry === 'object' &&
      typeof entry.game === 'string' &&
      Array.isArray(entry.main) &&
      entry.main.every(isNumber) &&
      (entry.bonus === null || entry.bonus === undefined || isNumber(entry.bonus)) &&
      isNumber(entry.at)
    );
  }

  /** The readable picks, newest first; none when the stored list cannot be read. */
  function load() {
    let saved;
    try {
      saved = JSON.parse(root.localStorage.getItem(KEY) || '[]');
    } catch {
      return [];
    }
    return Array.isArray(saved) ? saved.filter(isPick) : [];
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
