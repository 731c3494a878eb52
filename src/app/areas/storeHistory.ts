export { StoreHistory } from '@/screens/store/StoreHistory';
