/*
 * Renders a real NavigatorController through Navigator and checks what the user can see and reach
 * as routes come and go. Counter shows its own count and its route's status, so one component
 * reveals whether a page kept its state, which route it belongs to and whether it is covered.
 * Opener starts pushes from inside a page, while tests also drive the controller directly, inside
 * act. Later groups cover scroll offsets of hidden pages and the frame drawn around routes,
 * including one that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './controller';
import { Navigator, PAGE_ENTER_MS, useBackHandler, useIsCurrentRoute, useNavigator, useRoute } from './Navigator';
import { PageRoute, PopupRoute } from './route';

const mounted = vi.fn();

function Counter({ label }: { label: string }) {
  // The initialiser runs when the component mounts and not on re-render, so calls to mounted
  // reveal a page that was torn down and built again.
  const [count, setCount] = useState(() => {
    mounted(label);
    return 0;
  });
  const current = useIsCurrentRoute();
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span>
        {label} on {route.name ?? 'unnamed'} {current ? 'current' : 'covered'}
      </span>
    </div>
  );
}

function Opener() {
  const nav = useNavigator();
  return (
    <>
      <Counter label="home" />
      <button onClick={() => void nav.pushNamed('/next')}>open next</button>
      <button
        onClick={() =>
          void nav.push(
            new PopupRoute<string>({
              build: (close) => <button onClick={() => close('yes')}>confirm</button>,
            }),
          )
        }
      >
        open dialog
      </button>
    </>
  );
}

function setup() {
  mounted.mockClear();
  const nav = new NavigatorController({
    routes: new Map([
      ['/home', () => <Opener />],
      ['/next', () => <Counter label="next" />],
    ]),
    initialRoute: '/home',
  });
  render(<Navigator controller={nav} />);
  return nav;
}

describe('Navigator view', () => {
  it('keeps lower pages mounted with their state across a push and pop', () => {
    const nav = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'open next' }));

    expect(screen.getByText('next on /next current')).toBeTruthy();
    // Still in the document, but out of sight and out of reach.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    // Text queries ignore accessibility, unlike role queries, so the covered page is found here
    // although its button was not.
    expect(screen.getByText('home on /home covered')).toBeTruthy();

    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.queryByText(/^next/)).toBeNull();
    // A second home entry would mean the page was rebuilt rather than kept.
    expect(mounted.mock.calls).toEqual([['home'], ['next']]);
  });

  it('a pushed page takes no taps until it has slid in; the first page takes them at once', () => {
    vi.useFakeTimers();
    try {
      setup();
      // The child combinator ties the shield to its own route's box, so one page's shield is not
      // taken for another's.
      const shield = (route: string) => document.querySelector(`[data-route="${route}"] > [data-testid="page-entering"]`);
      expect(shield('/home')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'open next' }));
      expect(shield('/next')).not.toBeNull();
      // Stops one millisecond short, then adds the last one, to pin the exact end of the entrance.
      act(() => vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
      expect(shield('/next')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(shield('/next')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('puts each page in a full-size box', () => {
    setup();
    const box = screen.getByText('home on /home current').closest('[data-route]') as HTMLElement;
    expect(box.dataset.route).toBe('/home');
    expect(getComputedStyle(box).position).toBe('absolute');
  });

  it('draws a popup over the page, which stays visible but covered', async () => {
    const nav = setup();
    fireEvent.click(screen.getByRole('button', { name: 'open dialog' }));
    // Taken before confirming, because the popup is no longer on top once it has closed.
    const result = nav.top!.result;
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(nav.top?.isPageRoute).toBe(false);
    expect(screen.getByText('home on /home covered', { exact: true })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home on /home current')).toBeTruthy();
  });

  it.each([
    { dismissible: true, open: false },
    { dismissible: false, open: true },
  ])('a scrim tap on a popup (dismissible $dismissible)', ({ dismissible, open }) => {
    const nav = setup();
    act(() => void nav.push(new PopupRoute({ build: () => <p>sheet body</p>, dismissible, kind: 'sheet' })));
    // A tap inside the body must not count as a scrim tap, even when the popup is dismissible.
    fireEvent.click(screen.getByText('sheet body'));
    expect(screen.getByText('sheet body')).toBeTruthy();
    // Reaches the scrim by structure: it is the sibling just before the dialog's parent, so this
    // line depends on that layout.
    const scrim = screen.getByRole('dialog').parentElement!.previousElementSibling as HTMLElement;
    fireEvent.click(scrim);
    expect(screen.queryByText('sheet body') !== null).toBe(open);
  });

  it('registers back handlers for the route a view is in, while enabled', async () => {
    const nav = setup();
    const seen: string[] = [];
    function Guarded() {
      const [armed, setArmed] = useState(true);
      useBackHandler(() => {
        seen.push('guard');
        // Disarming turns the handler's enabled flag false, so the next back request goes past it.
        setArmed(false);
        return true;
      }, armed);
      return <p>guarded {armed ? 'armed' : 'idle'}</p>;
    }
    act(() => void nav.push(new PageRoute({ build: () => <Guarded /> })));
    await act(() => nav.maybePop());
    expect(screen.getByText('guarded idle')).toBeTruthy();
    await act(() => nav.maybePop());
    expect(seen).toEqual(['guard']);
    // The first request was consumed by the guard and the second removed the page, leaving the
    // initial route alone.
    expect(nav.stack).toHaveLength(1);
  });

  it('hooks fail loudly outside a navigator', () => {
    // React logs errors thrown during render; silencing them keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The pattern accepts either message, so the test does not depend on which hook throws first.
    expect(() => render(<Counter label="x" />)).toThrow(/not inside a Navigator|not inside a navigator route/);
  });
});

describe('scroll offsets of a lower page', () => {
  const scrollPages = () =>
    new NavigatorController({
      routes: new Map([
        ['/', () => <div data-testid="scroller" style={{ overflow: 'auto' }} />],
        ['/next', () => <p>next page</p>],
      ]),
      initialRoute: '/',
    });

  it.each([
    ['after its scroll event', (el: Element) => fireEvent.scroll(el)],
    ['by a tap before its scroll event was delivered', (el: Element) => fireEvent.pointerDown(el)],
    ['by a key before its scroll event was delivered', (el: Element) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('are put back when the page is shown again, hidden %s', async (_when, before) => {
    const controller = scrollPages();
    render(<Navigator controller={controller} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    // Gives the navigator its chance to note the offset of 400, by whichever event the row
    // supplies.
    before(scroller);
    await act(async () => void controller.pushNamed('/next'));
    // What the browser did to the hidden page's scroller.
    scroller.scrollTop = 0;
    // This event reports the reset to 0 and must not replace the remembered 400.
    fireEvent.scroll(scroller);
    await act(async () => controller.pop());
    expect(scroller.scrollTop).toBe(400);
  });

  it('are read at the tap that hides the page, not while it is being hidden, which would lay it out early', async () => {
    const controller = scrollPages();
    render(<Navigator controller={controller} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    fireEvent.pointerDown(scroller);
    // Installed after the tap, so reads made there are not counted and only those during the push
    // are.
    const reads = vi.spyOn(scroller, 'scrollTop', 'get');
    await act(async () => void controller.pushNamed('/next'));
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    await act(async () => controller.pop());
    expect(scroller.scrollTop).toBe(400);
  });
});

describe('the route frame', () => {
  it('is drawn around each route with its route; a frame that fails is that route’s failure, the others go on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new NavigatorController({ routes: new Map([['/home', () => <p>home page</p>]]), initialRoute: '/home' });
    const reported: string[] = [];
    // Records what is reported and draws a marker in place of the failed route.
    const failures = { report: (e: unknown) => void reported.push(String(e)), render: () => <p>failed</p> };
    const Frame = ({ route, children }: { route: { name: string | undefined }; children: React.ReactNode }) => {
      // The popup is pushed without a name, so it takes this branch while /home is framed
      // normally.
      if (route.name === undefined) throw new Error('frame code lost');
      return <section aria-label={`framed ${route.name}`}>{children}</section>;
    };
    render(<Navigator controller={controller} failures={failures} frame={Frame} />);
    expect(screen.getByRole('region', { name: 'framed /home' }).textContent).toBe('home page');

    await act(async () => void controller.push(new PopupRoute({ build: () => <p>popup</p> })));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(reported).toEqual(['Error: frame code lost']);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
