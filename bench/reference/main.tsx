// The app's own stack with none of the app: one screen with one text. The libraries are wired as the
// app wires them so that the bundle holds what the app's first chunk cannot do without.
import 'react-native-gesture-handler';
import { HubConnectionBuilder } from '@microsoft/signalr';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createReducer } from '@reduxjs/toolkit';
import i18next from 'i18next';
import { LottieSvg } from 'lottie-react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: { greeting: 'One text' } } },
  lng: 'en',
  initAsync: false,
});

const store = configureStore({ reducer: { greeting: createReducer('greeting', () => {}) } });
type State = ReturnType<typeof store.getState>;

// Built, never started: the client's code is in the bundle as in the app.
const hub = new HubConnectionBuilder().withUrl('/chatHub').build();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TextScreen() {
  const { t } = useTranslation();
  const key = useSelector((state: State) => state.greeting);
  return (
    <View style={styles.page}>
      <Text testID="reference-text" style={styles.text}>
        {t(key)}
      </Text>
    </View>
  );
}

function MotionScreen() {
  return <LottieSvg src={{ v: '5.7.0', fr: 30, ip: 0, op: 1, w: 1, h: 1, layers: [] }} />;
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Motion" component={MotionScreen} />
    </Tabs.Navigator>
  );
}

function Reference() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Text" component={TextScreen} />
            <Stack.Screen name="Tabs" component={TabScreens} />
          </Stack.Navigator>
        </I18nextProvider>
      </Provider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18 },
});

Object.assign(window, { referenceHub: hub });
AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
