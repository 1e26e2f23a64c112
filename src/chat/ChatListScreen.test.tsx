import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GET_ALL_MESSAGE_FINISH } from '../core/chat/chatActionTypes';
import { navigateToSpecificChatRoom } from '../core/nav/navigationService';
import { pullToRefresh } from '../platform/pullToRefresh';
import { chatState, ME, message, room } from './chatFixtures';
import { renderChatScreens } from './chatHarness';

vi.mock('../core/nav/navigationService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/nav/navigationService')>()),
  navigateToSpecificChatRoom: vi.fn(),
}));

describe('chat list', () => {
  it('says "Lütfen Bekleyiniz" while the first load runs and "Mesajınız bulunmamaktadır" after it', () => {
    const { store } = renderChatScreens(chatState({ loading: true }));
    expect(screen.getByTestId('chat-list-empty').textContent).toBe('Lütfen Bekleyiniz');
    act(() => void store.dispatch({ type: GET_ALL_MESSAGE_FINISH }));
    expect(screen.getByTestId('chat-list-empty').textContent).toBe('Mesajınız bulunmamaktadır');
  });

  it('lists only the store rooms, with a count only where there is one and nothing at the end of an empty room', () => {
    renderChatScreens(
      chatState({
        businessMessages: [
          room(1, [message(3, '5001', { text: '', extension: 'aac' })], {
            unseenMessageCount: 2,
            roomName: 'ada nur',
          }),
          room(2, [message(4, ME)], { unseenMessageCount: 0, roomImg: 'https://cdn.test/a.png' }),
          room(3, []),
        ],
        supportMessages: [room(4, [message(5, '9000')])],
      }),
    );
    expect(screen.getAllByTestId(/^chat-row-\d+$/).map((row) => row.dataset.testid)).toEqual([
      'chat-row-1',
      'chat-row-2',
      'chat-row-3',
    ]);
    expect(screen.getByTestId('chat-row-1-preview').textContent).toBe('[Voice Message]');
    expect(screen.getByTestId('chat-row-1-unseen').textContent).toBe('2');
    expect(screen.getByTestId('chat-row-1-avatar-initials').textContent).toBe('AN');
    expect(screen.queryByTestId('chat-row-2-unseen')).toBeNull();
    expect(screen.getByTestId('chat-row-2-avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-3-time')).toBeNull();
    expect(screen.getByTestId('chat-row-3-preview').textContent).toBe('');

    fireEvent.click(screen.getByTestId('chat-row-2'));
    expect(navigateToSpecificChatRoom).toHaveBeenCalledWith(expect.anything(), 2, 'businessMessages');
  });

  it('pulls to refresh through the provider', () => {
    const getAllMessageCb = vi.fn();
    renderChatScreens(chatState({ businessMessages: [room(1, [])] }), { getAllMessageCb });
    act(() => void expect(pullToRefresh('chat-list')).toBe(true));
    expect(getAllMessageCb).toHaveBeenCalledTimes(1);
  });
});
