/*
 * Shows two general settings with their present values and lets the user change them. 新建位置
 * displays isDocBottom and leads to SettingDocPos, where it is changed; the word count is switched
 * on the spot by dispatching the opposite of the store's value. Pulling the list down dispatches
 * fetchUser. The values shown come from the store, so they follow a change made on another page
 * without any handover.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { confSetShowWordCount } from '../core/conf/actions';
import type { UserStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { throttleNavigate } from '../core/ui/helpers';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { fetchUser } from '../core/user/actions';
import { inertRef } from '../platform/inert';
import { os } from '../platform/os';
import { PullRefresh } from '../platform/PullRefresh';
import { HeaderBar } from '../core/ui/HeaderBar';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'Setting'>;

/**
 * Shared by the text of the chosen place and the track of the switch when it is on.
 */
const TEAL = '#59c9c6';
// react-native-web draws the switched-on knob in its own colour unless told; phones ignore it.
const WEB_ACTIVE_THUMB = { activeThumbColor: '#fff' } as object;

/** 通用设置: where new documents go and whether the editor counts words. */
export default function SettingScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  const dispatch = useDispatch();
  const isDocBottom = useSelector((s: RootState) => s.dir.isDocBottom);
  // A tap on the row sends !showWordCount as of the last render: true is sent as false, and the
  // next tap, after the redraw, sends true again.
  const showWordCount = useSelector((s: RootState) => s.markdownManager.showWordCount);
  // The spinner follows this flag and not the pull itself, so it stays until the store sets the
  // flag back to false.
  const isRefreshing = useSelector((s: RootState) => s.user.isRefreshing);
  // Kept across renders, because a throttled wrapper made anew on each redraw would know nothing
  // of the last tap and two quick ones could open the page twice.
  const openDocPos = useMemo(
    () => throttleNavigate(() => navigation.navigate('SettingDocPos')),
    [navigation],
  );

  // The Switch is for show: it has no onValueChange and draws what the store says. pointerEvents
  // lets a touch go to the row instead, while aria-hidden and inertRef leave the row as the one
  // switch for assistive tools; without them the setting would be announced twice.
  return (
    <View style={styles.page}>
      <HeaderBar look="page" title="通用设置" onBack={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        refreshControl={
          <PullRefresh
            refreshing={isRefreshing}
            onRefresh={() => dispatch(fetchUser())}
            testID="setting-refresh"
          />
        }
      >
        <Pressable
          style={styles.row}
          onPress={openDocPos}
          accessibilityRole="button"
          accessibilityLabel="新建位置"
          testID="setting-doc-pos"
        >
          <Text style={styles.label}>新建位置</Text>
          <View style={styles.right}>
            <Text style={styles.choice}>{isDocBottom ? '置底显示' : '置顶显示'}</Text>
            <Ionicons name="chevron-forward" size={18} color="#c4c4c4" />
          </View>
        </Pressable>
        <View style={styles.line} />
        {/* The whole row is the switch: the drawn one is 40×20 in the browser, too small a target. */}
        <Pressable
          style={styles.row}
          onPress={() => void dispatch(confSetShowWordCount(!showWordCount))}
          role="switch"
          aria-checked={showWordCount}
          accessibilityLabel="显示字数统计"
          testID="setting-word-count"
        >
          <Text style={styles.label}>显示字数统计</Text>
          <View pointerEvents="none" aria-hidden ref={inertRef(true)}>
            <Switch
              value={showWordCount}
              trackColor={{ true: TEAL, false: '#ddd' }}
              thumbColor={os() === 'android' ? '#fff' : undefined}
              {...WEB_ACTIVE_THUMB}
            />
          </View>
        </Pressable>
        <View style={styles.line} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', paddingBottom: PAD_BOTTOM_HEIGHT },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  label: { fontSize: 15, color: '#666' },
  right: { flexDirection: 'row', alignItems: 'center' },
  choice: { marginRight: 4, fontSize: 14, fontWeight: 'bold', color: TEAL },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
