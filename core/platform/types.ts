// Contracts of what the phone provides. Each need has a native implementation
// (`name.native.ts`), a web one (`name.web.ts`) and a Jest fake (`name.fake.ts`);
// the rest of the app imports `@/core/platform` and nothing platform-specific.

/** String values under string keys; `null` deletes. */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string | null): Promise<void>;
};

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Dialogs = {
  /** Shows a dialog; a button's press (or dismissal) closes it first, then runs its `onPress`. */
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
};

export type DialogOptions = {
  /** Asked by the PIN lock itself: stands over the lock, where others wait behind it. */
  overLock?: boolean;
};

/** A question with one cancelling and one confirming answer. */
export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The confirming button's text. */
  confirm: string;
  /** The cancelling button's text. */
  cancel: string;
  /** The confirming button warns (a release, a deletion). */
  destructive?: boolean;
  overLock?: boolean;
};

export type HapticKind = 'light' | 'select' | 'success' | 'error' | 'warning';

export type Haptics = {
  play(kind: HapticKind): void;
};

/** A file part as the platform's `FormData` accepts it. */
export type Files = {
  /** Adds a local file to a multipart form under `field`, always with a content type. */
  appendFilePart(form: FormData, field: string, uri: string, name: string): Promise<void>;
  /** The first `count` bytes of a local file (all of it when it is shorter): what it holds, whatever its name says. */
  head(uri: string, count: number): Promise<Uint8Array>;
};

/**
 * The app's documents folder: files that outlive the app's process. Paths are relative to the
 * folder ("openclose/draft-1-2.json"); addresses are what pictures and uploads read ("file:///…").
 */
export type Documents = {
  /** The address of a path inside the documents folder. */
  uriOf(path: string): string;
  /** Whether a file is at an address: a documents address, a picture the phone gave, a data address. */
  exists(uri: string): Promise<boolean>;
  /** Creates the folder and any missing parents; nothing when it is there. */
  makeFolder(path: string): Promise<void>;
  /** Names of the files in a folder, without the folder; empty when there is no such folder. */
  list(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  /** Creates the file or replaces what it held. */
  writeText(path: string, text: string): Promise<void>;
  /** Copies the file at an address to a path of the documents folder, replacing what was there. */
  copy(fromUri: string, toPath: string): Promise<void>;
  /** Deletes a file; nothing when it is not there. */
  remove(path: string): Promise<void>;
  /** An address at which pictures and uploads can read the file now (the same one on the phone). */
  readable(uri: string): Promise<string>;
};

export type ShareContent = { message: string; url?: string; title?: string };

export type Sharing = {
  /** Resolves true when the share sheet reported a share. */
  share(content: ShareContent): Promise<boolean>;
};

export type Clipboard = {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
};

export type BrowserOptions = {
  /** Colour of the in-app browser's toolbar controls. */
  controlsColor?: string;
};

export type Links = {
  /** Hands an address to the phone's link opener (store page, map app, dialer). */
  openExternal(url: string): Promise<boolean>;
  /** Opens an address in the in-app browser as a page sheet. */
  openInBrowser(url: string, options?: BrowserOptions): Promise<void>;
  /** Opens the app's own page in the phone's settings; false where there is none. */
  openSettings(): Promise<boolean>;
};

/** The foreground location permission, and whether the system may still show its question. */
export type LocationPermission = { granted: boolean; canAskAgain: boolean };

/** Degrees of latitude and longitude. */
export type GeoPoint = { lat: number; lng: number };

/** The phone's position, only while the app is in front; nothing is watched or kept. */
export type Location = {
  /** The permission as it stands, without asking. */
  getPermission(): Promise<LocationPermission>;
  /** Shows the system question when it may; answers at once otherwise. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix at balanced accuracy; rejects when the phone gives none. */
  currentPosition(): Promise<GeoPoint>;
  /** The last fix the phone remembers, or null. */
  lastKnownPosition(): Promise<GeoPoint | null>;
};

export type AppStateKind = 'active' | 'background' | 'inactive';

export type AppLifecycle = {
  current(): AppStateKind;
  /** Returns the unsubscribe function. */
  onChange(listener: (state: AppStateKind) => void): () => void;
};

export type NetState = { isConnected: boolean | null };

export type Connectivity = {
  fetch(): Promise<NetState>;
  onChange(listener: (state: NetState) => void): () => void;
};

export type ReducedMotion = {
  isEnabled(): Promise<boolean>;
  onChange(listener: (enabled: boolean) => void): () => void;
};

/** How wide one line of text is at a face and size, told without drawing it. */
export type TextWidth = {
  /** Px; null where the platform cannot tell, or shrinks one-line texts to fit by itself. */
  measure(text: string, fontFamily: string, fontSize: number): number | null;
};

/** Windows drawn over others (sheets, the photo viewer, dialogs). */
export type WindowLayers = {
  /**
   * While the window holding the element with this native id is up, the windows under it are
   * hidden from assistive technology and from focus; the returned function gives them back.
   */
  coverBelow(markerId: string): () => void;
};

/** The phone's back button, and on the web the browser's back; the newest listener is asked first. */
export type BackButton = {
  /** The listener returns true when it handled the press. Returns the unsubscribe function. */
  onPress(listener: () => boolean): () => void;
};

/** What the build and the device say about themselves. */
export type AppInfo = {
  /** The version in the build's configuration (what device registration and error reports send). */
  appVersion: string | null;
  /** The version name the phone reports for the installed package (what the version gate compares). */
  installedVersion: string | null;
  updateId: string | null;
  channel: string | null;
  pushProjectId: string | null;
  /** The phone's model and system version; on web filled in by `deviceFacts`, null until then. */
  modelName: string | null;
  osVersion: string | null;
  /** The year the device model came out, as the platform estimates it. */
  deviceYearClass: number | null;
  platform: 'android' | 'ios' | 'web';
  isDevice: boolean;
  /** Values of the build's `extra` config, by name. */
  extra: Record<string, unknown>;
};

/** Background work that must never hold up what the user is waiting for. */
export type Idle = {
  /** Runs `task` once the screen has been drawn and the app has nothing else to do; returns a cancel. */
  afterPaint(task: () => void): () => void;
};

/** Work that two copies of the app over one store (browser tabs) must not do at once. */
export type TabLock = {
  /** Runs `task` once no other copy holds `name`, holding it until the task settles. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
};

/** What the device registration sends about the device itself. */
export type DeviceFacts = Pick<AppInfo, 'modelName' | 'osVersion'>;

export type PushPermission = { granted: boolean; canAskAgain: boolean };

export type PushChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  lightColor: string;
  vibrationPattern: number[];
};

export type PushNotificationResponse = {
  /** The notification's own identifier. */
  identifier: string;
  /** "default" for a tap on the notification itself, else the id of the pressed action button. */
  actionIdentifier: string;
  data: Record<string, unknown>;
};

export type Push = {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  setChannel(channel: PushChannel): Promise<void>;
  getToken(projectId: string | null): Promise<string>;
  /** Foreground notifications show as a banner and in the list, with sound, badge untouched. */
  setForegroundPresentation(): void;
  lastResponse(): Promise<PushNotificationResponse | null>;
  clearLastResponse(): void;
  onResponse(listener: (response: PushNotificationResponse) => void): () => void;
};

export type UncaughtOptions = {
  /** How long the previous handler waits after a fatal error (0 when absent); others reach it at once. */
  fatalDelayMs?: number;
};

export type ErrorHooks = {
  /** Installs a global handler for uncaught errors; the previous handler still runs after it. */
  onUncaught(listener: (error: unknown, isFatal: boolean) => void, options?: UncaughtOptions): void;
  /** Installs a listener for unhandled promise rejections. */
  onUnhandledRejection(listener: (reason: unknown) => void): void;
};

/** One of the phone's event calendars. */
export type PhoneCalendarInfo = { id: string; allowsModifications: boolean; isPrimary: boolean };

/** An event to write into a phone calendar. */
export type PhoneCalendarEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  /** The zone the event is kept in; none leaves it to the phone's own. */
  timeZone: string | null;
  /** One alarm this many minutes before the start. */
  alarmMinutesBefore: number;
  notes: string;
};

