import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { type ComponentType, Suspense, useMemo } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Palette } from '../theme/palette';
import { bundleOf, HOME_ROUTE, settleRemovedRoutes } from './navigator';
import { PageRouter, type StackParamList } from './page_router';
import { RouteScopeContext } from './route_arguments';
import type { RouteDefinition } from './router';

const Stack = createStackNavigator<StackParamList>();
const navigationRef = PageRouter.navigatorKey;

// The page starts one full width to the right and moves in linearly over 250 ms.
const linear250 = { animation: 'timing', config: { duration: 250, easing: Easing.linear } } as const;
const transitionSpec: StackNavigationOptions['transitionSpec'] = { open: linear250, close: linear250 };

const fromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  transitionSpec,
  cardStyleInterpolator: fromRight,
  // A page fills the screen and scrolls inside itself; on web the card would otherwise let a
  // long page (a list) grow and scroll the whole document, app bar included.
  cardStyle: { flex: 1, backgroundColor: Palette.white },
};

type RouteScreenProps = StackScreenProps<StackParamList>;

function routeScreen(definition: RouteDefinition): ComponentType<RouteScreenProps> {
  function RouteScreen({ route }: RouteScreenProps) {
    const argId = route.params?.argId;
    const routeKey = route.key;
    // Built once per route: the page keeps its state while it lives.
    const [scope, page] = useMemo(() => {
      const bundle = bundleOf(argId);
      return [{ name: definition.name, bundle, argId, routeKey }, definition.handler(bundle)] as const;
    }, [argId, routeKey]);
    // A page whose code is still loading shows the blank page background.
    return (
      <RouteScopeContext.Provider value={scope}>
        <Suspense fallback={<View style={styles.blank} />}>{page}</Suspense>
      </RouteScopeContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${definition.name})`;
  return RouteScreen;
}

function homeScreen(Home: ComponentType): ComponentType<RouteScreenProps> {
  function HomeScreen({ route }: RouteScreenProps) {
    const scope = useMemo(() => ({ name: HOME_ROUTE, bundle: undefined, routeKey: route.key }), [route.key]);
    return (
      <RouteScopeContext.Provider value={scope}>
        <View style={styles.fill} testID="first-page">
          <Home />
        </View>
      </RouteScopeContext.Provider>
    );
  }
  return HomeScreen;
}

interface AppNavigatorProps {
  /** The first page, shown as the navigator's first route. */
  home: ComponentType;
  title: string;
  onRouteChange?: () => void;
}

/** The one navigator: the first page and every route of the route table. */
export function AppNavigator({ home, title, onRouteChange }: AppNavigatorProps) {
  const homeComponent = useMemo(() => homeScreen(home), [home]);
  const screens = useMemo(
    () =>
      PageRouter.router.definitions.map((definition) => (
        <Stack.Screen key={definition.name} name={definition.name} component={routeScreen(definition)} />
      )),
    [],
  );
  const onStateChange = (state: NavigationState | undefined) => {
    settleRemovedRoutes(state);
    onRouteChange?.();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={screenOptions}>
        <Stack.Screen name={HOME_ROUTE} component={homeComponent} />
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Palette.white },
});
