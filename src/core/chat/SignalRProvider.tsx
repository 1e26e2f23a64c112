import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { logger } from '../logger';
import { currentSession } from '../session';
import { useAppDispatch, useSelectUserData } from '../store';
import { CHAT_STORE_CHANGE } from './chatActionTypes';
import {
  getAllMessagesAction,
  getSupportMessageAction,
  reloadHeldRooms,
  updateCreateRoom,
  updateMessages,
  updateOtherUserSeen,
} from './chatActions';
import type { SignalRClientService } from './SignalRClientService';
import { NOT_INITIATED, RESTART_DELAY_MS, SignalRClientServiceBase } from './SignalRClientServiceBase';
import type { Room } from './types';
import { newestMessageOf } from './wireRoom';

/** `changeStoreSync` looks for the connection this often, and gives up after this many looks (20 s). */
export const SYNC_LOOK_MS = 500;
export const SYNC_MAX_LOOKS = 40;

export interface SignalRContextValue {
  signalRClient: SignalRClientServiceBase;
  isConnected: boolean;
  initialLoad: boolean;
  getAllMessageCb: () => void;
  getSupportMessageCb: () => void;
  changeStore: (storeId: number) => Promise<void>;
  changeStoreSync: (storeId: number) => Promise<void>;
}

export type CreateHubClient = (userKey: string) => SignalRClientService | Promise<SignalRClientService>;

const unconnected = new SignalRClientServiceBase();

/** Why a store change gave way: another one was asked for while it ran. */
export const SUPERSEDED = 'Another store was chosen meanwhile';

const refused = () => Promise.reject(new Error(NOT_INITIATED));

export const SignalRContext = createContext<SignalRContextValue>({
  signalRClient: unconnected,
  isConnected: false,
  initialLoad: true,
  getAllMessageCb: () => undefined,
  getSupportMessageCb: () => undefined,
  changeStore: refused,
  changeStoreSync: refused,
});

export const useSignalR = () => useContext(SignalRContext);

interface Live {
  client: SignalRClientServiceBase;
  isConnected: boolean;
  initialLoad: boolean;
  userId: string | undefined;
}

const waiting: Live = { client: unconnected, isConnected: false, initialLoad: true, userId: undefined };

