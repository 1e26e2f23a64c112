import { StackActions } from '@react-navigation/native';
import type { GuardNavigation } from '../useStoreChangeGuard';

/** What an editor needs of its navigation prop; every catalog stack screen's prop fits it. */
export interface EditorNavigation extends GuardNavigation {
  goBack(): void;
}

/** Back to the catalog's tabs with the showcase in front, closing every screen above them. */
export function goToCaseTab(navigation: EditorNavigation): void {
  navigation.dispatch(StackActions.popTo('BrowesTab', { screen: 'CaseTab' }));
}
