// An item's details: the skin's, with its video player, and the buddy's, card's and spray's.
export { BuddyDetails } from '@/screens/details/BuddyDetails';
export { PlayerCardDetails } from '@/screens/details/PlayerCardDetails';
export { SkinDetails } from '@/screens/details/SkinDetails';
export { SprayDetails } from '@/screens/details/SprayDetails';
