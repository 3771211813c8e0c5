// The floors have no node_modules of their own: they build with the repository's.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Metro's configuration for a floor project in `dir`, resolving from the repository's node_modules. */
module.exports = function floorMetroConfig(dir) {
  // Both floors lie two folders below the repository.
  const repoRoot = path.resolve(dir, '../..');
  const nodeModules = path.join(repoRoot, 'node_modules');
  const config = getDefaultConfig(dir);
  // The real path too, for a node_modules that is a link.
  config.watchFolders = [...new Set([repoRoot, nodeModules, fs.realpathSync(nodeModules)])];
  config.resolver.nodeModulesPaths = [nodeModules];
  return config;
};
