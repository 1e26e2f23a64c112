import { logger } from '../core/logger';

interface RoomNavigation {
  setParams(params: { numberOfGoBack: number }): void;
  goBack(): void;
}

/**
 * Leaving a chat room: back one screen, or two when it was opened from the profile tab (past the chat
 * list). The param is set to 0 first, so a second press only goes back one.
 */
export function leaveRoom(navigation: RoomNavigation, numberOfGoBack: unknown): void {
  if (typeof numberOfGoBack !== 'number' || Number.isNaN(numberOfGoBack) || numberOfGoBack === 0) {
    navigation.goBack();
    return;
  }
  navigation.setParams({ numberOfGoBack: 0 });
  if (numberOfGoBack === 2) {
    navigation.goBack();
    navigation.goBack();
    return;
  }
  if (numberOfGoBack !== 1) {
    logger.warn(
      `un expected behav: numberOfGoBack is not 1 || 2 it was:${numberOfGoBack}, result into default action`,
    );
  }
  navigation.goBack();
}
