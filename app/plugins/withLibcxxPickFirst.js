// React Native and libVLC both ship libc++_shared.so; without a rule Gradle's native-library merge
// refuses the duplicate. The two builds are ABI-compatible, so the first one is kept.
const { withAppBuildGradle } = require('expo/config-plugins');

const RULE = "pickFirsts += ['**/libc++_shared.so']";
const JNI_LIBS_BLOCK = /packagingOptions\s*\{\s*jniLibs\s*\{/;

const addPickFirst = (buildGradle) => {
  if (buildGradle.includes(RULE)) return buildGradle;
  if (!JNI_LIBS_BLOCK.test(buildGradle)) {
    throw new Error(
      'withLibcxxPickFirst: no packagingOptions { jniLibs { } } block in android/app/build.gradle',
    );
  }
  return buildGradle.replace(JNI_LIBS_BLOCK, (block) => `${block}\n            ${RULE}`);
};

const withLibcxxPickFirst = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = addPickFirst(gradle.modResults.contents);
    return gradle;
  });

module.exports = withLibcxxPickFirst;
module.exports.addPickFirst = addPickFirst;
