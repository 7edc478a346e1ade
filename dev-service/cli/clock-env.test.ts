import { withShiftedClock, type FakeTimersConfig } from './clock-env.cjs';

const AT = '2027-01-01T00:30:00+03:00';

// A stand-in for Jest's environment: its own global Date, and fake timers that record how they were installed.
class Base {
  /**
   * A separate object per instance, so replacing its Date leaves the real one for the tests to
   * compare with.
   */
  global = { Date };
  installed: FakeTimersConfig[] = [];
  fakeTimersModern = { useFakeTimers: (config: FakeTimersConfig = {}) => void this.installed.push(config) };
}

function shifted(at: string | undefined): Base {
  const before = process.env.ORVEL_CLOCK_AT;
  // Assigning undefined to an environment variable would store the text "undefined", so unset
  // means deleted.
  if (at === undefined) delete process.env.ORVEL_CLOCK_AT;
  else process.env.ORVEL_CLOCK_AT = at;
  try {
    // The variable is read while wrapping, so it must already be set here.
    const Env = withShiftedClock(Base);
    return new (Env as unknown as new (config: unknown, context: unknown) => Base)({}, {});
  } finally {
    if (before === undefined) delete process.env.ORVEL_CLOCK_AT;
    else process.env.ORVEL_CLOCK_AT = before;
  }
}

describe('the sweep’s shifted clock', () => {
  it('starts the file at the moment, runs on, and leaves dates with arguments alone', () => {
    const env = shifted(AT);
    const ShiftedDate = env.global.Date;
    // The clock keeps running between the calls, hence a tolerance of one second instead of
    // equality.
    expect(Math.abs(ShiftedDate.now() - Date.parse(AT))).toBeLessThan(1000);
    expect(Math.abs(new ShiftedDate().getTime() - Date.parse(AT))).toBeLessThan(1000);
    expect(new ShiftedDate(0).getTime()).toBe(0);
    expect(new ShiftedDate() instanceof Date).toBe(true);
    expect(ShiftedDate.UTC(2027, 0, 1)).toBe(Date.UTC(2027, 0, 1));
    expect((ShiftedDate as unknown as () => string)()).toBe(new Date(ShiftedDate.now()).toString());
  });

  it('installs fake timers at the moment unless the test gives its own time', () => {
    const env = shifted(AT);
    env.fakeTimersModern.useFakeTimers();
    env.fakeTimersModern.useFakeTimers({ now: 5 });
    expect(Math.abs(Number(env.installed[0].now) - Date.parse(AT))).toBeLessThan(1000);
    expect(env.installed[1].now).toBe(5);
  });

  it('is the environment itself without a moment, and refuses one it cannot read', () => {
    expect(shifted(undefined).global.Date).toBe(Date);
    expect(() => shifted('вчера')).toThrow('ORVEL_CLOCK_AT');
  });
});
