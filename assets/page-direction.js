// The app's local pages are in English; on a device set to a right-to-left language their
// layout is mirrored, as the app's own screens are.
(function () {
  const RTL = ['ar', 'fa', 'he', 'iw', 'ur', 'ps', 'sd', 'ug', 'yi', 'ji', 'dv', 'ku', 'ckb'];
  const language = ((navigator.languages && navigator.languages[0]) || navigator.language || 'en').toLowerCase().split('-')[0];
  if (RTL.indexOf(language) >= 0) document.documentElement.dir = 'rtl';
})();
