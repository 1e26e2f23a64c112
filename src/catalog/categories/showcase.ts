import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BrowesStackParamList } from '../../core/nav/types';

/** Back to the showcase tab: the catalog stack closes everything above its tabs. */
export function goToShowcase(navigation: NativeStackNavigationProp<BrowesStackParamList>): void {
  navigation.popTo('BrowesTab', { screen: 'CaseTab' });
}
