/* global afterEach */
// Runs after the test framework is installed: per-test resets of the platform fakes.

// Loaded first so its unmounting cleanup runs before the resets below (afterEach hooks run
// in the order they were added), and no reset reaches a component that is still mounted.
const { configure } = require('@testing-library/react-native');

// A busy machine (CI beside other work) can take many times the usual to settle a screen;
// waits end as soon as what they wait for shows, so only a failing case waits the whole time.
configure({ asyncUtilTimeout: 20000 });

// Taken once, so a test that resets its modules still gets the instances it imported reset.
const fakes = [
  require('@/core/platform/secureStore.fake').resetSecureStore,
  require('@/core/platform/dialogs.fake').resetDialogs,
  require('@/core/platform/haptics.fake').resetHaptics,
  require('@/core/platform/files.fake').resetFiles,
  require('@/core/platform/sharing.fake').resetSharing,
  require('@/core/platform/clipboard.fake').resetClipboard,
  require('@/core/platform/links.fake').resetLinks,
  require('@/core/platform/appLifecycle.fake').resetAppLifecycle,
  require('@/core/platform/connectivity.fake').resetConnectivity,
  require('@/core/platform/reducedMotion.fake').resetReducedMotion,
  require('@/core/platform/backButton.fake').resetBackButton,
  require('@/core/platform/appInfo.fake').resetAppInfo,
  require('@/core/platform/push.fake').resetPush,
  require('@/core/platform/errorHooks.fake').resetErrorHooks,
  require('@/core/platform/keyboard.fake').resetKeyboard,
  require('@/core/platform/imagePicker.fake').resetImagePicker,
  require('@/core/platform/imageEdit.fake').resetImageEdit,
  require('@/core/platform/security.fake').resetSecurity,
  require('@/core/platform/camera.fake').resetCamera,
  require('@/core/platform/documents.fake').resetDocuments,
  require('@/core/platform/documentPicker.fake').resetDocumentPicker,
  require('@/core/platform/idle.fake').resetIdle,
  require('@/core/platform/location.fake').resetLocation,
  require('@/core/platform/phoneCalendar.fake').resetPhoneCalendar,
  require('@/core/platform/otherTabs.fake').resetOtherTabs,
  require('@/core/platform/tabLock.fake').resetTabLock,
  require('@/core/platform/textWidth.fake').resetTextWidth,
  // A case that signed out leaves the user's store closed; the next one starts as the app does.
  require('@/core/storage').resetUserStore,
  // The harness's caches are cleared and its session, viewed employee and route start empty.
  require('@/core/testing/client').clearClients,
  // The start-up code's way to the query cache forgets the cache a case handed it.
  require('@/core/query/registry').resetQueryClientRegistry,
  require('@/core/testing/session').resetAuth,
  require('@/core/testing/viewAs').resetViewAs,
  require('@/core/testing/router').resetRouter,
];

afterEach(() => {
  fakes.forEach((reset) => reset());
});
