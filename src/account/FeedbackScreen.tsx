/*
 * Lists the contact entries from accountSettings under a mascot and lets the user act on each with
 * a tap. The rows are drawn from one table, where an entry holds its label, its value and the
 * handler that gets the value: three copy it to the clipboard and answer with a toast, the mail
 * entry opens a mailto link. The page keeps no state of its own and follows the window width to
 * line up labels and values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { UserStackParams } from '../core/navigation/routes';
import { putOnClipboard } from '../core/ui/clipboard';
import { openUrl } from '../platform/device';
import { showToast } from '../platform/toast';
import { PUBLIC_ACCOUNT, SERVICE_EMAIL, SERVICE_QQ, SERVICE_WECHAT } from './accountSettings';
import { HeaderBar } from '../core/ui/HeaderBar';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'Feedback'>;

const MASCOT = require('./images/mascot.png');
/**
 * Used twice, in the label's width and as the left margin of the value box; both must take the
 * same number for the columns to add up.
 */
const VALUE_GAP = 20;

// "已复制" only for a copy that worked.
function copy(value: string): void {
  void putOnClipboard(value).then((ok) => showToast(ok ? '已复制' : '复制失败'));
}

/**
 * A rejected openUrl is caught so that it does not become an unhandled rejection; it goes to the
 * log and brings no toast.
 */
function mail(address: string): void {
  openUrl(`mailto:${address}`).catch((e: unknown) =>
    console.log('open mail error', e instanceof Error ? e.message : String(e)),
  );
}

/**
 * The labels serve as React keys, so each must be unique.
 */
const CONTACTS: readonly { label: string; value: string; onPress: (v: string) => void }[] = [
  { label: '微信:', value: SERVICE_WECHAT, onPress: copy },
  { label: 'QQ:', value: SERVICE_QQ, onPress: copy },
  { label: 'Email:', value: SERVICE_EMAIL, onPress: mail },
  { label: '公众号:', value: PUBLIC_ACCOUNT, onPress: copy },
];

/** 问题反馈: the mascot and the maker's contact entries. */
export default function FeedbackScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  const { width } = useWindowDimensions();
  // The label keeps its three sevenths of the centred 70% column; the value takes the rest of the
  // row, so a long address is not broken on a narrow phone.
  const column = width * 0.7;
  // At a width of 400 the column is 280: the label starts at 60 and is (280 - 20) * 3 / 7, about
  // 111 wide. The value follows after the gap, at about 191, and may run to 12 short of the right
  // edge.
  const labelBox = { marginLeft: (width - column) / 2, width: ((column - VALUE_GAP) * 3) / 7 };
  return (
    <View style={styles.page}>
      <HeaderBar look="page" title="问题反馈" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.hello}>有问题找我就对了^.^</Text>
        <Image source={MASCOT} style={styles.mascot} />
        <Text style={styles.name}>Kelvrin</Text>
        <View style={styles.table}>
          {CONTACTS.map(({ label, value, onPress }) => (
            <View key={label} style={styles.entry}>
              <Text style={[styles.label, labelBox]}>{label}</Text>
              <Pressable
                style={styles.valueBox}
                onPress={() => onPress(value)}
                accessibilityRole="button"
                accessibilityLabel={`${label} ${value}`}
              >
                <Text style={styles.value}>{value}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * body centres its children, so table has to stretch: the label's margin is counted from the left
 * edge of the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingTop: 36 },
  hello: { fontSize: 16, color: '#333' },
  mascot: { marginTop: 64, width: 82, height: 82, borderRadius: 41 },
  name: { marginTop: 8, fontSize: 15, fontWeight: 'bold', color: '#333' },
  table: { marginTop: 36, alignSelf: 'stretch', gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  label: { textAlign: 'right', fontSize: 15, color: '#666' },
  valueBox: { flex: 1, marginLeft: VALUE_GAP, marginRight: 12 },
  value: { fontSize: 15, color: '#5ab2cf' },
});
