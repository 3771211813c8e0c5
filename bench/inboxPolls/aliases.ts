// Lets the inbox pages run under plain Node: react-native becomes react-native-web with a counted
// Pressable (each card draws exactly one), and AsyncStorage an in-memory store holding the user id.
import Module from 'node:module';
import path from 'node:path';

const standIns: Record<string, string> = {
  'react-native': path.join(__dirname, 'reactNative.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'asyncStorage.ts'),
};

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  const standIn = standIns[request];
  // The stand-in itself reaches the real react-native-web.
  if (standIn !== undefined && parent?.filename !== standIn) return standIn;
  if (request === 'react-native') return resolve.call(this, 'react-native-web', parent, ...rest);
  return resolve.call(this, request, parent, ...rest);
};
