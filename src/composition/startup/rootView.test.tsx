import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
vi.mock('scheduler', () => ({ unstable_forceFrameRate: (fps: number) => void steps.push(`slices ${fps}`) }));

const { attachFirstBuild, FIRST_BUILD_FRAME_RATE } = await import('./rootView');

function Page({ name }: { name: string }) {
  steps.push(`build ${name}`);
  useEffect(() => void steps.push(`committed ${name}`), [name]);
  return <p>{name}</p>;
}

describe('the first build', () => {
  afterEach(() => {
    steps.length = 0;
    document.body.innerHTML = '';
  });

  it('runs in long slices, and the renderer has its usual ones again once it is committed and for every later build', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    await act(async () => attachFirstBuild(createRoot, container, <Page name="home" />));
    expect(container.textContent).toBe('home');
    expect(steps).toEqual([`slices ${FIRST_BUILD_FRAME_RATE}`, 'build home', 'committed home', 'slices 0']);
  });
});
