import { confineRoute } from './role-confinement';

describe('confineRoute', () => {
  it.each([
    // kitchen, asked for by the app: only the orders board
    ['kitchen', '/home', 'navigate', '/home/commands'],
    ['kitchen', '/home/commands', 'navigate', null],
    ['kitchen', '/home/commands?view=map', 'navigate', null],
    ['kitchen', '/home/commands/extra', 'navigate', '/home/commands'],
    ['kitchen', '/profile', 'navigate', '/home/commands'],
    // kitchen, after a completed navigation: home may stay
    ['kitchen', '/home', 'completed', null],
    ['kitchen', '/home?tab=1', 'completed', null],
    ['kitchen', '/home/tables', 'completed', '/home/commands'],
    // delivery: its six screens, compared by path exactly
    ['delivery', '/delivery', 'navigate', null],
    ['delivery', '/delivery?order=3', 'completed', null],
    ['delivery', '/profile/edit-profile', 'navigate', null],
    ['delivery', '/legal/faq#top', 'navigate', null],
    ['delivery', '/profile/edit-profile/x', 'navigate', '/delivery'],
    ['delivery', '/home', 'completed', '/delivery'],
    ['delivery', '/home/commands', 'navigate', '/delivery'],
    // everybody else goes anywhere
    ['manager', '/home/cash-register', 'navigate', null],
    ['bartender', '/delivery', 'completed', null],
    [null, '/anything', 'navigate', null],
  ] as const)('%s to %s (%s) → %s', (role, url, phase, expected) => {
    expect(confineRoute(role, url, phase)).toBe(expected);
  });
});
