/** A screen opened directly (a section from a notification) has the home beneath it. */
export const APP_SETTINGS = { anchor: 'home' } as const;
