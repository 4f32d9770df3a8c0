import { afterEach, describe, expect, it } from 'vitest';
import type { PlayerState } from './playerTypes';
import { VideoPlayer } from './VideoPlayer';

// The test gateway's lesson videos, served by the test runner's own server.
const lesson1 = new URL('../../../test-gateway/static/upload/video/lesson_01.mp4', import.meta.url).href; // 20 s
const lesson2 = new URL('../../../test-gateway/static/upload/video/lesson_02.mp4', import.meta.url).href; // 4 s
const lesson3 = new URL('../../../test-gateway/static/upload/video/lesson_03/index.m3u8', import.meta.url)
  .href; // 12 s, HLS
const missing = new URL('/no-such-video.mp4', location.href).href;

/** A player in the page, recording every state it reports and every position while it does. */
function recordedPlayer() {
  const player = new VideoPlayer();
  document.body.appendChild(player.element);
  const events: string[] = [];
  player.onValueChange((value) => {
    if (events.at(-1) !== value.state) events.push(value.state);
  });
  player.positionStream.listen(() => {
    if (events.at(-1) !== 'position') events.push('position');
  });
  const states = () => events.filter((event) => event !== 'position');
  const reached = (state: PlayerState) =>
    expect.poll(() => player.value.state, { timeout: 8000 }).toBe(state);
  return { player, events, states, reached };
}

let current: VideoPlayer | null = null;
afterEach(async () => {
  await current?.release();
  current = null;
});

describe('video player', () => {
  it('with autoplay reports prepared before started, and positions only while it plays', async () => {
    const { player, events, states, reached } = recordedPlayer();
    current = player;
    await player.setDataSource(lesson1, { autoPlay: true });
    await reached('started');
    expect(states()).toEqual(['initialized', 'preparing', 'prepared', 'started']);
    expect(player.value).toMatchObject({ prepared: true, duration: 20000, fullScreen: false });
    await expect.poll(() => events.at(-1)).toBe('position');

    await player.pause();
    // Paused at once, not only when the element's event comes.
    expect(player.value.state).toBe('paused');
    const afterPause = events.length;
    await player.seekTo(12000);
    expect(player.currentPosition).toBe(12000);
    expect(events.slice(afterPause)).toEqual([]);

    await player.start();
    await reached('started');
    await expect.poll(() => player.currentPosition).toBeGreaterThan(12000);
  });

  it('completes at the end, starts again from there, and is idle at once on reset', async () => {
    const { player, states, reached } = recordedPlayer();
    current = player;
    await player.setDataSource(lesson2, { autoPlay: true });
    await reached('started');
    await player.seekTo(3500);
    await reached('completed');
    expect(states().slice(-2)).toEqual(['started', 'completed']);

    await player.start();
    await reached('started');
    expect(player.currentPosition).toBeLessThan(3500);

    await player.seekTo(3800);
    await reached('completed');
    void player.reset();
    expect(player.value).toEqual({ prepared: false, state: 'idle', duration: 0, fullScreen: false });
  });

  it('without autoplay stops at prepared until started', async () => {
    const { player, states, reached } = recordedPlayer();
    current = player;
    await player.setDataSource(lesson2);
    await reached('prepared');
    expect(player.element.paused).toBe(true);
    await player.start();
    await reached('started');
    expect(states()).toEqual(['initialized', 'preparing', 'prepared', 'started']);
  });

  // Chromium plays HLS itself; an engine that does not (WebKit off Apple's systems) is one whose
  // element names no playlist type it could play.
  it.each([
    ['plays HLS itself, from the playlist', true, /\/index\.m3u8$/],
    ['plays no HLS itself, through hls.js', false, /^blob:/],
  ])('an HLS address, in an engine that %s', async (_, playsHls, source) => {
    const { player, reached } = recordedPlayer();
    current = player;
    if (!playsHls) {
      const canPlayType = player.element.canPlayType.bind(player.element);
      player.element.canPlayType = (type) => (/mpegurl/i.test(type) ? '' : canPlayType(type));
    }
    await player.setDataSource(lesson3, { autoPlay: true });
    await reached('started');
    // The playlist says 12 s; the sound's last frame may reach a few milliseconds beyond.
    expect(Math.abs(player.value.duration - 12000)).toBeLessThan(100);
    expect(player.element.src).toMatch(source);
  });

  it('reports an error for an address that has no video', async () => {
    const { player, reached } = recordedPlayer();
    current = player;
    await player.setDataSource(missing, { autoPlay: true });
    await reached('error');
    expect(player.value.prepared).toBe(false);
  });
});
