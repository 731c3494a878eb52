export { Catalogue } from '@/screens/catalogue/Catalogue';
