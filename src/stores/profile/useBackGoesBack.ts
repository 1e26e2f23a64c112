import { useNavigation } from '@react-navigation/native';
import { useBackHandler } from '../../platform/backHandler';

/** While the screen lives, the hardware back leaves it and the press ends there. */
export function useBackGoesBack(): void {
  const navigation = useNavigation();
  useBackHandler(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });
}
