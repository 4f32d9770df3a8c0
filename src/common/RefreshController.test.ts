import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';

function boundController() {
  const controller = new RefreshController();
  const frame = { completeRefresher: vi.fn(), completeInfiniteScroll: vi.fn() };
  const actions = { onRefresh: vi.fn(), onLoadMore: vi.fn() };
  controller.bind(frame, actions);
  return { controller, frame, actions };
}

describe('RefreshController', () => {
  it('runs a refresh in the refreshing state and ends Ionic’s refresher only after a pull-down', () => {
    const { controller, frame, actions } = boundController();
    controller.requestRefresh();
    expect([controller.state, actions.onRefresh.mock.calls.length]).toEqual(['refreshing', 1]);
    controller.refreshCompleted();
    expect([controller.state, frame.completeRefresher.mock.calls.length]).toEqual(['idle', 0]);
    controller.requestRefresh({ pulled: true });
    expect(controller.pulled).toBe(true);
    controller.refreshCompleted();
    expect([controller.state, frame.completeRefresher.mock.calls.length]).toEqual(['idle', 1]);
  });

  it('starts no load-more while a refresh is under way, and one after it', () => {
    const { controller, frame, actions } = boundController();
    controller.requestRefresh();
    expect(controller.requestLoadMore()).toBe(false);
    controller.refreshCompleted();
    expect(controller.requestLoadMore()).toBe(true);
    expect([controller.state, actions.onLoadMore.mock.calls.length]).toEqual(['loading', 1]);
    controller.loadComplete();
    expect([controller.state, frame.completeInfiniteScroll.mock.calls.length]).toEqual(['idle', 1]);
  });

  it('lets a pull-down take over from a load-more under way', () => {
    const { controller, actions } = boundController();
    controller.requestLoadMore();
    controller.requestRefresh();
    expect(controller.state).toBe('refreshing');
    // The late load's end does not end the refresh.
    controller.loadComplete();
    expect(controller.state).toBe('refreshing');
    expect(actions.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing once disposed', () => {
    const { controller, actions } = boundController();
    controller.dispose();
    controller.requestRefresh();
    controller.requestLoadMore();
    controller.refreshCompleted();
    expect(actions.onRefresh).not.toHaveBeenCalled();
    expect(actions.onLoadMore).not.toHaveBeenCalled();
  });
});
