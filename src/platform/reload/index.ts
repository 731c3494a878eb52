import * as Updates from 'expo-updates';

import type { ReloadApp } from './types';

export const reloadApp: ReloadApp = () => Updates.reloadAsync();
