// The stand-in project's plain Node environment on the sweep's clock.
'use strict';
const { withShiftedClock } = require('./clock-env.cjs');

module.exports = withShiftedClock(require('jest-environment-node').TestEnvironment);
