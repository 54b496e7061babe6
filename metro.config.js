// Production bundles are built with Metro's tree shaking: the unused exports of
// the libraries (react-native-web's index above all) stay out. A build can still
// turn it off with EXPO_UNSTABLE_TREE_SHAKING=0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build packages the fonts of the scripts it may need (App/platform/scriptFonts).
config.resolver.assetExts.push('woff2');

module.exports = config;
