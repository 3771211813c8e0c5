// Worker threads cannot load TypeScript by themselves; this hands the thread to tsx.
require('tsx/cjs');
require('./loadClient.ts');
