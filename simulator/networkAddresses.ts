import { networkInterfaces } from 'node:os';

/** This machine's own IPv4 addresses on its networks, by interface: what a phone would dial. */
export function networkAddresses(): { name: string; address: string }[] {
  return Object.entries(networkInterfaces()).flatMap(([name, entries]) =>
    (entries ?? [])
      .filter(
        (entry) =>
          entry.family === 'IPv4' && !entry.internal && !entry.address.startsWith('169.254.'),
      )
      .map((entry) => ({ name, address: entry.address })),
  );
}
