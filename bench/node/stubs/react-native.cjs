// The few React Native values the configuration code reads, for plain Node.
'use strict';
module.exports = {
  Platform: { OS: 'android', Version: 34, select: (choices) => choices.android ?? choices.native ?? choices.default },
};
