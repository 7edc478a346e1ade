// A Jest environment whose clock stands at ORVEL_CLOCK_AT when each test file starts and then runs on,
// so the clock sweep can run the whole suite at a chosen moment. Fake timers a test installs start
// from that moment too, unless the test gives its own time.
'use strict';

/** Wraps a Jest environment class; without ORVEL_CLOCK_AT it is the base environment unchanged. */
function withShiftedClock(Base) {
  const at = process.env.ORVEL_CLOCK_AT;
  if (!at) return Base;
  const target = Date.parse(at);
  if (Number.isNaN(target)) throw new Error(`ORVEL_CLOCK_AT: не дата и время: ${at}`);

  return class ShiftedClockEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      const offset = target - Date.now();
      const shifted = () => Date.now() + offset;
      const RealDate = this.global.Date;
      // A plain function rather than a class, so Date() without new still answers a string.
      function ShiftedDate(...args) {
        if (!new.target) return new RealDate(shifted()).toString();
        return Reflect.construct(RealDate, args.length === 0 ? [shifted()] : args, new.target);
      }
      ShiftedDate.prototype = RealDate.prototype;
      Object.setPrototypeOf(ShiftedDate, RealDate);
      ShiftedDate.now = shifted;
      this.global.Date = ShiftedDate;

      const modern = this.fakeTimersModern;
      if (modern) {
        const install = modern.useFakeTimers.bind(modern);
        modern.useFakeTimers = (options = {}) => install({ ...options, now: options.now ?? shifted() });
      }
    }
  };
}

module.exports = { withShiftedClock };
