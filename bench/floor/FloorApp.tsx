/*
 * Shows a feed list with a detail screen behind each row and, in the test build, a writing field.
 * When the feed screen mounts it dispatches a fetch; the saga requests the articles and puts the
 * loaded rows, the reducer stores them, and the selector hands them to the list. The store and its
 * running saga are created as the module loads, so they are ready before a screen can dispatch.
 * The page's query string sets how many rows to show and, where the writing screen exists, whether
 * to start on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

// The least an app of this stack does to show a feed: one request, one list, one store.
type Row = { id: string; title: string; preview: string };
type State = { rows: Row[] };
type Action = { type: 'feed/fetch' } | { type: 'feed/loaded'; rows: Row[] };

/**
 * Loaded rows replace the old ones. Other actions return the same state object, so the list is not
 * rendered again for them.
 */
function reducer(state: State = { rows: [] }, action: Action): State {
  return action.type === 'feed/loaded' ? { rows: action.rows } : state;
}

/**
 * Read once at load, so later URL changes have no effect.
 */
const query = new URLSearchParams(window.location.search);
// The bench asks for more rows than one answer holds (the answer repeated) to scroll far.
const wanted = Number(query.get('rows') ?? 0);

async function fetchFeed(): Promise<Row[]> {
  const res = await fetch('/api/m/zw/rec?sub_cate=');
  const body = (await res.json()) as { articles: { id: string; type?: number; title: string; preview: string }[] };
  const rows = body.articles.filter((a) => a.type !== 0 && a.type !== 1);
  const out = [...rows];
  // Appends whole copies until the wanted count is reached or passed: 18 rows with 300 wanted end
  // at 306. The length test prevents an endless loop on an empty answer, and with no rows
  // parameter the answer stays as it came.
  while (rows.length > 0 && out.length < wanted) out.push(...rows);
  // The index makes repeated articles distinct, as the list uses the id as its key.
  return out.map((r, i) => ({ id: `${r.id}-${i}`, title: r.title, preview: r.preview }));
}

function* feedSaga(): Generator {
  // A new fetch cancels a load still under way. The catch sits inside the worker, so a failed
  // request leaves the earlier rows in place and the watcher alive for the next fetch.
  yield takeLatest('feed/fetch', function* load() {
    try {
      const rows = (yield call(fetchFeed)) as Row[];
      yield put({ type: 'feed/loaded', rows });
    } catch (e) {
      console.warn('feed failed', e instanceof Error ? e.message : e);
    }
  });
}

const saga = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(saga));
// The saga can start only after createStore has attached the middleware.
saga.run(feedSaga);

type Params = { Feed: undefined; Detail: { title: string }; Write: undefined };
const Stack = createNativeStackNavigator<Params>();

function FeedScreen({ navigation }: NativeStackScreenProps<Params, 'Feed'>): React.JSX.Element {
  const dispatch = useDispatch();
  const rows = useSelector((s: State) => s.rows);
  useEffect(() => {
    dispatch({ type: 'feed/fetch' });
  }, [dispatch]);
  return (
    <FlatList
      testID="floor-list"
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <Pressable style={styles.row} testID="floor-row" onPress={() => navigation.navigate('Detail', { title: item.title })}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.preview} numberOfLines={2}>
            {item.preview}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The heap figure finds the way back by this accessibility label, so the two must stay the same.
 */
function DetailScreen({ route, navigation }: NativeStackScreenProps<Params, 'Detail'>): React.JSX.Element {
  return (
    <View style={styles.detail}>
      <Pressable accessibilityLabel="返回" onPress={() => navigation.goBack()}>
        <Text>返回</Text>
      </Pressable>
      <Text style={styles.title}>{route.params.title}</Text>
    </View>
  );
}

// Only the test build carries the writing field, as only the app's test build opens its writing page.
let WriteScreen: React.ComponentType | null = null;
// Expo puts EXPO_PUBLIC_ values into the bundle, so this choice is made when building, not in the
// browser.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the production floor
  const t = require('./testOnly') as typeof import('./testOnly');
  t.installFloorSync();
  WriteScreen = t.WriteField;
}

export function FloorApp(): React.JSX.Element {
  const start = WriteScreen && query.get('route') === 'write' ? 'Write' : 'Feed';
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Feed" component={FeedScreen} />
          <Stack.Screen name="Detail" component={DetailScreen} />
          {WriteScreen ? <Stack.Screen name="Write" component={WriteScreen} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  title: { fontSize: 16, color: '#333' },
  preview: { fontSize: 13, color: '#888', marginTop: 4 },
  detail: { flex: 1, padding: 16 },
});
