// What a phone's bundle gets for Reanimated's web-only parts (metro.config.js): its DOM layout
// animations, its style builders for the browser and its JavaScript stand-in for the native module.
// Reanimated reaches them only where the platform is the web, Jest or Windows, never on a phone,
// so here each name only says where it belongs if it is ever called.
'use strict';

function webOnly(name) {
  return function () {
    throw new Error(`Reanimated's ${name} runs only on the web`);
  };
}

module.exports = {
  configureWebLayoutAnimations: webOnly('configureWebLayoutAnimations'),
  getReducedMotionFromConfig: webOnly('getReducedMotionFromConfig'),
  saveSnapshot: webOnly('saveSnapshot'),
  startWebLayoutAnimation: webOnly('startWebLayoutAnimation'),
  tryActivateLayoutTransition: webOnly('tryActivateLayoutTransition'),
  addHTMLMutationObserver: webOnly('addHTMLMutationObserver'),
  processBoxShadowWeb: webOnly('processBoxShadowWeb'),
  processFilterWeb: webOnly('processFilterWeb'),
  _updatePropsJS: webOnly('_updatePropsJS'),
  createJSReanimatedModule: webOnly('createJSReanimatedModule'),
};
