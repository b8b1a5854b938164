// A skeleton of the app's stack for the benchmark: Expo web, a native stack holding five bottom
// tabs, a Redux Toolkit store. Home draws a short list, so its first paint has text like the app's.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * Elements are made by plain calls, so the file holds no JSX.
 */
const h = React.createElement;

/**
 * The void makes the reducer return undefined, which tells Redux Toolkit to keep the changed
 * draft. Returning the new number as well as changing the draft would be an error.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { taps: 0 },
  reducers: { tapped: (state) => void (state.taps += 1) },
});
/**
 * The key counter is the one Home's selector reads as state.counter.
 */
const store = configureStore({ reducer: { counter: counter.reducer } });

function Home({ navigation }) {
  const taps = useSelector((state) => state.counter.taps);
  const dispatch = useDispatch();
  const rows = [];
  for (let i = 0; i < 10; i += 1) {
    // Test ids count from 0 and the text from 1: skeleton-row-0 shows "Row 1".
    rows.push(h(Text, { key: i, testID: `skeleton-row-${i}`, style: styles.row }, `Row ${i + 1}`));
  }
  return h(
    View,
    { testID: 'skeleton-home', style: styles.page },
    h(
      Pressable,
      {
        accessibilityRole: 'button',
        onPress: () => {
          // The count changes before the move, so Home shows the new number on return. Detail is
          // no tab; the request passes up to the stack that holds the tabs.
          dispatch(counter.actions.tapped());
          navigation.navigate('Detail');
        },
      },
      h(Text, { style: styles.title }, `Taps: ${taps}`),
    ),
    ...rows,
  );
}

/**
 * Makes a screen component for a name. Call it outside rendering: a new function on each render
 * would count as a new component and remount the screen.
 */
const page = (name) =>
  function Page() {
    return h(View, { testID: `skeleton-${name}`, style: styles.page }, h(Text, null, name));
  };

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * These four and Home make the five tabs. The name serves as route name, key, text and end of the
 * test id.
 */
const tabs = ['Product', 'Worship', 'Cart', 'User'].map((name) => [name, page(name)]);

function Tabs() {
  return h(
    Tab.Navigator,
    { screenOptions: { headerShown: false } },
    h(Tab.Screen, { name: 'Home', component: Home }),
    ...tabs.map(([name, component]) => h(Tab.Screen, { key: name, name, component })),
  );
}

const Detail = page('Detail');

/**
 * The store's Provider is outermost so that Home, two navigators down, can reach it.
 */
function App() {
  return h(
    Provider,
    { store },
    h(
      SafeAreaProvider,
      null,
      h(
        NavigationContainer,
        null,
        h(
          Stack.Navigator,
          null,
          h(Stack.Screen, { name: 'Tabs', component: Tabs, options: { headerShown: false } }),
          h(Stack.Screen, { name: 'Detail', component: Detail }),
        ),
      ),
    ),
  );
}

/**
 * The components above use this constant only when they render, so it must be set before the
 * registration below starts the app.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, marginBottom: 12 },
  row: { fontSize: 15, paddingVertical: 10 },
});

registerRootComponent(App);
