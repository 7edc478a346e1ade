/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated loads the worklets package, so the worklets mock has to be registered before this
// line. The Babel step of Jest also lifts jest.mock calls above plain requires such as this one.
require('react-native-reanimated').setUpTests();
// Replaces the native gesture module, so components that build gestures can render under Node and
// tests can fire gestures at them.
require('react-native-gesture-handler/jestSetup');

// Components read the theme without its provider's storage read: the real tokens, dark unless a
// test switches it (kit/ui/testTheme). A test of the provider itself unmocks it.
jest.mock('@/core/theme', () => jest.requireActual('@/kit/ui/testTheme').themeModuleMock());

// The platform layer runs on its fakes in every test; jest.after-env.js resets them.
jest.mock('@/core/platform/secureStore', () => require('@/core/platform/secureStore.fake'));
// A fake that keeps state needs its mock here and its reset in jest.after-env.js. With just the
// mock, what one case recorded would still be there for the next case in the same file.
jest.mock('@/core/platform/dialogs', () => require('@/core/platform/dialogs.fake'));
// The factory returns the fake module itself, so app code and a test that imports the .fake path
// share one instance. That is how hapticPlays() in a test sees a haptic played by a component.
jest.mock('@/core/platform/haptics', () => require('@/core/platform/haptics.fake'));
jest.mock('@/core/platform/files', () => require('@/core/platform/files.fake'));
jest.mock('@/core/platform/sharing', () => require('@/core/platform/sharing.fake'));
jest.mock('@/core/platform/clipboard', () => require('@/core/platform/clipboard.fake'));
jest.mock('@/core/platform/links', () => require('@/core/platform/links.fake'));
jest.mock('@/core/platform/appLifecycle', () => require('@/core/platform/appLifecycle.fake'));
jest.mock('@/core/platform/connectivity', () => require('@/core/platform/connectivity.fake'));
jest.mock('@/core/platform/reducedMotion', () => require('@/core/platform/reducedMotion.fake'));
// Jest keys a mock by the resolved file, so an import of the same file by a relative path gets the
// fake too.
jest.mock('@/core/platform/backButton', () => require('@/core/platform/backButton.fake'));
jest.mock('@/core/platform/appInfo', () => require('@/core/platform/appInfo.fake'));
jest.mock('@/core/platform/push', () => require('@/core/platform/push.fake'));
jest.mock('@/core/platform/errorHooks', () => require('@/core/platform/errorHooks.fake'));
jest.mock('@/core/platform/imagePicker', () => require('@/core/platform/imagePicker.fake'));
jest.mock('@/core/platform/imageEdit', () => require('@/core/platform/imageEdit.fake'));
jest.mock('@/core/platform/keyboard', () => require('@/core/platform/keyboard.fake'));
jest.mock('@/core/platform/security', () => require('@/core/platform/security.fake'));
jest.mock('@/core/platform/canvasHost', () => require('@/core/platform/canvasHost.fake'));
jest.mock('@/core/platform/camera', () => require('@/core/platform/camera.fake'));
jest.mock('@/core/platform/idle', () => require('@/core/platform/idle.fake'));
jest.mock('@/core/platform/walkHooks', () => require('@/core/platform/walkHooks.fake'));
jest.mock('@/core/platform/documents', () => require('@/core/platform/documents.fake'));
jest.mock('@/core/platform/documentPicker', () => require('@/core/platform/documentPicker.fake'));
jest.mock('@/core/platform/location', () => require('@/core/platform/location.fake'));
jest.mock('@/core/platform/phoneCalendar', () => require('@/core/platform/phoneCalendar.fake'));
jest.mock('@/core/platform/otherTabs', () => require('@/core/platform/otherTabs.fake'));
jest.mock('@/core/platform/tabLock', () => require('@/core/platform/tabLock.fake'));
jest.mock('@/core/platform/textWidth', () => require('@/core/platform/textWidth.fake'));
