/*
 * Renders the dashboard's tile views, header bar and error panel into a test DOM and runs the
 * address functions directly, then checks what a user would see or what the launcher was asked to
 * open. The platform and the launcher are reached through ports, so a test puts a fake in place
 * before it renders or calls anything. Each override hands back an undo function, and those go
 * onto one shared stack that is emptied after every test. Colours are given as alpha, red, green,
 * blue numbers and read back as CSS colours, while ink and outline are found by class or by
 * position in the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePort, FakeDevice, type PlatformName } from '../../platform/device';
import { FakeUrlLauncher, urlLauncherPort, WindowUrlLauncher } from '../../platform/urlLauncher';
import { ButtonTile, DashboardHeaderBar, HeaderMapButton } from '../../records/config/tiles';
import { AssetPicture, BorderSide, EdgeInsets, IconRecord, RoundedShape, SizeConstraints, TextStyleData } from '../../records/config/values';
import { ErrorPanel } from '../errorPanel';
import { CardThemeData, ColorScheme, themeFromColorScheme } from '../../records/theme';
import { ActivityTheme } from '../theme/ActivityTheme';
import { ButtonTileView } from './ButtonTileView';
import { DashboardHeaderBarView } from './HeaderBarView';
import { buildMapSearchUrl, openExternalUrl } from './openExternalUrl';

const restores: (() => void)[] = [];
afterEach(() => {
  // Popping undoes the newest override first, so two overrides of one port in the same test would
  // unwind to the value before both. It also leaves the stack empty for the next test.
  while (restores.length) restores.pop()!();
});
/**
 * Call this before the code under test: openExternalUrl asks the port for its launcher at the
 * moment it is called.
 */
const useLauncher = (launcher: FakeUrlLauncher) => restores.push(urlLauncherPort.override(launcher));

const themed = (node: React.ReactNode) => <ActivityTheme theme={themeFromColorScheme(ColorScheme.dark())}>{node}</ActivityTheme>;

describe('buildMapSearchUrl', () => {
  // In "Zürich" the ü is two UTF-8 bytes, C3 and BC, hence Z%C3%BCrich. In the last row encodeURI
  // turns the brackets into %5B and %5D, which encodeFullUri then puts back, while the percent
  // sign becomes %25.
  it.each<[PlatformName, string, string]>([
    ['ios', 'Central Park', 'https://maps.apple.com/?q=Central%20Park'],
    ['ios', '', 'https://maps.apple.com/?q='],
    ['android', '', 'geo:0,0?q='],
    ['android', 'Central Park', 'geo:0,0?q=Central%20Park'],
    ['android', 'Zürich', 'geo:0,0?q=Z%C3%BCrich'],
    ['web', 'Central Park', 'https://www.openstreetmap.org/search?query=Central%20Park'],
    ['web', 'a&b [1] 100%', 'https://www.openstreetmap.org/search?query=a&b%20[1]%20100%25'],
  ])('on %s, "%s" gives %s', (platform, query, url) => {
    expect(buildMapSearchUrl(query, platform)).toBe(url);
  });

  it('asks the device which platform it runs on', () => {
    // With the platform argument left out, its default is worked out during the call, so the fake
    // device has to be in place first.
    restores.push(devicePort.override(new FakeDevice('android')));
    expect(buildMapSearchUrl('x')).toBe('geo:0,0?q=x');
  });
});

describe('openExternalUrl', () => {
  it('opens an address the launcher can open, in an external app, and waits for it', async () => {
    const launcher = new FakeUrlLauncher();
    useLauncher(launcher);
    // The launch comes only after canLaunch has been awaited, so without this await the list below
    // would still be empty when read.
    await openExternalUrl('https://hub.example.com/hub/abc/');
    expect(launcher.launched).toEqual([{ url: 'https://hub.example.com/hub/abc/', mode: 'externalApplication' }]);
  });

  // The two rows fail at different steps. "geo:0,0?q=" parses as a URL and is refused by
  // canLaunch, while "not an address" makes the URL constructor throw, so the launcher is not
  // asked at all. Both end in the same error.
  it.each([
    ['an address no app opens', 'geo:0,0?q='],
    ['an address that is no URI', 'not an address'],
  ])('fails with "Could not launch " and the address for %s, opening nothing', async (_, address) => {
    // A URL's protocol includes its colon, so comparing with "https" alone would refuse
    // everything.
    const launcher = new FakeUrlLauncher((u) => u.protocol === 'https:');
    useLauncher(launcher);
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launcher.launched).toEqual([]);
  });
});

