import { describe, expect, it } from 'vitest';
import { CloudFolderSource } from '../activities/cloud/cloudFolderSource';
import { ActivityConfig } from '../records/config/activityConfig';
import { buildSettings } from '../records/config/settings';
import { buildAppConfig } from '../records/config/buildAppConfig';
import { ColorScheme, ThemeData } from '../records/theme';
import { readGeneratedValues, soundCloudProject, wallpaperCloudProject } from '.';
import { generatedSettings } from './settings';

// The whole built configuration as JSON a reviewer can read. The local storage server builds its folders
// from the same tables, so only this file notices a renamed collection, a mistyped folder or a swapped flag,
// colour or size. After a change made on purpose, rewrite it: npx vitest run src/generated/configurationGolden.test.ts --update
const GOLDEN = './configuration.golden.json';

// Filled while the app runs, or constant in every record: not configuration.
const SKIPPED = new Set(['resolvedTiles', 'scrollController', 'manager', 'loadedAd', 'isLoaded', 'isLoading', 'lastLoadFailureAt']);
const skipped = (key: string) => SKIPPED.has(key) || key.startsWith('reserved');

const hex = (n: number) => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

function describeConfiguration(): unknown {
  const config = buildAppConfig(readGeneratedValues());
  // Keys, ids and hosts are build settings: the file names the setting, so a developer's own values change nothing.
  const settings = new Map<string, string>([
    ...Object.entries(generatedSettings).map(([k, v]) => [v, k] as [string, string]),
    ...Object.entries(buildSettings).map(([k, v]) => [v, k] as [string, string]),
  ]);
  // Each page has its own theme object; equal ones are listed once.
  const themes = new Map<string, { name: string; fields: unknown }>();
  const themeRef = (theme: ThemeData) => {
    const fields = fieldsOf(theme);
    const key = JSON.stringify(fields);
    if (!themes.has(key)) themes.set(key, { name: theme === config.baseTheme ? 'base theme' : `theme ${themes.size + 1}`, fields });
    return `theme: ${themes.get(key)!.name}`;
  };
  const projectOf = (source: CloudFolderSource) =>
    source.project === soundCloudProject ? 'sounds project' : source.project === wallpaperCloudProject ? 'pictures project' : 'another project';

  const fieldsOf = (record: object, colours = false): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    if (record.constructor !== Object) out.type = record.constructor.name;
    for (const [key, value] of Object.entries(record)) {
      if (skipped(key)) continue;
      const plain = plainOf(value, key, colours);
      if (plain !== undefined) out[key] = plain;
    }
    return out;
  };
  const plainOf = (value: unknown, key: string, colours = false): unknown => {
    if (value === undefined || typeof value === 'function') return undefined;
    if (value === null || typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      // A tile's key is made unique as it is built; which number it gets says nothing about the configuration.
      if (key === 'key' && /^#unique-\d+$/.test(value)) return 'unique key';
      return settings.has(value) ? `setting: ${settings.get(value)}` : value;
    }
    if (typeof value === 'number') return colours || /colou?r$/i.test(key) ? hex(value) : value;
    if (Array.isArray(value)) return value.map((v) => plainOf(v, key, colours));
    if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plainOf(v, String(k))]));
    if (value instanceof ThemeData) return themeRef(value);
    if (value instanceof ActivityConfig) return `activity: ${value.route}`;
    if (value instanceof CloudFolderSource) return { folder: value.folder, project: projectOf(value) };
    if (typeof value === 'object') return fieldsOf(value, value instanceof ColorScheme);
    return String(value);
  };

  const { screens, drawer, baseTheme: _base, ...app } = config;
  themeRef(config.baseTheme);
  const described = {
    app: plainOf(app, 'app'),
    screens: screens.map((entry) => ({ type: entry.constructor.name, activity: fieldsOf(entry.activity), tiles: plainOf(entry.tiles, 'tiles') })),
    drawer: plainOf(drawer, 'drawer'),
    themes: {} as Record<string, unknown>,
  };
  for (const { name, fields } of themes.values()) described.themes[name] = fields;
  return described;
}

/** JSON with each small record on one line, so a screen reads at a glance. */
function formatted(value: unknown, indent = ''): string {
  const flat = JSON.stringify(value);
  if (flat.length + indent.length <= 110 || value === null || typeof value !== 'object') return flat;
  const inner = `${indent}  `;
  if (Array.isArray(value)) return `[\n${value.map((v) => inner + formatted(v, inner)).join(',\n')}\n${indent}]`;
  const lines = Object.entries(value).map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatted(v, inner)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

describe('the built configuration', () => {
  it('is the one in the golden file, value for value', async () => {
    await expect(`${formatted(describeConfiguration())}\n`).toMatchFileSnapshot(GOLDEN);
  });
});
