// The right-to-left languages, in one place for the app and its local pages. The app's
// locale rule imports this file; the local pages load it with a script tag, and it mirrors
// a page's layout on a device whose first language is one of them, as the app's own
// screens are. Plain script without imports, so it runs unbundled in any web view.
(function () {
  'use strict';

  /** The right-to-left languages the app runs in; a device set to any other runs it in English. */
  const RIGHT_TO_LEFT_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];
  /** Old ISO 639 codes some devices still report, and their current forms. */
  const DEPRECATED_LANGUAGE_CODES = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

  /**
   * A language code in lower case and its current form.
   * @param {string} code
   * @returns {string}
   */
  function currentLanguageCode(code) {
    const lower = code.toLowerCase();
    return Object.prototype.hasOwnProperty.call(DEPRECATED_LANGUAGE_CODES, lower) ? DEPRECATED_LANGUAGE_CODES[lower] : lower;
  }

  /**
   * @param {string} code
   * @returns {boolean}
   */
  function isRightToLeftLanguage(code) {
    return RIGHT_TO_LEFT_LANGUAGES.includes(currentLanguageCode(code));
  }

  if (typeof module === 'object' && module.exports) {
    module.exports = { currentLanguageCode, isRightToLeftLanguage };
    return;
  }
  // A language tag's first subtag is its language ("he-IL").
  const first = (navigator.languages && navigator.languages[0]) || navigator.language || 'en';
  if (isRightToLeftLanguage(first.split('-')[0])) document.documentElement.dir = 'rtl';
})();
