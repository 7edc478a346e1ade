// The smallest bundle that carries the build's settings; the settings check bundles it twice.
module.exports = [process.env.EXPO_PUBLIC_API_URL, process.env.EXPO_PUBLIC_PREVIEW];
