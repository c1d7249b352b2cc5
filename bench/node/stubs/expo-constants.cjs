// No app manifest in plain Node: the configuration falls back to its documented defaults.
'use strict';
module.exports = { __esModule: true, default: { expoConfig: null } };
