// The loadout's pickers: a gun's buddy, a buddy's guns, the sprays and the identity.
export { BuddyGuns } from '@/screens/loadout/BuddyGuns';
export { GunBuddy } from '@/screens/loadout/GunBuddy';
export { Identity } from '@/screens/loadout/Identity';
export { Sprays } from '@/screens/loadout/Sprays';