describe('WindowUrlLauncher', () => {
  it.each([
    [false, 'https://x.example/', true],
    [false, 'mailto:a@b.example', true],
    [false, 'geo:0,0?q=', false],
    [false, 'javascript:alert(1)', false],
    [true, 'geo:0,0?q=', true],
    [true, 'file:///etc/passwd', false],
  ])('in the shell %s, %s can be opened: %s', async (native, url, expected) => {
    const open = vi.fn();
    const launcher = new WindowUrlLauncher(native, open);
    expect(await launcher.canLaunch(new URL(url))).toBe(expected);
    // Launch is called even where canLaunch said no, so it has to refuse by itself: it answers
    // false and leaves the window opener uncalled.
    expect(await launcher.launch(new URL(url), 'externalApplication')).toBe(expected);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  });
});

describe('header bar', () => {
  const headerBar = new DashboardHeaderBar([
    new HeaderMapButton(new IconRecord(0xf015), '', 0xff0161ec, 32, EdgeInsets.all(5), new SizeConstraints(56, Infinity, 56, Infinity)),
  ]);

  it.each<[PlatformName, string]>([
    ['android', 'geo:0,0?q='],
    ['ios', 'https://maps.apple.com/?q='],
    ['web', 'https://www.openstreetmap.org/search?query='],
  ])('on %s the map button opens %s', async (platform, url) => {
    restores.push(devicePort.override(new FakeDevice(platform)));
    const launcher = new FakeUrlLauncher();
    useLauncher(launcher);
    render(themed(<DashboardHeaderBarView headerBar={headerBar} />));
    const button = screen.getByRole('button', { name: 'Map' });
    // The icon's code point 0xf015 appears in the DOM as lowercase hex without a prefix, and the
    // path shows that a glyph was really drawn.
    expect(button.querySelector('[data-code-point="f015"] path')).not.toBeNull();
    // The async form of act also lets the promises started by the click settle; the launch happens
    // behind an awaited canLaunch.
    await act(async () => fireEvent.click(button));
    expect(launcher.launched.map((l) => l.url)).toEqual([url]);
  });
});

