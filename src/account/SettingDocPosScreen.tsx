/*
 * Offers two places for new documents and sends the choice to the store. The rows come from
 * CHOICES; isDocBottom decides which one carries the tick, and a tap dispatches modConfDocBottom
 * with the row's value. The page holds no choice of its own, so the tick moves when the store
 * does, and the settings page, which reads the same field, shows the new place too.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { modConfDocBottom } from '../core/conf/actions';
import type { UserStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { HeaderBar } from '../core/ui/HeaderBar';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'SettingDocPos'>;

/**
 * bottom is both what a tap sends and what isDocBottom is strictly compared with, so it has to
 * stay a plain boolean. The labels are the React keys.
 */
const CHOICES = [
  { label: '置顶显示', bottom: false },
  { label: '置底显示', bottom: true },
] as const;

/** 新建位置: new documents at the top or the bottom; the page stays open after a choice. */
export default function SettingDocPosScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  const dispatch = useDispatch();
  const isDocBottom = useSelector((s: RootState) => s.dir.isDocBottom);
  return (
    <View style={styles.page}>
      <HeaderBar look="page" title="新建位置" onBack={() => navigation.goBack()} height={{ ios: 44, android: 56 }}/>
      {CHOICES.map(({ label, bottom }) => {
        // With isDocBottom true, 置顶显示 compares true === false and 置底显示 true === true, so the
        // second row gets the tick. aria-checked tells screen readers the same.
        const chosen = isDocBottom === bottom;
        return (
          <View key={label}>
            <Pressable
              style={styles.row}
              onPress={() => dispatch(modConfDocBottom(bottom))}
              role="radio"
              aria-label={label}
              aria-checked={chosen}
            >
              <Text style={styles.label}>{label}</Text>
              {chosen ? (
                <Ionicons
                  name="checkmark"
                  size={20}
                  color="#59c9c6"
                  testID={`check-${bottom ? 'bottom' : 'top'}`}
                />
              ) : null}
            </Pressable>
            <View style={styles.line} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', paddingBottom: PAD_BOTTOM_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  label: { fontSize: 15, color: '#666' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
});
