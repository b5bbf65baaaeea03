/*
 * Places MaterialList, which gets this screen's navigation, on a white page under IosTopPad.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { IosTopPad } from '../core/ui/IosTopPad';
import { MaterialList } from './repos/MaterialList';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Repos'>;

/** The material list as a screen of its own. */
export default function ReposScreen({ navigation }: Props): React.JSX.Element {
  return (
    <View style={styles.page}>
      <IosTopPad />
      <MaterialList navigation={navigation} />
    </View>
  );
}

/**
 * The flex value lets the page fill the screen, which gives the list a bounded height to scroll
 * in.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
