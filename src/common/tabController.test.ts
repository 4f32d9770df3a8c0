import { describe, expect, it, vi } from 'vitest';
import { initTabController } from './tabController';

describe('initTabController', () => {
  it('makes one tab per title, the first shown, and tells of changes inside the tabs only', () => {
    const controller = initTabController({ tabTitles: ['全部', '未学习', '学习中', '已学完'] });
    expect([controller.length, controller.index]).toEqual([4, 0]);
    const listener = vi.fn();
    controller.onChange(listener);
    controller.select(2);
    controller.select(2);
    controller.select(4);
    controller.select(-1);
    expect(controller.index).toBe(2);
    expect(listener.mock.calls).toEqual([[2]]);
  });
});
