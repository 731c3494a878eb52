// What the store screens' component tests share: the screen under test as the first route of a
// real stack inside the app's providers, on the simulator's catalogue, and a handle on the store
// containers so a test can hand them sections as the storefront load does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { setApiSettings } from '@/api/apiSettings';
import { resetStore } from '@/api/store';
import type { AccessoryStore, FeaturedBundle, PluginStore } from '@/api/storefront';
import type { RootStackParamList } from '@/navigation/routes';
import { demoSettings } from '@/config/settingsProfiles';
import { useAccessoryStoreContext } from '@/context/AccessoryStoreContext';
import { useBundleContext } from '@/context/BundleContext';
import { usePluginContext } from '@/context/PluginContext';
import { Providers } from '@/test/renderWithProviders';
import { simulatorControl } from '@/test/simulator';

import { startSimulator, type RunningSimulator } from '../../simulator';

type Stores = {
  bundles: ReturnType<typeof useBundleContext>;
  accessories: ReturnType<typeof useAccessoryStoreContext>;
  plugins: ReturnType<typeof usePluginContext>;
};

export type StoreSections = {
  bundles?: FeaturedBundle;
  accessoryStore?: AccessoryStore;
  plugins?: PluginStore[];
};

export type StoreScreenTest = {
  sim(): RunningSimulator;
  control(): ReturnType<typeof simulatorControl>;
  /** Renders `Screen` as the first route, beside the routes of `routes`. */
  renderScreen(
    Screen: ComponentType,
    routes?: Partial<Record<keyof RootStackParamList, ComponentType<never>>>,
  ): void;
  /** Hands the containers their sections, as the storefront load does. */
  load(sections: StoreSections): void;
  stores(): Stores;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Registers the shared set-up in the calling test file and gives its live handles. */
export function setUpStoreScreenTest(): StoreScreenTest {
  let simulator: RunningSimulator | undefined;
  let control: ReturnType<typeof simulatorControl> | undefined;
  let published: Stores | undefined;

  function StoresProbe() {
    const value = {
      bundles: useBundleContext(),
      accessories: useAccessoryStoreContext(),
      plugins: usePluginContext(),
    };
    useEffect(() => {
      published = value;
    });
    return null;
  }

  beforeAll(async () => {
    simulator = await startSimulator({ port: 0 });
    control = simulatorControl(simulator.url);
    setApiSettings(demoSettings(simulator.url));
  });
  afterAll(() => simulator?.close());
  beforeEach(async () => {
    published = undefined;
    await control!.reset();
  });
  afterEach(() => resetStore());

  const stores = () => {
    if (!published) throw new Error('The screen has not been rendered');
    return published;
  };

  return {
    sim: () => simulator!,
    control: () => control!,
    stores,
    renderScreen(Screen, routes = {}) {
      render(
        <NavigationContainer>
          <Providers>
            <StoresProbe />
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Screen} />
              {Object.entries(routes).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as keyof RootStackParamList}
                  component={component as ComponentType}
                />
              ))}
            </Stack.Navigator>
          </Providers>
        </NavigationContainer>,
      );
    },
    load({ bundles, accessoryStore, plugins }) {
      act(() => {
        const { bundles: bundleState, accessories, plugins: pluginState } = stores();
        if (bundles) bundleState.setBundles(bundles);
        if (plugins) pluginState.setPlugins(plugins);
        if (accessoryStore) accessories.setAccessoryStore(accessoryStore);
      });
    },
  };
}
