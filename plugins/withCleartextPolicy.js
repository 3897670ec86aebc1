// Release builds refuse plain-HTTP traffic except to the device itself (a local backend during
// development); debug builds keep Expo's default so the Metro dev server on the LAN still works.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RELEASE_POLICY = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
  </domain-config>
</network-security-config>
`;

/**
 * Goes under the same file name into the debug source set, whose resources replace those of main
 * when a debug build merges them.
 */
const DEBUG_POLICY = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

module.exports = function withCleartextPolicy(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      // Refers to the resource by its file name without the extension, so the two files written
      // below must keep that name.
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      write(path.join(appDir, 'main', 'res', 'xml', 'network_security_config.xml'), RELEASE_POLICY);
      write(path.join(appDir, 'debug', 'res', 'xml', 'network_security_config.xml'), DEBUG_POLICY);
      return mod;
    },
  ]);
};

// Set after the assignment above, which replaces the whole exports object.
module.exports.RELEASE_POLICY = RELEASE_POLICY;
