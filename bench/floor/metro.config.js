// The floor has no node_modules of its own: it builds with the repository's.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const nodeModules = path.join(repoRoot, 'node_modules');
const config = getDefaultConfig(__dirname);

// The real path too, for a node_modules that is a link.
config.watchFolders = [...new Set([repoRoot, nodeModules, fs.realpathSync(nodeModules)])];
config.resolver.nodeModulesPaths = [nodeModules];

module.exports = config;
