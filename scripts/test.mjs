// Every check: types, lint, the dependency rules, unit and component tests, the phone projects, browser journeys.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
mkdirSync('e2e-output', { recursive: true });

let passed = 0;
let failed = 0;
const run = (label, cmd, args, env = {}) => {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};
const step = (label, cmd, args) => {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
};

step('types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('dependency rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.mjs', '--output-type', 'err-long']);

const unitOk = run('unit and component tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=e2e-output/vitest.json',
]);
if (existsSync('e2e-output/vitest.json')) {
  const r = JSON.parse(readFileSync('e2e-output/vitest.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (!unitOk && r.numFailedTests === 0) failed += 1;
} else failed += 1;

// A production build synced into the Android and iOS projects; the journey build below replaces it in dist.
step('phone projects', 'node', ['scripts/check-phone-projects.mjs']);

const buildOk = run('build', 'node', ['scripts/build-e2e.mjs']);
if (!buildOk) failed += 1;
else {
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'e2e-output/playwright.json',
  });
  if (existsSync('e2e-output/playwright.json')) {
    const r = JSON.parse(readFileSync('e2e-output/playwright.json', 'utf8'));
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
    if (!e2eOk && r.stats.unexpected === 0) failed += 1;
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
