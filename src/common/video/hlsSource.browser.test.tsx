import { describe, expect, it, vi } from 'vitest';
import { attachHls, prefetchHlsFor } from './hlsSource';

// What is put off to an idle moment, run by the test; and how often hls.js was fetched.
const idleWork = vi.hoisted(() => [] as (() => void)[]);
const hlsFetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('../idle', () => ({ whenIdle: (work: () => void) => idleWork.push(work) }));
vi.mock('hls.js/light', () => {
  hlsFetches.count++;
  return { default: { isSupported: () => false } };
});

const mp4 = 'https://video.example.cn/w1.mp4';
const hls = 'https://video.example.cn/w3/index.m3u8';

describe('hls.js fetched ahead', () => {
  it('only for an HLS lesson the engine cannot play itself, and the tap then uses it', async () => {
    const element = document.createElement('video');
    const playsHls = vi.spyOn(element, 'canPlayType').mockReturnValue('maybe');
    prefetchHlsFor(element, [mp4, hls]);
    playsHls.mockReturnValue('');
    prefetchHlsFor(element, [mp4, null]);
    expect(idleWork).toHaveLength(0);

    prefetchHlsFor(element, [null, mp4, hls]);
    expect(idleWork).toHaveLength(1);
    expect(hlsFetches.count).toBe(0);
    idleWork[0]!();
    await vi.waitFor(() => expect(hlsFetches.count).toBe(1));

    // The tap takes the module fetched ahead: without Media Source Extensions (as mocked) it declines.
    await expect(attachHls(element, hls, () => undefined)).resolves.toBeNull();
  });
});
