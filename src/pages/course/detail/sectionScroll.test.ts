import { describe, expect, it } from 'vitest';
import { computeSectionOffsets, isTabBarPinned, tabForScroll, tabJumpTarget } from './sectionScroll';

const GAP = 10;
const REACH = 55;

describe('the section offsets', () => {
  it('add up the boxes above each section and one gap after each', () => {
    expect(computeSectionOffsets([0, 0, 0], [100, 200, 300], GAP)).toEqual([110, 320, 630]);
  });

  it('keep an earlier value where a box is not laid out, and wait for the information box', () => {
    expect(computeSectionOffsets([110, 320, 630], [0, 0, 0.5], GAP)).toEqual([110, 320, 630]);
    expect(computeSectionOffsets([0, 0, 0], [0, 200, 300], GAP)).toEqual([0, 0, 0]);
    expect(computeSectionOffsets([0, 0, 0], [100, 0, 300], GAP)).toEqual([110, 0, 0]);
    expect(computeSectionOffsets([110, 320, 630], [100, 250, 300], GAP)).toEqual([110, 370, 680]);
  });
});

describe('the tab bar over the list', () => {
  const offsets = [110, 320, 630];

  it.each([
    [0, false],
    [54, false],
    [55, true],
    [400, true],
  ])('at %i px is pinned: %s', (position, pinned) => {
    expect(isTabBarPinned(position, offsets, REACH)).toBe(pinned);
  });

  it('does not pin before the information box has been measured', () => {
    expect(isTabBarPinned(500, [0, 0, 0], REACH)).toBeNull();
  });

  it.each([
    [0, 2, 2],
    [55, 2, 0],
    [264, 0, 0],
    [265, 0, 1],
    [575, 1, 2],
    [900, 0, 2],
  ])('at %i px, with tab %i selected, selects tab %i', (position, selected, tab) => {
    expect(tabForScroll(position, offsets, selected, REACH)).toBe(tab);
  });

  it('jumps a tapped tab’s section to just below the bar, or nowhere while unmeasured', () => {
    expect([0, 1, 2].map((tab) => tabJumpTarget(tab, offsets, REACH))).toEqual([55, 265, 575]);
    expect(tabJumpTarget(2, [110, 320, 0], REACH)).toBeNull();
  });

  it('jumps to a whole pixel at or past a fractional threshold, where the bar stays pinned', () => {
    const measured = [89.390625, 327.578125, 647.15625];
    const targets = [0, 1, 2].map((tab) => tabJumpTarget(tab, measured, REACH)!);
    expect(targets).toEqual([35, 273, 593]);
    targets.forEach((target, tab) => {
      expect(isTabBarPinned(target, measured, REACH)).toBe(true);
      expect(tabForScroll(target, measured, 0, REACH)).toBe(tab);
    });
  });
});
