// Node tests: the build-time environment module the Expo Babel preset imports for EXPO_PUBLIC_* values.
module.exports = { env: process.env };
