/**
 * Runs `callback` once the next frame is out: the animation-frame callback runs just before that
 * frame is drawn, the task it queues after it. Returns what cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
