/*
 * Checks which address callCustomerService dials, with the launcher mocked to record it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the module's other code, so the array its factory refers to is lifted
 * too.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('./urlLauncher', () => ({ launchUrl: (url: string) => void launched.push(url) }));

const { callCustomerService } = await import('./customerService');
const { Session } = await import('../session/Session');
const { settings } = await import('../config/settings');

beforeEach(() => {
  launched.length = 0;
});

describe('callCustomerService', () => {
  // Only null falls back through `??`; an empty string passes it, hence the bare "tel:".
  it.each([
    ["the gateway's number", '0871-12345678', 'tel:0871-12345678'],
    ['the built-in number without one', null, `tel:${settings.defaultServicePhone}`],
    ['"tel:" alone for an empty number', '', 'tel:'],
  ])('dials %s', (_name, servicePhone, url) => {
    Session.servicePhone = servicePhone;
    callCustomerService();
    expect(launched).toEqual([url]);
  });
});
