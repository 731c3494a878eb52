import { isAgentOwned } from './agentOwnership';

const listed = { Entitlements: [{ ItemID: 'reyna' }] };

describe('isAgentOwned', () => {
  it.each([
    [
      'a base agent the service does not list',
      { uuid: 'brimstone', isBaseContent: true },
      listed,
      true,
    ],
    [
      'a base agent before the owned agents arrive',
      { uuid: 'brimstone', isBaseContent: true },
      undefined,
      true,
    ],
    [
      'a listed agent that is not base content',
      { uuid: 'reyna', isBaseContent: false },
      listed,
      true,
    ],
    ['an agent neither listed nor base', { uuid: 'jett', isBaseContent: false }, listed, false],
    [
      'any other agent before the owned agents arrive',
      { uuid: 'reyna', isBaseContent: false },
      undefined,
      false,
    ],
  ])('%s: %p', (_case, agent, owned, expected) => {
    expect(isAgentOwned(agent, owned)).toBe(expected);
  });
});
