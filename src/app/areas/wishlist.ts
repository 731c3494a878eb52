export { Wishlist } from '@/screens/wishlist/Wishlist';
