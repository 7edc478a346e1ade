/*
 * Exercises the platform layer outside a device: the web modules and the dialogs fake are imported
 * directly, while the phone modules are loaded through requireActual so that a Jest mock cannot
 * take their place. Browser and engine globals such as fetch, navigator, localStorage and
 * ErrorUtils are replaced by small objects. The modules then act on those objects, and the cases
 * read the effects back. Because these globals are shared by the whole file, each group that
 * replaces one also clears or restores it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { DialogHost } from './DialogHost.web';
import { currentDialog } from './dialogStore';
import { openDialog, pressDialogButton, shownDialogs } from './dialogs.fake';
import { dialogs } from './index';
import { dialogs as webDialogs } from './dialogs.web';
import { files as webFiles } from './files.web';
import { contentTypeOf, nativeShareOptions, shareText } from './model';
import { secureStore as webSecureStore } from './secureStore.web';
import { sharing as webSharing } from './sharing.web';
import type { ErrorHooks, Files, SecureStore } from './types';

describe('file parts', () => {
  it.each([
    ['camera photo', 'IMG_0001.JPG', 'image/jpeg'],
    ['jpeg', 'scan.jpeg', 'image/jpeg'],
    ['png', 'avatar.png', 'image/png'],
    ['webp', 'a.webp', 'image/webp'],
    ['heic from an iPhone', 'photo.HEIC', 'image/heic'],
    ['gif', 'a.gif', 'image/gif'],
    ['pdf', 'act.pdf', 'application/pdf'],
    ['doc', 'old.doc', 'application/msword'],
    ['docx', 'rules.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['xls', 'plan.xls', 'application/vnd.ms-excel'],
    ['xlsx', 'schedule.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['xlsm', 'schedule.xlsm', 'application/vnd.ms-excel.sheet.macroEnabled.12'],
    ['csv', 'plan.csv', 'text/csv'],
    ['txt', 'note.txt', 'text/plain'],
    ['dots in the name', 'plan.2024.05.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['unknown extension', 'archive.zip', 'application/octet-stream'],
    ['no extension', 'photo', 'application/octet-stream'],
    ['trailing dot', 'photo.', 'application/octet-stream'],
  ])('%s: %s is sent as %s', (_case, name, type) => {
    // The type comes from the text after the last dot, whatever its case: plan.2024.05.xlsx counts
    // as xlsx. A missing, empty or unknown extension falls back to application/octet-stream.
    expect(contentTypeOf(name)).toBe(type);
  });

  it('on the phone a part is {uri, name, type}, never without a type', async () => {
    const { files } = jest.requireActual<{ files: Files }>('./files.native');
    // A bare mock takes the place of FormData because the standard one would turn a plain object
    // into a string, while React Native's accepts the {uri, name, type} form.
    const append = jest.fn();
    await files.appendFilePart({ append } as unknown as FormData, 'file', 'file:///cache/x', 'plan.bin');
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/x',
      name: 'plan.bin',
      type: 'application/octet-stream',
    });
  });

  describe('on the web', () => {
    // Kept because the cases below overwrite the global, which would otherwise leak into later
    // tests.
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it.each([
      ['an untyped blob takes the type from the name', '', 'image/png'],
      ['a typed blob keeps its own type', 'image/webp', 'image/webp'],
    ])('%s', async (_case, blobType, expected) => {
      // The response takes its content type from the blob, so the empty type gives the module a
      // file of unknown type and makes it fall back to the name.
      global.fetch = jest.fn(async () => new Response(new Blob(['pixels'], { type: blobType })));
      const form = new FormData();
      await webFiles.appendFilePart(form, 'avatar', 'blob:http://app/1', 'me.png');
      const part = form.get('avatar');
      expect(part).toBeInstanceOf(Blob);
      expect((part as File).name).toBe('me.png');
      expect((part as File).type).toBe(expected);
    });

    it('a file that cannot be read fails instead of sending an empty part', async () => {
      // fetch resolves on a 404 as well, so the rejection has to come from the module looking at
      // the status. Without that an empty body would be uploaded as the file.
      global.fetch = jest.fn(async () => new Response('', { status: 404 }));
      await expect(webFiles.appendFilePart(new FormData(), 'file', 'blob:gone', 'a.pdf')).rejects.toThrow();
    });
  });
});

describe('share text', () => {
  const url = 'https://orvel.app/i/abc';

  it.each([
    ['link appended on its own line', { message: 'Приходите', url }, `Приходите\n${url}`],
    ['link already in the message', { message: `Приходите: ${url}`, url }, `Приходите: ${url}`],
    ['no link', { message: 'Приходите' }, 'Приходите'],
    ['empty message gives the link alone', { message: '', url }, url],
  ])('%s', (_case, content, text) => {
    // The link is added after a line break only when the message does not contain it yet, and an
    // empty message leaves no blank line before it.
    expect(shareText(content)).toBe(text);
    // On Android the link has to travel inside the message, so the same joined text is expected
    // here, with the title beside it.
    expect(nativeShareOptions({ ...content, title: 'Orvel' }, 'android')).toEqual({ message: text, title: 'Orvel' });
  });

  it('iOS takes the link as its own field', () => {
    // The message stays without the link here; joining them as on Android would show the link
    // twice.
    expect(nativeShareOptions({ message: 'Приходите', url }, 'ios')).toEqual({ message: 'Приходите', url });
  });

  describe('on the web', () => {
    const writeText = jest.fn(async (_text: string) => undefined);
    function setNavigator(value: object | undefined) {
      // The property is defined anew rather than assigned, since navigator may be read-only in the
      // test runtime. Keeping it configurable lets the next case define it again.
      Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
    }
    afterEach(() => {
      setNavigator(undefined);
      // The mock is shared by the cases, so its calls are cleared; mockClear keeps the
      // implementation.
      writeText.mockClear();
    });

    it('uses the Web Share sheet when the browser has one', async () => {
      const share = jest.fn(async () => undefined);
      setNavigator({ share, clipboard: { writeText } });
      await expect(webSharing.share({ message: 'Приходите', url })).resolves.toBe(true);
      expect(share).toHaveBeenCalledWith({ text: 'Приходите', url });
      expect(writeText).not.toHaveBeenCalled();
    });

    it('a closed share sheet is no share and copies nothing', async () => {
      // The name is what marks a sheet the user closed. The refusal in the table below is an
      // ordinary Error with that word only in its message, and it leads to the clipboard instead.
      const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
      setNavigator({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText } });
      await expect(webSharing.share({ message: 'Приходите', url })).resolves.toBe(false);
      expect(writeText).not.toHaveBeenCalled();
    });

    it.each([
      ['no share sheet', {}],
      ['the share sheet refuses', { share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) }],
    ])('%s: the message with its link goes to the clipboard', async (_case, extra) => {
      setNavigator({ ...extra, clipboard: { writeText } });
      // A copy to the clipboard counts as shared, so the result is true although no sheet was
      // completed.
      await expect(webSharing.share({ message: 'Приходите', url })).resolves.toBe(true);
      expect(writeText).toHaveBeenCalledWith(`Приходите\n${url}`);
    });
  });
});

describe('dialogs fake', () => {
  it('pressing a button closes the dialog, then runs its action', () => {
    const onPress = jest.fn(() => {
      // Checked inside the action because only there can the order be seen: the dialog must
      // already be closed. The call count below guards against this check never running.
      expect(openDialog()).toBeNull();
    });
    dialogs.alert('Выйти?', 'Данные останутся', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Выйти', onPress },
    ]);
    pressDialogButton('Выйти');
    expect(onPress).toHaveBeenCalledTimes(1);
    // A closed dialog stays in the history with open set to false, so tests can still read what
    // was shown.
    expect(shownDialogs()).toEqual([
      expect.objectContaining({ title: 'Выйти?', message: 'Данные останутся', open: false }),
    ]);
  });

  it('an action may open the next dialog, which then is the open one', () => {
    dialogs.alert('Удалить?', undefined, [
      { text: 'Да', onPress: () => dialogs.alert('Не получилось', 'Нет связи с сервером') },
    ]);
    pressDialogButton('Да');
    // The second alert was given no buttons and so gets a single "OK". It is also the open one,
    // which fails if the fake closes the dialog after running the action.
    expect(openDialog()).toEqual(expect.objectContaining({ title: 'Не получилось', buttons: [{ text: 'OK' }] }));
    pressDialogButton('OK');
    expect(openDialog()).toBeNull();
  });

  it('pressing a button the dialog lacks fails the test loudly', () => {
    dialogs.alert('Режим просмотра');
    // The message names the buttons the dialog does have, which makes a mistyped label easy to
    // spot.
    expect(() => pressDialogButton('Выйти')).toThrow('has no button "Выйти" (it has "OK")');
  });

  it('is reset between tests', () => {
    // The case before this one leaves its dialog open, so an empty history shows that nothing
    // carries over.
    expect(shownDialogs()).toEqual([]);
  });
});

describe('web dialogs', () => {
  it('shows the title, message and buttons, and a press closes it before the action runs', () => {
    // The alert call only hands the dialog over; the host has to be rendered for anything to
    // appear on screen.
    render(createElement(DialogHost));
    const onRetry = jest.fn(() => {
      expect(currentDialog()).toBeNull();
    });
    // The alert changes state from outside React, so act is needed to flush the render before the
    // queries below.
    act(() => {
      webDialogs.alert('Не получилось', 'Нет связи с сервером', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Повторить', onPress: onRetry },
      ]);
    });
    expect(screen.getByText('Не получилось')).toBeTruthy();
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отмена' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Не получилось')).toBeNull();
  });

  it('shows dialogs one at a time, in order', () => {
    render(createElement(DialogHost));
    // Both alerts arrive before any press, so the second must wait its turn: it appears once the
    // first is dismissed, and after the second press no button remains.
    act(() => {
      webDialogs.alert('Первый');
      webDialogs.alert('Второй');
    });
    expect(screen.queryByText('Второй')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Второй')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('web secure store', () => {
  // Accepts a partial storage so that a case supplies just the methods it needs. The property is
  // configurable, without which the cleanup below could not delete it.
  function installStorage(storage: Partial<Storage>) {
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  }
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('keeps values under their own keys, and null deletes', async () => {
    const values = new Map<string, string>();
    installStorage({
      // Storage answers null for an absent key while a Map gives undefined, hence the conversion.
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    });
    await webSecureStore.setItem('orvel.refresh', 'token-1');
    expect(values.get('orvel.refresh')).toBe('token-1');
    await expect(webSecureStore.getItem('orvel.refresh')).resolves.toBe('token-1');
    await webSecureStore.setItem('orvel.refresh', null);
    await expect(webSecureStore.getItem('orvel.refresh')).resolves.toBeNull();
    // An empty map proves that null removed the entry; storing an empty value or the text "null"
    // would leave one behind.
    expect(values.size).toBe(0);
  });

  // The two directions differ on purpose: a failed read looks like no value, while a failed write
  // rejects so that the caller learns nothing was kept.
  it('a browser that blocks storage reads as empty and refuses writes', async () => {
    const blocked = () => {
      throw new Error('SecurityError');
    };
    installStorage({ getItem: blocked, setItem: blocked, removeItem: blocked });
    await expect(webSecureStore.getItem('orvel.prefs')).resolves.toBeNull();
    await expect(webSecureStore.setItem('orvel.prefs', '{}')).rejects.toThrow();
  });
});

describe('secure store on the phone', () => {
  it('a value the keystore cannot decrypt reads as absent instead of failing start-up', async () => {
    let store: SecureStore | undefined;
    // The mocked library has to be in place before the native store loads, and the separate
    // registry keeps both away from other tests. doMock is not hoisted, so it applies from this
    // point on.
    jest.isolateModules(() => {
      jest.doMock('expo-secure-store', () => ({
        getItemAsync: jest.fn(async () => Promise.reject(new Error('Could not decrypt the value'))),
      }));
      store = jest.requireActual<{ secureStore: SecureStore }>('./secureStore.native').secureStore;
    });
    // If the store were never assigned, the optional call would give undefined, and resolves fails
    // on anything that is not a promise.
    await expect(store?.getItem('orvel.refresh')).resolves.toBeNull();
  });
});

describe('error hooks on the phone', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  const realErrorUtils = globals.ErrorUtils;
  const realHermes = globals.HermesInternal;
  // Plays the engine's single slot for the global handler. Installing a hook replaces its content,
  // and a test reports an error by calling whatever is in it.
  let installed: Handler;
  let previous: jest.Mock;
  let hooks: ErrorHooks;

  beforeEach(() => {
    previous = jest.fn();
    // Each case starts with a fresh previous handler in the slot, so hooks installed by an earlier
    // case are not chained into this one.
    installed = previous;
    globals.ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    };
    hooks = jest.requireActual<{ errorHooks: ErrorHooks }>('./errorHooks.native').errorHooks;
  });
  afterEach(() => {
    globals.ErrorUtils = realErrorUtils;
    globals.HermesInternal = realHermes;
    // One case switches to fake timers; they are put back here so that it happens even when that
    // case fails halfway.
    jest.useRealTimers();
  });

  it('the listener hears an error first; the previous handler follows at once when not fatal', () => {
    const order: string[] = [];
    previous.mockImplementation(() => order.push('previous'));
    // Both callbacks write to one list, which shows their order as well as that they ran. The 700
    // ms delay must not apply to a non-fatal error, so the list is complete right after the call.
    hooks.onUncaught((_error, isFatal) => order.push(`listener ${isFatal}`), { fatalDelayMs: 700 });
    installed(new Error('boom'), false);
    expect(order).toEqual(['listener false', 'previous']);
  });

  it('after a fatal error the previous handler waits the given delay', () => {
    jest.useFakeTimers();
    const listener = jest.fn();
    hooks.onUncaught(listener, { fatalDelayMs: 700 });
    const error = new Error('fatal');
    installed(error, true);
    expect(listener).toHaveBeenCalledWith(error, true);
    // The listener is called at once, but the previous handler must still be silent at 699 ms and
    // run at 700, with the same error and fatal flag.
    jest.advanceTimersByTime(699);
    expect(previous).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('a listener that throws still lets the previous handler run', () => {
    // The throw must not escape the installed handler either, as it would fail the test at the
    // call below.
    hooks.onUncaught(() => {
      throw new Error('listener failed');
    });
    installed(new Error('boom'), false);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('unhandled rejections come from the engine tracker, and its absence is no error', () => {
    // Stands for an engine without a tracker: subscribing must then do nothing rather than throw.
    globals.HermesInternal = null;
    expect(() => hooks.onUnhandledRejection(jest.fn())).not.toThrow();

    let options: { onUnhandled(id: number, rejection: unknown): void } | undefined;
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (given: typeof options) => {
        // Keeps the options handed to the tracker, so the test can report a rejection itself, as
        // the engine would.
        options = given;
      },
    };
    const listener = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    hooks.onUnhandledRejection(listener);
    // The listener receives the rejection alone, without the numeric id. If the tracker was never
    // enabled, this call is skipped and the expectation below fails.
    options?.onUnhandled(1, 'no network');
    warn.mockRestore();
    expect(listener).toHaveBeenCalledWith('no network');
  });
});

describe('notification responses on the phone', () => {
  // The library warns at load that Jest looks like Expo Go.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This runs while Jest collects the tests, not inside a case, so console.warn is silenced just
  // around these two loads and restored at once.
  const { responseOf } = jest.requireActual<typeof import('./push.native')>('./push.native');
  const { DEFAULT_ACTION_IDENTIFIER } = jest.requireActual<typeof import('expo-notifications')>('expo-notifications');
  warn.mockRestore();

  // Builds only the fields this test supplies to responseOf; the cast covers the rest of the
  // library's large response type.
  function raw(actionIdentifier: string, data: unknown) {
    return {
      actionIdentifier,
      notification: { request: { identifier: 'n-1', content: { data } } },
    } as unknown as Parameters<typeof responseOf>[0];
  }

  it.each([
    ['a tap on the notification itself', DEFAULT_ACTION_IDENTIFIER, { kind: 'tasks' }, 'default', { kind: 'tasks' }],
    ['a tap on an action button', 'reply', { kind: 'news' }, 'reply', { kind: 'news' }],
    ['data that is not an object', DEFAULT_ACTION_IDENTIFIER, null, 'default', {}],
  ])('%s', (_case, action, data, actionIdentifier, expectedData) => {
    // The library's own identifier for a plain tap becomes "default", while button identifiers
    // pass unchanged. Data that is null becomes an empty object, so readers can look up keys
    // without a check.
    expect(responseOf(raw(action, data))).toEqual({ identifier: 'n-1', actionIdentifier, data: expectedData });
  });
});
