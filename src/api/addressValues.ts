// Values from outside (a service's answer, a caller's argument) that go into an address. Percent-
// encoding alone does not keep them in their place: "." and ".." pass through it and the address
// parser then folds them away, moving the request to another route with the same tokens on it. So
// each value is checked for the shape its place takes before anything is sent; a value of another
// shape is refused with a plain error, and the operation sends nothing and writes nothing.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UNDASHED_UUID = /^[0-9a-f]{32}$/i;
// A shard or region name: it is part of a host name as well as a path segment.
const SHARD = /^[a-z0-9-]{1,16}$/;

function shaped(value: string, shape: RegExp, refusal: string): string {
  if (!shape.test(value)) throw new Error(refusal);
  return value;
}

/** The account's shard (`pp`), which names the player-data host and the rank region. */
export function shardName(value: string): string {
  return shaped(value, SHARD, 'Invalid shard');
}

/** The player's `sub`, a UUID with its dashes. */
export function playerId(value: string): string {
  return shaped(value, UUID, 'Invalid player id');
}

/** An item type UUID, with its dashes. */
export function itemTypeId(value: string): string {
  return shaped(value, UUID, 'Invalid item type id');
}

/** A catalogue bundle UUID, with its dashes. */
export function bundleId(value: string): string {
  return shaped(value, UUID, 'Invalid bundle id');
}

/** An item UUID given with or without its dashes, as the 32 hexadecimal digits. */
export function undashedItemId(value: string): string {
  if (!UUID.test(value) && !UNDASHED_UUID.test(value)) throw new Error('Invalid item id');
  return value.replace(/-/g, '');
}

/**
 * A player's game name or tag line as one encoded path segment. Such names may hold any
 * character, so they are encoded rather than shaped; only what encoding leaves as a dot segment,
 * or an empty segment, is refused.
 */
export function nameSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new Error('Invalid player name');
  return encodeURIComponent(value);
}
