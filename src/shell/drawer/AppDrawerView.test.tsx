/*
 * Exercises the drawer through a real page: a scaffold with a menu button, a navigator and thirty
 * items that each have a route to land on. The tests follow the drawer as an entry on the
 * navigator's stack, which is how they tell open from closed, and check that its scroll offset
 * outlives the view. The last suite calls drawerTheme directly, without rendering, to see which
 * styles come from the drawer and which from the page theme.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { ActivityScaffold } from '../scaffold/ActivityScaffold';
import { activityTheme, lightDrawerScheme, renderPages, testConfig, testDrawer } from '../scaffold/frameTestKit';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { soundActivity } from '../../test/fixtures';
import { TextStyleData } from '../../records/config/values';
import { TextTheme } from '../../records/theme';
import { drawerTheme } from './drawerTheme';

// The hub and the holder are singletons; without the reset, a guard added in one test would still
// be asked in the next.
afterEach(() => {
  NavigationHub.resetForTesting();
  InertFeatureHolder.resetForTesting();
});

/**
 * Routes count from 0 and names from 1, so `items[2]` is "Sounds 3" and its route ends in
 * 0000000002.
 */
const items = Array.from({ length: 30 }, (_, i) => soundActivity(`/audioplayerfirebase_1669264101_${String(i).padStart(10, '0')}`, { name: `Sounds ${i + 1}` }));

/**
 * The drawer record is handed back because its scroll controller is checked after the view has
 * gone.
 */
function mountDrawerPage(drawer = testDrawer(items)) {
  const page = soundActivity('/drawerpage', { navigationButton: 'drawer', name: 'With drawer' });
  const pages: Record<string, () => ReactNode> = { '/drawerpage': () => <ActivityScaffold activity={page} body={<p>body</p>} /> };
  // Each item needs a registered page, or a tap on its line would have nowhere to go.
  for (const a of items) pages[a.route] = () => <p>page {a.name}</p>;
  const view = renderPages(pages, '/drawerpage', testConfig({ drawer }));
  return { ...view, drawer };
}

// The drawer opens once its views are loaded.
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Waiting inside `act` lets the loaded views render before the caller looks for them, so callers
  // must await this function.
  await act(() => vi.dynamicImportSettled());
}

describe('AppDrawerView', () => {
  it('shows the header above one line per item, in order', async () => {
    mountDrawerPage();
    await openDrawer();
    const drawer = screen.getByTestId('app-drawer');
    expect(within(drawer).getByRole('heading', { name: 'Header Title' })).toBeTruthy();
    // Exactly thirty buttons also shows that the drawer holds no button besides its lines.
    const lines = within(drawer).getAllByRole('button');
    expect(lines).toHaveLength(30);
    expect(lines[0].textContent).toBe('Sounds 1');
  });

  it('closes itself before the hub asks its listeners, then opens the line’s page', async () => {
    const { navigator } = mountDrawerPage();
    const stackWhenAsked: number[] = [];
    NavigationHub.instance.addListener({
      // The guard notes the stack's length at the moment it is asked, then answers false, which
      // lets the navigation go ahead.
      guard: async () => (stackWhenAsked.push(navigator.stack.length), false),
      onNavigate: () => {},
    });
    await openDrawer();
    // The open drawer counts as a second stack entry above its page.
    expect(navigator.stack).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sounds 3' }));
    });
    // A length of 1 means the drawer had already left the stack, and a single element means the
    // guard was asked once.
    expect(stackWhenAsked).toEqual([1]);
    expect(navigator.top?.name).toBe(items[2].route);
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });

  it('opens the second time where the list was left', async () => {
    const { navigator, drawer } = mountDrawerPage();
    await openDrawer();
    const list = screen.getByRole('list', { name: 'Header Title' });
    list.scrollTop = 420;
    // The event is fired by hand so that the new position is reported to the scroll controller
    // before the drawer closes.
    fireEvent.scroll(list);
    act(() => navigator.pop());
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    // The offset lives on the drawer record, not in the list element, which is removed on closing.
    expect(drawer.scrollController.offset).toBe(420);

    await openDrawer();
    // The list is looked up again because reopening mounts a new element, which has to take its
    // position from the controller.
    expect(screen.getByRole('list', { name: 'Header Title' }).scrollTop).toBe(420);
  });

  it('is closed by the system back button', async () => {
    const { navigator } = mountDrawerPage();
    await openDrawer();
    await act(async () => {
      // Going back takes off the topmost entry, here the drawer, and leaves the page under it: the
      // stack goes from 2 to 1.
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('drawerTheme', () => {
  it('uses the drawer’s styles and fills what it leaves out from the page theme, recoloured', () => {
    const drawer = testDrawer([]);
    // The page's text is white, so a style that was copied without recolouring would show. Body
    // large should keep its size of 17 and change only its colour; headline large is set here to
    // prove that it is dropped even when the page has one.
    const ambient = activityTheme().copyWith({
      textTheme: new TextTheme({
        bodyLarge: new TextStyleData({ fontSize: 17, color: 0xffffffff }),
        headlineLarge: new TextStyleData({ fontSize: 41, color: 0xffffffff }),
      }),
    });
    const t = drawerTheme(drawer, ambient, 'android');
    // `toBe` compares identity: the scheme and the icon theme must be the drawer's own objects,
    // not equal copies.
    expect(t.colorScheme).toBe(lightDrawerScheme);
    expect(t.primaryColor).toBe(0xff206150);
    expect(t.iconTheme).toBe(drawer.iconTheme);
    // Its own headline small stays as configured, in the main and in the primary text theme.
    expect(t.textTheme?.headlineSmall).toBe(drawer.textTheme.headlineSmall);
    expect(t.primaryTextTheme?.headlineSmall).toBe(drawer.textTheme.headlineSmall);
    // Missing styles come from the page theme in the scheme's on-background colour...
    expect(t.textTheme?.bodyLarge?.opts).toMatchObject({ fontSize: 17, color: 0xff000000 });
    // ...and the primary text theme's in the colour that stands on the primary surface.
    expect(t.primaryTextTheme?.titleMedium?.opts.color).toBe(lightDrawerScheme.onPrimary);
    // Headline large and label medium are not the drawer's to set, and the primary theme holds two styles only.
    expect(t.textTheme?.headlineLarge).toBeUndefined();
    expect(t.primaryTextTheme?.bodyLarge).toBeUndefined();
    expect(t.dividerTheme?.fields).toEqual({ color: 0x3d000000, thickness: 0.75, space: 15 });
  });
});
