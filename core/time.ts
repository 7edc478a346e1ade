// Time spans both core and the kit count with; core may not import the kit, so they live here.

/** One day in milliseconds, for day counts between two noons or midnights. */
export const DAY_MS = 86400000;
