/*
 * Tests that the ripple's style rules are inserted while the app idles after a frame, ahead of any
 * press. The tests render button tiles under an MUI theme, drive frames and timers by a fake
 * clock, and look for the rules in the document's style elements. Their order matters, because
 * inserted rules stay for the tests that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonTile } from '../../records/config/tiles';
import { ColorScheme, themeFromColorScheme } from '../../records/theme';
import { toMuiTheme } from '../theme/toMuiTheme';
import { ButtonTileView } from './ButtonTileView';

const theme = toMuiTheme(themeFromColorScheme(ColorScheme.dark()), 'ltr');
const tile = (title: string) => new ButtonTile({ columnSpan: 3, rowSpan: 1, title, subtitle: '', textPanelColor: 0x00000000 });
const tiles = (...titles: string[]) => (
  <ThemeProvider theme={theme}>
    {titles.map((t) => (
      <ButtonTileView key={t} tile={tile(t)} />
    ))}
  </ThemeProvider>
);
const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
const inkStylesIn = () => styleText().includes('MuiTouchRipple-rippleVisible');
/**
 * Steps to the next animation frame first, then runs the timers, including those that the frame's
 * callbacks set.
 */
const idleAfterFrame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
  });

beforeEach(() => {
  // Must come before rendering, so that whatever a tile schedules lands on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// One file of its own: the work is done once per session, and the style rules stay in once inserted.
describe('ink primer', () => {
  it('hands the work to the next tile drawn when the tile that took it leaves before the app idles', async () => {
    const first = render(tiles('Gone'));
    // Leaves before the clock moves, so the scheduled work has not run yet.
    first.unmount();
    await idleAfterFrame();
    expect(inkStylesIn()).toBe(false);
    render(tiles('Stays'));
    await idleAfterFrame();
    expect(inkStylesIn()).toBe(true);
  });

  it("puts the ink's styles in once idle after the first frame, leaves nothing drawn, and the first press only mounts the ink", async () => {
    render(tiles('Wolf Sounds', 'Cat Sounds'));
    await idleAfterFrame();
    expect(inkStylesIn()).toBe(true);
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
    // Taken before the press and compared after it, to show that pressing adds no style rule.
    const before = styleText();
    const button = screen.getByRole('button', { name: /Wolf Sounds/ });
    await act(async () => fireEvent.pointerDown(button));
    await act(async () => fireEvent.mouseDown(button));
    expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    expect(styleText()).toBe(before);
  });
});
