export { CollectionDetails } from '@/screens/profile/CollectionDetails';
