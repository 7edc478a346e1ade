// The callbacks the home hands to everything it hosts.

/** Opens a section by its key ("profile" the profile, "home" nothing), with text route parameters. */
export type Go = (key: string, params?: Readonly<Record<string, string>>) => void;

/** Shows a message in the home's toast. */
export type Say = (message: string) => void;
