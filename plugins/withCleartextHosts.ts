/*
 * Writes a network security file into both the main and the debug source sets, then points the
 * manifest's application element at it. The two files share one resource name, so the manifest
 * needs a single reference: a debug build takes the debug copy over main's, and a release build
 * sees main's only.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Android refuses plain http unless the app allows it. The release build allows it only for the
// shop's own service hosts; the debug build also needs it for the development server.

function escapeXml(text: string): string {
  // All five characters go in a single pass, so the "&" of a reference just written is not escaped
  // again: "a&b" gives "a&#38;b".
  return text.replace(/[<>&'"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function releaseNetworkSecurityConfig(hosts: string[]): string {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

const debugNetworkSecurityConfig = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * The manifest attribute below names this file without its extension; change the two together.
 */
const CONFIG_FILE = 'network_security_config.xml';

export const withCleartextHosts: ConfigPlugin<string[]> = (config, hosts) => {
  const written = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const sources = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const files: [string, string][] = [
        ['main', releaseNetworkSecurityConfig(hosts)],
        ['debug', debugNetworkSecurityConfig],
      ];
      for (const [sourceSet, text] of files) {
        const folder = path.join(sources, sourceSet, 'res', 'xml');
        // A recursive mkdir creates missing parents and accepts a folder that already exists, so a
        // repeated run passes.
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.writeFile(path.join(folder, CONFIG_FILE), text);
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(written, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
};
