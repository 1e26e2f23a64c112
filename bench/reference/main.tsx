// The app's own stack with none of the app, and only what the app's first chunk loads on the web: one
// screen with one text in the app's font and the welcome's pictures. At `?picker` it stands in for the
// store picker instead: it reads a stored value from IndexedDB, sends the requests the picker needs to
// the stand-in in the same order and draws one text row per store. `?keep=<key>` stores that value.
import { HubConnectionBuilder } from '@microsoft/signalr';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createReducer } from '@reduxjs/toolkit';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import city from '../../assets/img/city.svg';
import logo from '../../assets/img/velumoralogo.svg';
import emailIcon from '../../assets/icons/email.svg';
import { readValue, writeValue } from './storedValue';

const env = import.meta.env as Record<string, string | undefined>;
const storeApi = `${env.VITE_STORE_HOST ?? ''}/api`;
const accountApi = `${env.VITE_ACCOUNT_HOST ?? ''}/api`;

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: { greeting: 'One text' } } },
  lng: 'en',
  initAsync: false,
});

interface Row {
  id: number;
  storeName: string;
}

const setRows = (rows: Row[]) => ({ type: 'rows', payload: rows });
const store = configureStore({
  reducer: {
    greeting: createReducer('greeting', () => {}),
    rows: createReducer<Row[] | null>(null, (builder) =>
      builder.addMatcher(
        (action): action is ReturnType<typeof setRows> => action.type === 'rows',
        (_state, action) => action.payload,
      ),
    ),
  },
});
type State = ReturnType<typeof store.getState>;

// Built, never started: the client's code is in the bundle as in the app.
const hub = new HubConnectionBuilder().withUrl('/chatHub').build();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function WelcomeScreen() {
  const { t } = useTranslation();
  const key = useSelector((state: State) => state.greeting);
  return (
    <View style={styles.page}>
      <Image source={{ uri: city }} resizeMode="cover" style={styles.city} />
      <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} />
      <Image source={{ uri: emailIcon }} style={styles.icon} />
      <Text testID="reference-text" style={styles.text}>
        {t(key)}
      </Text>
    </View>
  );
}

function PickerScreen() {
  const rows = useSelector((state: State) => state.rows);
  return (
    <View style={styles.page}>
      {(rows ?? []).map((row) => (
        <Text key={row.id} testID={`reference-row-${row.id}`} style={styles.text}>
          {row.storeName}
        </Text>
      ))}
    </View>
  );
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Welcome" component={WelcomeScreen} />
    </Tabs.Navigator>
  );
}

function Reference({ picker }: { picker: boolean }) {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={picker ? PickerScreen : WelcomeScreen} />
            <Stack.Screen name="Tabs" component={TabScreens} />
          </Stack.Navigator>
        </I18nextProvider>
      </Provider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  city: { width: '100%', height: '45%' },
  logo: { width: 200, height: 58 },
  icon: { width: 24, height: 24 },
  text: { fontSize: 18, fontFamily: 'BalooPaaji2-Regular' },
});

async function json(address: string, init: RequestInit): Promise<unknown> {
  const reply = await fetch(address, { ...init, cache: 'no-store' });
  return reply.json();
}

/** The picker's requests in the picker's order: the key check, the approved stores, the awaiting ones. */
async function loadRows(key: string): Promise<void> {
  await json(`${accountApi}/auth/chk1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Key: key }),
  });
  const headers = { UserKey: key };
  const approved = await json(`${storeApi}/hometab/getstore?&UserID=${key}`, { headers });
  const awaiting = await json(`${storeApi}/hometab/getawaitingstore?UserID=${key}`, { headers });
  store.dispatch(setRows([...(approved as Row[]), ...(awaiting as Row[])]));
}

const search = new URLSearchParams(location.search);
const kept = search.get('keep');
if (kept !== null) {
  void writeValue(kept).then(() => document.body.setAttribute('data-kept', ''));
} else {
  const picker = search.has('picker');
  if (picker) void readValue().then((key) => loadRows(key ?? ''));
  Object.assign(window, { referenceHub: hub });
  AppRegistry.registerComponent('reference', () => () => <Reference picker={picker} />);
  AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
}
