/*
 * Shows the logo and app title while the settings load, then moves on to Home. Mounting dispatches
 * the settings request and starts a fixed timer; the two do not wait for each other. The component
 * is connected without a state mapping, so store changes do not re-render it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
// The hooks would do as well; the screen keeps its state mapping, without the type's notice.
import { legacy_connect as connect } from 'react-redux';
import { confInit } from '../conf/actions';
import { logoCheckRecord } from '../login/logoActions';
import type { SwitchParams } from '../navigation/routes';
import type { Action } from '../store/action';

export const SPLASH_DELAY_MS = 1500;

type Props = NativeStackScreenProps<SwitchParams, 'Logo'> & {
  initConf: () => void;
  logoCheckRecord: (gotoHome: () => void) => void;
};

/**
 * `reset` replaces the whole stack with Home as its one route (index 0), so going back cannot
 * return to the splash; a plain push would leave it underneath.
 */
function gotoHome(navigation: Props['navigation']): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

function LogoScreen({ navigation, initConf }: Props): React.JSX.Element {
  // The empty dependency list matters: running this again on a re-render would request the
  // settings once more and start a second timer, and so a second reset to Home.
  useEffect(() => {
    initConf();
    // Leaves whether or not the settings finished loading; not cancelled on unmount.
    setTimeout(() => gotoHome(navigation), SPLASH_DELAY_MS);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, on first mount
  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Image source={require('../../assets/images/LOGO_NEW.png')} style={styles.logo} />
      </View>
      <Text style={styles.title}>Tessaly</Text>
    </View>
  );
}

const mapDispatch = (dispatch: (a: Action) => void) => ({
  initConf: () => dispatch(confInit()),
  // Success and failure both call `home`, so a failed check does not keep the user on the logo;
  // just the log line tells the outcomes apart.
  logoCheckRecord: (home: () => void) =>
    dispatch(
      logoCheckRecord(
        () => {
          console.log('logo onSuccess');
          home();
        },
        () => {
          console.log('logo onFail');
          home();
        },
      ),
    ),
});

export default connect(null, mapDispatch)(LogoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center' },
  logo: { width: 56, height: 56, borderRadius: 12 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 48, color: '#333' },
});