describe('ButtonTileView', () => {
  // Title and subtitle share one text, so tests tell them apart by document order. The title's
  // colour 0x00ffffff has an alpha byte of 00, which reads back as rgba(255, 255, 255, 0).
  const tile = (image?: AssetPicture) =>
    new ButtonTile({
      columnSpan: 3,
      rowSpan: 1,
      image,
      title: 'Wolf Sounds',
      subtitle: 'Wolf Sounds',
      titleStyle: new TextStyleData({ color: 0x00ffffff, fontSize: 20 }),
      subtitleStyle: new TextStyleData({ color: 0xffffffff, fontSize: 19 }),
      textPanelColor: 0x00000000,
    });

  it('covers the card with its picture and keeps both texts, the first in its see-through colour', () => {
    const onTap = vi.fn();
    render(themed(<ButtonTileView tile={tile(new AssetPicture('downloaded_assets/x/file_1.jpg'))} onTap={onTap} />));
    const button = screen.getByRole('button');
    // Accepts the picture from either an inline style or a style sheet; an empty inline value
    // falls through to the computed one.
    expect(button.style.backgroundImage || getComputedStyle(button).backgroundImage).toContain('downloaded_assets/x/file_1.jpg');
    const [title, subtitle] = screen.getAllByText('Wolf Sounds');
    expect(getComputedStyle(title).color).toBe('rgba(255, 255, 255, 0)');
    expect(getComputedStyle(subtitle).fontSize).toBe('19px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws its own outline, not the theme's card outline", () => {
    const outlined = themeFromColorScheme(ColorScheme.dark()).copyWith({
      cardTheme: new CardThemeData({ color: 0xffb5daea, shape: new RoundedShape(5, new BorderSide(0xff15473a, 1, 'solid')) }),
    });
    render(<ActivityTheme theme={outlined}><ButtonTileView tile={tile()} /></ActivityTheme>);
    const card = screen.getByRole('button').parentElement!;
    expect(getComputedStyle(card).borderStyle).not.toBe('solid');
    // The theme's card colour 0xffb5daea would read rgb(181, 218, 234) here, so black shows that
    // it was not used.
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('draws a solid outline of its own shape in front of its content, clipped to its corners', () => {
    const outlined = new ButtonTile({ columnSpan: 3, rowSpan: 1, title: 'T', subtitle: 'S', textPanelColor: 0x00000000, margin: EdgeInsets.all(4), shape: new RoundedShape(12, new BorderSide(0xff15473a, 2, 'solid')) });
    render(themed(<ButtonTileView tile={outlined} />));
    const card = screen.getByRole('button').parentElement!;
    // The outline has to be the card's last child for this lookup to find it, after the button.
    const outline = card.lastElementChild as HTMLElement;
    expect(outline.getAttribute('aria-hidden')).toBe('true');
    // 0xff15473a splits into ff for opaque, then 15, 47 and 3a, which are 21, 71 and 58.
    expect(outline.style.border).toBe('2px solid rgb(21, 71, 58)');
    // The outline stretches over the whole card, so if it took pointer events it would swallow the
    // presses meant for the button beneath.
    expect(getComputedStyle(outline).pointerEvents).toBe('none');
    expect(card.style.borderRadius).toBe('12px');
    expect(getComputedStyle(card).overflow).toBe('hidden');
    expect(card.style.margin).toBe('4px');
  });

  it('builds its ink only once pressed, not when a pointer merely passes over it', () => {
    render(themed(<ButtonTileView tile={tile()} />));
    const button = screen.getByRole('button');
    fireEvent.pointerOver(button);
    fireEvent.mouseOver(button);
    fireEvent.pointerLeave(button);
    fireEvent.mouseLeave(button);
    expect(button.querySelector('.wx-tile-ink')).toBeNull();
    // A mouse press draws at once, so the ripple can be checked on the next line; a touch would
    // first wait out TOUCH_INK_DELAY_MS.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5, pointerType: 'mouse' });
    expect(button.querySelector('.wx-tile-ink .wx-tile-ripple')).not.toBeNull();
  });

  it('is a focusable native button named by its texts, with the class journeys find tiles by', () => {
    render(themed(<ButtonTileView tile={tile()} />));
    const button = screen.getByRole('button', { name: 'Wolf Sounds Wolf Sounds' });
    expect(button.tagName).toBe('BUTTON');
    // A native button without a type submits the form around it.
    expect(button.getAttribute('type')).toBe('button');
    expect(button.classList).toContain('MuiCardActionArea-root');
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it('without a picture shows the card colour and the text panel', () => {
    render(themed(<ButtonTileView tile={tile()} />));
    expect(getComputedStyle(screen.getByRole('button')).backgroundImage).not.toContain('url(');
    expect(screen.getAllByText('Wolf Sounds')).toHaveLength(2);
  });
});

describe('ErrorPanel', () => {
  it('shows the title and message, and "Try again" retries', () => {
    const onRetry = vi.fn();
    // The message is written in braces because a plain JSX attribute string would keep the
    // backslash and the n as two characters.
    render(themed(<ErrorPanel title="No sounds" message={'No connection.\nCheck your network.'} onRetry={onRetry} />));
    expect(screen.getByRole('heading', { name: 'No sounds' })).toBeTruthy();
    // The message keeps its line break.
    expect(getComputedStyle(screen.getByText(/No connection/)).whiteSpace).toBe('pre-line');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
