// The signed-in home: the store's tabs and the plug-in packs opened from them.
export { MainBottomTab } from '@/screens/home/MainBottomTab';
export { Plugin } from '@/screens/store/Plugin';
