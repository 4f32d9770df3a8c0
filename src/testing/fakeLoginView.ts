import { vi } from 'vitest';

/** A stand-in for the login page in presenter tests: every view call is recorded. */
export function fakeLoginView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onLoginSuccess: vi.fn(),
    onLoginFailed: vi.fn(),
    closePage: vi.fn(),
    onWeChatAuthResponse: vi.fn(),
  };
}

export type FakeLoginView = ReturnType<typeof fakeLoginView>;
