/*
 * Sets up the two top tabs of the catalog, with their labels and test IDs, on the navigator built
 * by createTopTabNavigator.
 */
import type { BrowesTabParamList } from '../core/nav/types';
import { OfferListScreen } from './campaigns/OfferListScreen';
import { createTopTabNavigator } from './BrowesTabNavigator';
import { ShowcaseScreen } from './showcase/ShowcaseScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Tabs = createTopTabNavigator<BrowesTabParamList>();

/** The catalog's first route: the showcase and the campaign list as two top tabs. */
export function BrowesTab() {
  return (
    <Tabs.Navigator initialRouteName="CaseTab" backBehavior="initialRoute">
      <Tabs.Screen
        name="CaseTab"
        component={ShowcaseScreen}
        options={{ tabBarLabel: 'Vitrininiz', tabBarTestID: 'top-tab-CaseTab' }}
      />
      <Tabs.Screen
        name="OfferTab"
        component={OfferListScreen}
        options={{ tabBarLabel: 'Kampanyalarınız ', tabBarTestID: 'top-tab-OfferTab' }}
      />
    </Tabs.Navigator>
  );
}