// The hub client's code loads once a key is in: the welcome and sign-in screens do without it.
const defaultCreateClient: CreateHubClient = async (userKey) => {
  const { SignalRClientService: Client } = await import('./SignalRClientService');
  return new Client(userKey);
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const ownMessage = (rooms: Room[], userId: string) => {
  const first = Array.isArray(rooms) ? newestMessageOf(rooms[0]) : undefined;
  return first !== undefined && String(first.userID) === String(userId);
};

interface Props {
  children: ReactNode;
  /** Tests hand in their own hub client; read once. */
  createClient?: CreateHubClient;
}

/** Owns the sign-in's hub client and turns its events into chat-slice actions. */
export function SignalRProvider({ children, createClient = defaultCreateClient }: Props) {
  const dispatch = useAppDispatch();
  const { userToken, userID } = useSelectUserData();
  const [view, setView] = useState<Live>(waiting);
  // Callbacks read the newest values even before React has re-rendered.
  const live = useRef<Live>(waiting);
  const factory = useRef(createClient);
  // The store asked for before any connection existed; told to the hub once one does.
  const wantedStore = useRef<number | null>(null);
  // The store the screens last asked for, and a count of all asks: a `changeStoreSync` that failed
  // takes the hub back to that store, so the hub never stays on a store no screen shows.
  const shownStore = useRef<number | null>(null);
  const storeAsks = useRef(0);
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');

  // The lists hold one store's rooms: another store's never show under it, not even until it loads.
  const listedStore = useRef<number | null>(null);
  const leaveListedStore = useCallback(
    (storeId: number) => {
      if (listedStore.current !== null && listedStore.current !== storeId)
        dispatch({ type: CHAT_STORE_CHANGE });
      listedStore.current = storeId;
    },
    [dispatch],
  );

  const update = useCallback((patch: Partial<Live>) => {
    live.current = { ...live.current, ...patch };
    setView(live.current);
  }, []);

  useEffect(() => {
    if (!userToken || !userID) return undefined;
    const userId = userID;
    const userKey = userToken;
    let client: SignalRClientService | null = null;
    let ended = false;
    let retry: ReturnType<typeof setTimeout> | null = null;
    update({ userId });

    const adopt = async (client: SignalRClientService) => {
      client.setOnMessageReceivedCallback((rooms) => {
        if (!ownMessage(rooms, userId)) dispatch(updateMessages(rooms, userId));
      });
      client.setOnSeenReceivedCallBack((payload) =>
        dispatch(updateOtherUserSeen(payload?.roomID, payload?.chatID, userId)),
      );
      // A room's record does not name its store: while the hub may still be on the store left, a new
      // room may be that store's. The reload after the hub confirms the store brings it.
      client.setOnCreateRoomEventReceivedCallback((room) => {
        if (client.sessionConfirmed) dispatch(updateCreateRoom(room, userId));
      });
      client.setOnRestartedCallback(() => {
        if (!ended) void dispatch(reloadHeldRooms(client, userId));
      });
      // Until the client is adopted, screens' asks are refused but noted: tell the newest one.
      let told: number | null = null;
      while (!ended && wantedStore.current !== null && wantedStore.current !== told) {
        told = wantedStore.current;
        leaveListedStore(told);
        try {
          await client.changeStore(told);
        } catch (error) {
          logger.warn('signalR store change failed', { error });
        }
      }
      if (ended) return;
      update({ client, isConnected: true, initialLoad: false });
      await dispatch(getAllMessagesAction(client, true, userId));
    };

    const attempt = async (first: boolean) => {
      try {
        client ??= await factory.current(userKey);
        // Log-out or another key while the client's code was loading: never connect it.
        if (ended) return;
        await client.initiate();
      } catch (error) {
        if (ended) return;
        logger.warn('signalR connection failed', { error });
        if (first) update({ initialLoad: false });
        retry = setTimeout(() => {
          retry = null;
          void attempt(false);
        }, RESTART_DELAY_MS);
        return;
      }
      // Log-out or another key while the connection was opening: never adopt it.
      if (ended) return;
      await adopt(client);
    };
    void attempt(true);

    return () => {
      ended = true;
      if (retry !== null) clearTimeout(retry);
      client?.stopClient().catch((error: unknown) => logger.warn('signalR stop failed', { error }));
      wantedStore.current = null;
      shownStore.current = null;
      listedStore.current = null;
      update(waiting);
    };
  }, [userToken, userID, dispatch, update, leaveListedStore]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active') setAppActive(true);
      else if (next === 'background') setAppActive(false);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (view.initialLoad) return;
    if (!appActive) {
      if (live.current.isConnected) update({ isConnected: false });
      return;
    }
    if (view.isConnected) return;
    const client = view.client;
    client.reInitiate().then(
      () => {
        if (live.current.client === client && !live.current.isConnected) update({ isConnected: true });
      },
      () => undefined,
    );
  }, [appActive, view.isConnected, view.initialLoad, view.client, update]);

  const getAllMessageCb = useCallback(() => {
    const { client, isConnected, userId } = live.current;
    void dispatch(getAllMessagesAction(client, isConnected, userId));
  }, [dispatch]);

  const getSupportMessageCb = useCallback(() => {
    const { client, userId } = live.current;
    void dispatch(getSupportMessageAction(client, userId));
  }, [dispatch]);

  // Tells the hub a store and reloads its rooms; `ask` is this wish's number among all asks.
  const tellHub = useCallback(
    async (storeId: number, ask: number) => {
      leaveListedStore(storeId);
      const { client, isConnected, userId } = live.current;
      await client.changeStore(storeId);
      // A later store change owns the rooms now; its own load follows.
      if (storeAsks.current !== ask) throw new Error(SUPERSEDED);
      await dispatch(getAllMessagesAction(client, isConnected, userId));
    },
    [dispatch, leaveListedStore],
  );

  const changeStore = useCallback(
    async (storeId: number) => {
      wantedStore.current = storeId;
      shownStore.current = storeId;
      storeAsks.current += 1;
      await tellHub(storeId, storeAsks.current);
    },
    [tellHub],
  );

  // A notification's store that the hub did not take: hub and lists go back to the store the
  // screens show (or to none), so the two are never on different stores.
  const backToShownStore = useCallback(async () => {
    storeAsks.current += 1;
    const ask = storeAsks.current;
    const shown = shownStore.current;
    wantedStore.current = shown;
    const { client, isConnected, userId } = live.current;
    if (shown === null) {
      client.leaveStore();
      leaveListedStore(-1);
      return;
    }
    leaveListedStore(shown);
    try {
      await client.changeStore(shown);
    } catch (error) {
      // Told again by the restart chain, which then reloads the rooms.
      logger.warn('signalR store change failed', { error });
      return;
    }
    if (storeAsks.current === ask) await dispatch(getAllMessagesAction(client, isConnected, userId));
  }, [dispatch, leaveListedStore]);

  const changeStoreSync = useCallback(
    async (storeId: number) => {
      // The hub learns the store only once connected, from here: until then it stays on the store shown.
      const session = currentSession();
      storeAsks.current += 1;
      const ask = storeAsks.current;
      for (let looks = 0; !live.current.isConnected; looks += 1) {
        if (!session.live()) throw new Error('Signed out');
        if (looks >= SYNC_MAX_LOOKS) throw new Error('SignalR connection did not come up');
        await delay(SYNC_LOOK_MS);
      }
      // Signed out meanwhile, or the owner opened another store: that choice stands, the hub stays on it.
      if (!session.live()) throw new Error('Signed out');
      if (storeAsks.current !== ask) throw new Error(SUPERSEDED);
      try {
        await tellHub(storeId, ask);
      } catch (error) {
        if (storeAsks.current === ask && session.live()) await backToShownStore();
        throw error;
      }
      // The routing opens the store next: the screens follow the hub.
      if (storeAsks.current === ask) shownStore.current = storeId;
    },
    [tellHub, backToShownStore],
  );

  const value = useMemo<SignalRContextValue>(
    () => ({
      signalRClient: view.client,
      isConnected: view.isConnected,
      initialLoad: view.initialLoad,
      getAllMessageCb,
      getSupportMessageCb,
      changeStore,
      changeStoreSync,
    }),
    [view, getAllMessageCb, getSupportMessageCb, changeStore, changeStoreSync],
  );

  return <SignalRContext.Provider value={value}>{children}</SignalRContext.Provider>;
}
