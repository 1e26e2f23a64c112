/*
 * Builds the bottom tab bar from two plain screens, Home and Profile, and three nested stacks. For
 * each tab `iconFor` makes a render function that the navigator calls with the focus state, and
 * `TabBarIcon` turns that state into one of two pictures from `tabIcons`. Route names and icon
 * lookups share the keys of `HomeTabParamList`, so a mistyped tab fails to compile.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image } from 'react-native';
import { BrowesStack } from './BrowesStack';
import { ChatStack } from './ChatStack';
import { OrderStack } from './OrderStack';
import { tabScreens } from './screens';
import { tabIcons } from './tabIcons';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

function TabBarIcon({ tab, focused }: { tab: keyof HomeTabParamList; focused: boolean }) {
  const icon = tabIcons[tab];
  const variant = focused ? 'fill' : 'out';
  return (
    <Image
      testID={`tab-icon-${icon.name}-${variant}`}
      source={{ uri: focused ? icon.focused : icon.unfocused }}
      resizeMode={icon.fit}
      style={{ width: icon.size, height: icon.size }}
    />
  );
}

/**
 * Binds the tab name in a closure, because the navigator hands an icon its focus state but not its
 * route. For example, `iconFor('Chat')` with `focused` true draws the image with test id
 * `tab-icon-chat-fill`.
 */
const iconFor = (tab: keyof HomeTabParamList) =>
  function Icon({ focused }: { focused: boolean }) {
    return <TabBarIcon tab={tab} focused={focused} />;
  };

/** The signed-in tab bar: icons only. Going back walks the tab history (support room → profile). */
export function HomeTabView() {
  // Only Home turns `lazy` off; the other tabs are mounted on their first visit.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
    >
      {/* The home tab's back handler must work from every tab, so it is mounted at once. */}
      <Tab.Screen
        name="Home"
        component={tabScreens.Home}
        options={{ lazy: false, tabBarIcon: iconFor('Home'), tabBarButtonTestID: 'tab-Home' }}
      />
      <Tab.Screen
        name="Order"
        component={OrderStack}
        options={{ tabBarIcon: iconFor('Order'), tabBarButtonTestID: 'tab-Order' }}
      />
      <Tab.Screen
        name="BrowesStack"
        component={BrowesStack}
        options={{ tabBarIcon: iconFor('BrowesStack'), tabBarButtonTestID: 'tab-BrowesStack' }}
      />
      <Tab.Screen
        name="Chat"
        component={ChatStack}
        options={{ tabBarIcon: iconFor('Chat'), tabBarButtonTestID: 'tab-Chat' }}
      />
      <Tab.Screen
        name="Profile"
        component={tabScreens.Profile}
        options={{ tabBarIcon: iconFor('Profile'), tabBarButtonTestID: 'tab-Profile' }}
      />
    </Tab.Navigator>
  );
}
