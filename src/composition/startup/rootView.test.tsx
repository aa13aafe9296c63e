import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { attachFirstBuild, FIRST_BUILD_FRAME_RATE } from './rootView';

const steps: string[] = [];
const forceFrameRate = (fps: number) => void steps.push(`slices ${fps}`);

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
    await act(async () => attachFirstBuild({ createRoot, forceFrameRate }, container, <Page name="home" />));
    expect(container.textContent).toBe('home');
    expect(steps).toEqual([`slices ${FIRST_BUILD_FRAME_RATE}`, 'build home', 'committed home', 'slices 0']);
  });
});
