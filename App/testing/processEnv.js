// Expo's bundler inlines EXPO_PUBLIC_* reads through this module; plain-Node tests read the real environment.
module.exports = { env: process.env };
