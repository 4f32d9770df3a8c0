import { describe, expect, it, vi } from 'vitest';
import { initTabController, ReplaceableTabs } from './tabController';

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

describe('ReplaceableTabs', () => {
  it('starts each new set at its first tab and hears only the current controller', () => {
    const onChange = vi.fn();
    const tabs = new ReplaceableTabs<string>(onChange);
    tabs.replace(['公需科目', '专业科目']);
    const first = tabs.controller;
    first.select(1);
    tabs.replace(['全部', '法律', '管理']);
    first.select(0);
    expect([tabs.tabs, tabs.controller.length, tabs.controller.index, tabs.generation]).toEqual([
      ['全部', '法律', '管理'],
      3,
      0,
      2,
    ]);
    tabs.controller.select(2);
    tabs.dispose();
    tabs.controller.select(1);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
