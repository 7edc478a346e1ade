// The app project's environment (React Native's, as jest-expo sets it) on the sweep's clock.
'use strict';
const { withShiftedClock } = require('./clock-env.cjs');

module.exports = withShiftedClock(require('@react-native/jest-preset/jest/react-native-env.js'));
