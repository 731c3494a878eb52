import type { Agent } from '@/api/catalogueTypes';
import type { OwnedItems } from '@/api/playerData';

/** Base-game agents are every player's, whatever the service lists. */
export function isAgentOwned(agent: Pick<Agent, 'uuid' | 'isBaseContent'>, owned?: OwnedItems) {
  if (agent.isBaseContent === true) return true;
  return (owned?.Entitlements ?? []).some((entry) => entry.ItemID === agent.uuid);
}
