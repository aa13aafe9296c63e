// One order of layers, top to bottom; a module imports only from its own layer or the ones below it.
// Test files sit with their subject and obey the same rules; src/test holds the fixtures every test may use.
const layers = [
  { name: 'composition', path: '^src/(composition|generated)/|^src/main\\.tsx$', holds: 'start-up, app root, page builders, the generated configuration' },
  { name: 'features', path: '^src/(activities|ads|telemetry)/', holds: 'sound, wallpaper and their content source, ads and promotions, telemetry' },
  { name: 'shell', path: '^src/shell/', holds: 'page frame, dashboards, search, drawer, tiles, theme, About, language, exit prompt' },
  { name: 'records', path: '^src/records/', holds: 'configuration and content records, navigation hub, active player' },
  { name: 'platform', path: '^src/platform/', holds: 'one port per platform facility' },
  { name: 'toolkit', path: '^src/toolkit/', holds: 'state holders, equality, navigator, snack bars, log channels' },
];

const layerRules = layers.slice(1).map((layer, i) => ({
  name: `${layer.name}-not-above`,
  comment: `${layer.name} (${layer.holds}) may not import a layer above it; declare a slot or an interface that the composition root fills`,
  severity: 'error',
  from: { path: layer.path },
  to: { path: layers.slice(0, i + 1).map((l) => l.path).join('|') },
}));

export default {
  forbidden: [
    ...layerRules,
    {
      name: 'features-apart',
      comment: 'a feature (activities, ads, telemetry) never imports another; what they share lives in a lower layer',
      severity: 'error',
      from: { path: '^src/(activities|ads|telemetry)/' },
      to: { path: '^src/(activities|ads|telemetry)/', pathNot: '^src/$1/' },
    },
    {
      name: 'collections-apart',
      comment: 'the sound and wallpaper collections never import each other; both use the content source',
      severity: 'error',
      from: { path: '^src/activities/(sound|wallpaper)/' },
      to: { path: '^src/activities/(sound|wallpaper)/', pathNot: '^src/activities/$1/' },
    },
    {
      name: 'content-source-below-collections',
      comment: 'the cloud content source knows nothing of the pages that list it',
      severity: 'error',
      from: { path: '^src/activities/cloud/' },
      to: { path: '^src/activities/(sound|wallpaper)/' },
    },
    {
      name: 'fixtures-below-composition',
      comment: 'test fixtures build records and sources, never the app',
      severity: 'error',
      from: { path: '^src/test/' },
      to: { path: layers[0].path },
    },
    {
      name: 'tests-stay-in-tests',
      comment: 'app code never imports a test or the test fixtures',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/test/' },
      to: { path: '\\.test\\.tsx?$|^src/test/' },
    },
    {
      name: 'no-circular',
      comment: 'no module reaches itself through its imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.json$' },
  },
};
