import type { AddressBar } from './types';

// A phone shows no address.
export const addressBar: AddressBar = { follow: () => undefined };

export type { AddressBar } from './types';
