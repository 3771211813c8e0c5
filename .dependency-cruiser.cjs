// The layering as a checked rule (npm test runs it): see the README's layout.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Imports flow one way; a circle means two modules own one thing.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-below-screens',
      comment: 'service/ and ui/ serve every screen, so they know none of them, nor the app shell.',
      severity: 'error',
      from: { path: '^(service|ui)/' },
      to: { path: '^(screens|app)/' },
    },
    {
      name: 'screens-apart',
      comment: "Screens never call one another: they navigate by route name through app/'s routes.",
      severity: 'error',
      from: { path: '^screens/([^/]+)/' },
      to: { path: '^screens/', pathNot: '^screens/$1/' },
    },
    {
      name: 'server-apart',
      comment:
        'The reference servers stand on their own; they share only the pure address builders and ticket sums the app uses.',
      severity: 'error',
      from: { path: '^server/' },
      to: {
        path: '^(app|screens|ui|service)/',
        pathNot:
          '^(service/api/paymentAddress|service/encode|service/ticketAmounts|service/leadingInteger)\\.ts$',
      },
    },
    {
      name: 'journeys-apart',
      comment:
        'A journey imports no other journey: what journeys share lives in e2e/person.ts or e2e/fixtures.ts.',
      severity: 'error',
      from: { path: '^e2e/.+\\.journey\\.ts$' },
      to: { path: '^e2e/.+\\.journey\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.web-build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
