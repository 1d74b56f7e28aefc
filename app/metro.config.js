// Expo's Metro settings, with one change for the browser build: `require` calls are moved to where
// their value is first used, so a module runs only when something uses it. A first visit then runs
// the code of what its first screen draws, not of every module the entry point reaches.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const settings = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...settings,
    transform: { ...settings.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
