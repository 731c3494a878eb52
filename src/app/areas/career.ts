export { CareerScreen } from '@/screens/career/CareerScreen';
export { MatchScreen } from '@/screens/career/MatchScreen';
