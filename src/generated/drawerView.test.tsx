/*
 * Renders the generated drawer inside a real page frame, opens it through the menu button and
 * checks its header and lines. The page itself is a fixture that asks for drawer navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InertFeatureHolder } from '../records/config/inertFeature';
import { NavigationHub } from '../records/navigation/navigationHub';
import { ActivityScaffold } from '../shell/scaffold/ActivityScaffold';
import { renderPages, testConfig } from '../shell/scaffold/frameTestKit';
import { soundActivity } from '../test/fixtures';
import { appDrawer } from '.';

// Both classes keep state beyond a single render, so it is cleared after each test to keep one
// test from leaking into the next.
afterEach(() => {
  NavigationHub.resetForTesting();
  InertFeatureHolder.resetForTesting();
});

describe('the generated drawer in a page frame', () => {
  it('draws the configured drawer: "Header Title" over an empty line and 182 lines, "Dashboard" first', async () => {
    const page = soundActivity('/drawerpage', { navigationButton: 'drawer', name: 'With drawer' });
    renderPages({ '/drawerpage': () => <ActivityScaffold activity={page} body={<p>body</p>} /> }, '/drawerpage', testConfig({ drawer: appDrawer() }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // Waits inside act for pending dynamic imports, so React has applied the renders they cause
    // before the drawer is looked up.
    await act(() => vi.dynamicImportSettled());
    const view = screen.getByTestId('app-drawer');
    const header = view.querySelector('header')!;
    expect(within(header).getByRole('heading').textContent).toBe('Header Title');
    expect(header.querySelector('p')?.textContent).toBe('');
    const lines = within(view).getAllByRole('button');
    expect(lines).toHaveLength(182);
    expect(lines[0].textContent).toBe('Dashboard');
  });
});
