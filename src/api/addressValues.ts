// Values from outside (a service's answer, a caller's argument) that go into an address. Percent-
// encoding alone does not keep them in their place: "." and ".." pass through it and the address
// parser then folds them away, moving the request to another route with the same tokens on it. So
// each value is checked for the shape its place takes before anything is sent; a value of another
// shape is refused with a plain error, and the operation sends nothing and writes nothing.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UNDASHED_UUID = /^[0-9a-f]{32}$/i;

function shaped(value: string, shape: RegExp, refusal: string): string {
  if (!shape.test(value)) throw new Error(refusal);
  return value;
}

// The region service answers a region; the player-data hosts are named by shard, and several
// regions share one. Only these names are taken: anything else could point the bearer token at
// another host or path.
const SHARD_OF_REGION: ReadonlyMap<string, string> = new Map([
  ['na', 'na'],
  ['latam', 'na'],
  ['br', 'na'],
  ['pbe', 'pbe'],
  ['eu', 'eu'],
  ['ap', 'ap'],
  ['kr', 'kr'],
]);

/**
 * The shard whose player-data host serves a region; an unknown region is refused. Records saved
 * while `pp` held the shard keep working: every shard is also a region that maps to itself.
 */
export function shardOfRegion(region: string): string {
  const shard = SHARD_OF_REGION.get(region);
  if (shard === undefined) throw new Error('Invalid shard');
  return shard;
}

/** The account's region (`pp`), as the rank path takes it; an unknown one is refused. */
export function regionName(value: string): string {
  shardOfRegion(value);
  return value;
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
