/*
 * Builds a custom React Navigation navigator for top tabs. TabRouter, through
 * useNavigationBuilder, holds the routes and the focused index, and TopTabNavigator draws a bar
 * and one page per route from that state. A press on the bar emits tabPress first and then
 * dispatches a navigate action; the changed state comes back through the builder and moves the
 * focus. The types above the factory tell React Navigation which options, events and helpers the
 * screens get.
 */
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  NavigationProp,
  NavigatorTypeBagBase,
  ParamListBase,
  StaticConfig,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

// A pair of top tabs drawn with react-native views only: every tab stays mounted (their back
// handlers and search texts live on while the other tab shows), the unfocused one is hidden.

export interface TopTabOptions {
  /**
   * Without a label the bar shows the route name; without a test ID it uses "top-tab-" and the
   * route name.
   */
  tabBarLabel?: string;
  tabBarTestID?: string;
}

export type TopTabEventMap = {
  /**
   * Listeners may call preventDefault on this event, which stops the switch made in press.
   */
  tabPress: { data: undefined; canPreventDefault: true };
};

/**
 * What a screen receives as navigation: the common methods plus the tab helpers such as jumpTo,
 * typed for its own route.
 */
export type TopTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  TopTabOptions,
  TopTabEventMap
> &
  TabActionHelpers<ParamList>;

type TopTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEventMap,
  TopTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

function TopTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: TopTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  // Focus is compared by route key, the same key that indexes descriptors, so the bar and the
  // pages below agree on one focused route.
  const focusedKey = state.routes[state.index]?.key;

  const press = (routeKey: string, routeName: string) => {
    // Emitted for a press on the focused tab too, so a screen can react to being pressed again;
    // only the navigation below is skipped then.
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (routeKey !== focusedKey && !event.defaultPrevented) {
      // The target key sends the action to this navigator's own state, so a parent or nested
      // navigator does not take it.
      navigation.dispatch({ ...CommonActions.navigate(routeName), target: state.key });
    }
  };

  // The result goes through the builder's render, which wraps it in the context that nested
  // screens and hooks rely on.
  return render(
    <View style={styles.fill}>
      <View style={styles.bar} testID="browes-tab-bar" accessibilityRole="tablist">
        {state.routes.map((route) => {
          const { options } = descriptors[route.key];
          const focused = route.key === focusedKey;
          return (
            <Pressable
              key={route.key}
              testID={options.tabBarTestID ?? `top-tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              onPress={() => press(route.key, route.name)}
              style={styles.tab}
            >
              <Text cut="Medium" style={[styles.label, focused ? styles.focused : styles.unfocused]}>
                {options.tabBarLabel ?? route.name}
              </Text>
              {focused ? <View style={styles.indicator} testID={`top-tab-indicator-${route.name}`} /> : null}
            </Pressable>
          );
        })}
      </View>
      {state.routes.map((route) => (
        <View
          key={route.key}
          style={[styles.fill, route.key === focusedKey ? null : styles.hidden]}
          testID={`top-tab-page-${route.name}`}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

/**
 * Ties the parameter list to the navigator's state, options and events, so that Screen names and
 * their navigation props are checked against it.
 */
type TopTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TopTabOptions;
  EventMap: TopTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: TopTabNavigationProp<ParamList, RouteName> };
  Navigator: typeof TopTabNavigator;
};

export function createTopTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = TopTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The cast gives the result the type bag of the caller's ParamList, which TopTabNavigator,
  // written against ParamListBase, cannot express.
  return createNavigatorFactory(TopTabNavigator)(config) as TypedNavigator<TypeBag, Config>;
}

/**
 * The indicator's percentages are taken from its own tab: in a tab 200 wide it starts 17 from the
 * left and is 54 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    height: 60,
    backgroundColor: '#FFFFFF',
    // Flat: no shadow, no border.
    shadowOpacity: 0,
    elevation: 0,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
  focused: { color: '#000000' },
  unfocused: { color: '#969FAA' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '8.5%',
    width: '27%',
    height: 3,
    backgroundColor: '#000000',
  },
});
