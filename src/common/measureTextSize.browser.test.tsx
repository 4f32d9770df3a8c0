/*
 * Lays texts out in a real browser and compares their sizes with each other and with the expected
 * line heights.
 */
import { describe, expect, it } from 'vitest';
import { measureTextSize } from './measureTextSize';
import { scaleFactors } from './screen';

/**
 * The code scales by the window's size, so expected heights need the same factor.
 */
const font = () => scaleFactors(window.innerWidth, window.innerHeight).font;

describe('measureTextSize', () => {
  it('gives one line the height of its line and a longer text more width', () => {
    const two = measureTextSize('俩字', 1, 12);
    const four = measureTextSize('四个字符', 1, 12);
    expect(two.height).toBeCloseTo(12 * font(), 0);
    expect(two.width).toBeGreaterThan(0);
    expect(four.width).toBeGreaterThan(two.width * 1.5);
  });

  it('keeps to the lines and the width given', () => {
    const long = '一门名字很长很长的课程'.repeat(4);
    const size = measureTextSize(long, 1.5, 12, 100, 2);
    expect(size.width).toBeLessThanOrEqual(100);
    expect(size.height).toBeCloseTo(2 * 1.5 * 12 * font(), 0);
    expect(measureTextSize('两行\n高度', 1.5, 12, 100, 2).height).toBeCloseTo(size.height, 0);
    // With no width given the text never wraps, so its height stays one line.
    expect(measureTextSize(long, 1, 12).height).toBeCloseTo(12 * font(), 0);
  });
});
