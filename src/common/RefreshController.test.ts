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

  it('keeps a load-more under way visible to the frame while a refresh takes over', () => {
    const { controller } = boundController();
    controller.requestLoadMore();
    controller.requestRefresh({ pulled: true });
    expect(controller.loadMoreUnderWay).toBe(true);
    controller.loadComplete();
    expect(controller.loadMoreUnderWay).toBe(false);
  });

  it.each([
    { first: 'a refresh by code', firstPulled: false, second: 'a pull-down', secondPulled: true },
    { first: 'a pull-down', firstPulled: true, second: 'a refresh by code', secondPulled: false },
    { first: 'a refresh by code', firstPulled: false, second: 'a refresh by code', secondPulled: false },
  ])('ignores $second asked during $first, and the reply ends both', ({ firstPulled, secondPulled }) => {
    const { controller, frame, actions } = boundController();
    controller.requestRefresh({ pulled: firstPulled });
    controller.requestRefresh({ pulled: secondPulled });
    expect(actions.onRefresh).toHaveBeenCalledTimes(1);
    // A pull-down shows Ionic's own indicator, which the reply must close.
    expect(controller.pulled).toBe(firstPulled || secondPulled);
    controller.refreshCompleted();
    expect(controller.state).toBe('idle');
    expect(frame.completeRefresher).toHaveBeenCalledTimes(firstPulled || secondPulled ? 1 : 0);
    controller.requestRefresh({ pulled: true });
    expect(actions.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('runs a refresh asked before the frame was bound once it is, and only once', () => {
    const controller = new RefreshController();
    const actions = { onRefresh: vi.fn(), onLoadMore: vi.fn() };
    const frame = { completeRefresher: vi.fn(), completeInfiniteScroll: vi.fn() };
    controller.requestRefresh();
    expect(controller.state).toBe('refreshing');
    const unbind = controller.bind(frame, actions);
    expect(actions.onRefresh).toHaveBeenCalledTimes(1);
    // The frame binds again when its actions change: nothing runs twice.
    unbind();
    controller.bind(frame, actions);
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
