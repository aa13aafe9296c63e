import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { FakeImageCache, imageCachePort } from '../../platform/imageCache';
import { activityTheme } from '../../shell/scaffold/frameTestKit';
import { PageThemeScope } from '../../shell/theme/pageTheme';
import { galleryActivity } from '../../test/fixtures';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { GalleryPicture, NetworkImage as PictureAddress } from '../cloud/galleryPicture';
import { GalleryGrid } from './GalleryGrid';
import { ScrollController } from './scrollController';

// Counts how often a cell's picture is drawn; it is drawn as usual.
const drawn = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('./NetworkImage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./NetworkImage')>();
  return {
    NetworkImage: (props: Parameters<typeof actual.NetworkImage>[0]) => {
      drawn.urls.push(props.url);
      return actual.NetworkImage(props);
    },
  };
});
vi.mock('./viewer', () => ({
  PictureViewerPage: ({ pictures, initialIndex }: { pictures: { name: string }[]; initialIndex: number }) => (
    <div data-testid="viewer">
      viewer at {pictures[initialIndex].name} of {pictures.length}
    </div>
  ),
}));

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new GalleryPicture(new PictureAddress(`http://127.0.0.1/p${i}.jpg`), `p${i}.jpg`, '', ''));

let restore: () => void;
beforeEach(() => {
  drawn.urls = [];
  NavigationHub.resetForTesting();
  restore = imageCachePort.override(new FakeImageCache());
});
afterEach(() => restore());

function openGrid(initial: readonly GalleryPicture[]) {
  const activity = galleryActivity();
  const controller = new ScrollController();
  const setters: { show?: (next: { list: readonly GalleryPicture[]; loadingMore: boolean }) => void } = {};
  // The page holds the grid's inputs as its state, as the gallery page does.
  function Host() {
    const [props, setProps] = useState({ list: initial, loadingMore: false });
    setters.show = setProps;
    return <GalleryGrid pictures={props.list} activity={activity} controller={controller} onRefresh={async () => {}} loadingMore={props.loadingMore} />;
  }
  const navigator = new NavigatorController({ routes: new Map([['/', () => <Host />]]), initialRoute: '/' });
  render(
    <PageThemeScope theme={activityTheme()}>
      <Navigator controller={navigator} />
    </PageThemeScope>,
  );
  const show = (list: readonly GalleryPicture[], loadingMore: boolean) => act(() => setters.show!({ list, loadingMore }));
  return { activity, navigator, show };
}

describe('GalleryGrid', () => {
  it('draws only the new cells when a further page comes, and a tap on an early cell still sees the whole grid', async () => {
    const first = pictures(3);
    const more = [...first, ...pictures(6).slice(3)];
    const targets: unknown[] = [];
    NavigationHub.instance.addListener({ guard: async () => false, onNavigate: (t) => targets.push(t) });
    const { activity, show } = openGrid(first);
    expect(drawn.urls.filter((u) => u.endsWith('p0.jpg')).length).toBeGreaterThan(0);

    drawn.urls = [];
    show(first, true);
    show(more, true);
    show(more, false);
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    // The three cells that were there are not drawn again; the three new ones are.
    expect(new Set(drawn.urls)).toEqual(new Set(more.slice(3).map((p) => p.image.url)));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'p1.jpg' })));
    await act(async () => {});
    expect(targets).toEqual([activity]);
    expect(screen.getByTestId('viewer').textContent).toBe('viewer at p1.jpg of 6');
  });

  it('a cell builds its ink only once pressed, not when the grid scrolls it under a resting pointer', async () => {
    openGrid(pictures(2));
    const cell = screen.getByRole('button', { name: 'p0.jpg' });
    await act(async () => {
      fireEvent.mouseOver(cell);
      fireEvent.mouseLeave(cell);
    });
    expect(cell.querySelector('.MuiTouchRipple-root')).toBeNull();
    // Separate events, as the browser dispatches them: the press is seen before the mouse button goes down.
    await act(async () => fireEvent.pointerDown(cell));
    await act(async () => fireEvent.mouseDown(cell));
    expect(cell.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