export type PhoneCalendarPermission = 'granted' | 'denied';

export type PhoneCalendar = {
  /** False where there is no phone calendar to write to (the browser): the export is not offered. */
  available: boolean;
  requestPermission(): Promise<PhoneCalendarPermission>;
  /** The phone's event calendars, in the phone's order. */
  listCalendars(): Promise<PhoneCalendarInfo[]>;
  /** Writes one event; resolves with its id. Fails with a message fit to show. */
  createEvent(calendarId: string, event: PhoneCalendarEvent): Promise<string>;
  /** The phone's time zone name ("Europe/Moscow"), or none when the phone does not say. */
  timeZone(): string | null;
  /** Where there is no phone calendar (the browser), shifts go out as a calendar file to download. */
  offersFile: boolean;
  /** Hands an iCalendar file to the user to keep; fails with a message fit to show. */
  saveFile(fileName: string, text: string): Promise<void>;
};

/** Which files a document pick takes: name endings and, when given, a size limit. */
export type DocumentPickOptions = {
  /** Allowed name endings with their dot (".xlsx"); the letter case of a name does not matter. */
  extensions: readonly string[];
  /** Files larger than this many bytes are refused; no limit when absent. */
  maxBytes?: number;
};

/** A picked file, readable at `uri` (copied into the app's cache on the phone). */
export type PickedDocument = { uri: string; name: string; size: number | null; mimeType: string | null };

export type DocumentPickResult =
  | { status: 'picked'; file: PickedDocument }
  | { status: 'cancelled' }
  /** The name does not end in one of the allowed endings. */
  | { status: 'wrong-type'; name: string }
  /** Larger than the limit. */
  | { status: 'too-large'; name: string; size: number };

/** The system's file picker for one document, or for several of the given types at once. */
export type DocumentPicker = {
  pick(options: DocumentPickOptions): Promise<DocumentPickResult>;
  /** Several files of these MIME types, in the order picked; empty when the user backed out. */
  pickMany(types: readonly string[]): Promise<PickedDocument[]>;
};

/**
 * What one copy of the app tells the others open beside it: a sign-out and how it ended the
 * session, or a sign-in and whose it is (a tab of another person ends, the same person's goes on).
 */
export type TabMessage =
  | {
      type: 'signedOut';
      ending: 'signOut' | 'expiry' | 'accountGone';
      /** The service refused the session: every tab says the session expired. */
      refused?: true;
      /** Whose session ended; a tab of another sign-in goes on. Absent from an earlier build: any. */
      signIn?: string | null;
    }
  | { type: 'signedIn'; signIn: string };

/** The app's other tabs in the same browser; a phone runs one copy of the app, so there are none. */
export type OtherTabs = {
  /** Whether other copies of the app can share this one's store (tabs of a browser). */
  readonly shared: boolean;
  /** Tells every other tab; this one does not hear it. */
  tell(message: TabMessage): void;
  /** Returns the unsubscribe function. */
  onMessage(listener: (message: TabMessage) => void): () => void;
};
