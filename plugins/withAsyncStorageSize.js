/**
 * Raises the size AsyncStorage's database may reach on Android: the library's documented
 * `AsyncStorage_db_size_in_MB` Gradle property (6 MB when it is not set), written into
 * android/gradle.properties when the native project is made. See src/services/README.md for the
 * budget it covers.
 */
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, { sizeMB = 64 } = {}) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeMB) });
    return gradle;
  });
};
