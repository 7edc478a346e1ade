/**
 * Types for the Jest environment wrapper, which returns the class type it was given so callers
 * keep their environment's interface.
 */
export type EnvironmentGlobal = { Date: DateConstructor };
export type FakeTimersConfig = { now?: number | Date; [key: string]: unknown };
export type EnvironmentClass = new (
  config: unknown,
  context: unknown,
) => { global: EnvironmentGlobal; fakeTimersModern: { useFakeTimers(config?: FakeTimersConfig): void } | null };
export declare function withShiftedClock<T extends EnvironmentClass>(Base: T): T;
