/**
 * A blank Expo app with the app's navigation (native stack + bottom tabs), safe-area and icon
 * packages: a sign-in screen with one text input, and two tabs with a Feather icon each. It is the
 * yardstick for the app's start-up time and bundle sizes.
 */
import { mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The storage entry that makes the blank app start on its tabs, as a signed-in app would. */
export const BLANK_SIGNED_IN_KEY = 'blank_signed_in';
/** What the blank app's home tab shows, to tell that the tab screen is on screen. */
export const BLANK_CONTENT_TEST_ID = 'home-content';

const PACKAGE_JSON = {
  name: 'blank-startup-bench',
  version: '1.0.0',
  private: true,
  main: 'index.js',
};

const APP_JSON = {
  expo: {
    name: 'Blank',
    slug: 'blank-startup-bench',
    android: { package: 'com.example.blankbench' },
    web: { bundler: 'metro', output: 'single' },
  },
};

// The node_modules folder is a link to the app's own: Metro must be told to watch and resolve
// from its real path, which lies outside this project.
const METRO_CONFIG = `const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`;

const INDEX_JS = `import { registerRootComponent } from 'expo';
import Feather from '@expo/vector-icons/Feather';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function startsSignedIn() {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem('${BLANK_SIGNED_IN_KEY}') === '1';
  } catch {
    return false;
  }
}

function LoginScreen({ navigation }) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]}>
      <Feather name="log-in" size={32} color="#333" />
      <Text style={styles.title}>Sign in</Text>
      <TextInput
        accessibilityLabel="Email or Student ID"
        value={email}
        onChangeText={setEmail}
        placeholder="Email or Student ID"
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.replace('Main')} style={styles.button}>
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
    </View>
  );
}

function HomeScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="${BLANK_CONTENT_TEST_ID}" style={[styles.page, { paddingTop: insets.top + 24 }]}>
      <Text style={styles.title}>Home</Text>
      <Text>Welcome back.</Text>
    </View>
  );
}

function ProfileScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Profile</Text>
    </View>
  );
}

const tabIcon = (name) => ({ color, size }) => <Feather name={name} color={color} size={size} />;

function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <View testID="tab-bar">
          <BottomTabBar {...props} />
        </View>
      )}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ tabBarIcon: tabIcon('home') }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ tabBarIcon: tabIcon('user') }} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={startsSignedIn() ? 'Main' : 'Login'} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '700' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 12 },
  button: { backgroundColor: '#333', borderRadius: 8, padding: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
});

registerRootComponent(App);
`;

/** Writes the blank app into `dir`, reusing `nodeModules` through a link (nothing is installed). */
export function writeBlankApp(dir: string, nodeModules: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(realpathSync(nodeModules), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(PACKAGE_JSON, null, 2)}\n`);
  writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify(APP_JSON, null, 2)}\n`);
  writeFileSync(path.join(dir, 'metro.config.js'), METRO_CONFIG);
  writeFileSync(path.join(dir, 'index.js'), INDEX_JS);
}
