/*
 * Draws the sign-in page and turns taps into login actions; the requests themselves run in the
 * login sagas. The phone, code and error text live in the store, while the overlay and the terms
 * box are local state. Both sign-in buttons close the keyboard, show the overlay and dispatch an
 * action carrying onSuccess and onFail, through which the saga reports back. Those callbacks may
 * run after the page has been left, so they ask stillWanted before touching it.
 */
import { Ionicons } from '../ui/vectorIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openUrl } from '../../platform/device';
import { dirAction } from '../dir/actions';
import { LoginCheckLogin, LoginInputPhoneNum, LoginInputVerifyCode, LoginRequestVerifyCode, LoginWXRequest } from '../login/actions';
import { uiStrings } from '../login/uiStrings';
import { TERMS_URL } from '../settings';
import type { AppStore } from '../store/createStore';
import type { RootState } from '../store/rootReducer';
import { IosTopPad } from '../ui/IosTopPad';
import { LoadingView } from '../ui/LoadingView';
import { useStillWanted } from '../ui/useStillWanted';
import { AUTH_TINT, AuthTextInput, Line, LoginButton, TextButton, VerifyCodeInput, WeChatButton, globalPromptTextFont } from './authWidgets';
import { CountDownButton } from './CountDownButton';
import { PHONE_MAX_LENGTH, canRequestCode, stripFirstNonDigitRun } from './loginPage.logic';
import { hitBox } from '../ui/hitArea';

/**
 * The size matches the 18 point checkbox icon below; change the two together.
 */
const TERMS_BOX_HIT = hitBox(18, 18);

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * Upper limit for the overlay, not for the request: the iOS WeChat wait can last 30 seconds, so
 * the overlay may close while sign-in is still going on, and onSuccess still works afterwards.
 */
const OVERLAY_MS = 5000;

/** Sign-in by phone and SMS code or through WeChat; on success it leaves for the screen that opened it. */
export default function LoginScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch<AppStore['dispatch']>();
  // Phone and code are controlled inputs: each edit is stripped, dispatched and read back from
  // here. Typing 13a4b5 gives 134b5, because one run of non-digits is removed per edit.
  const loginPhone = useSelector((s: RootState) => s.loginManager.loginPhone);
  const loginCode = useSelector((s: RootState) => s.loginManager.loginCode);
  const errorMsg = useSelector((s: RootState) => s.loginManager.errorMsg);
  const isWechatInstalled = useSelector((s: RootState) => s.logoManager.isWechatInstalled);
  const [isLoading, setLoading] = useState(false);
  // The box starts ticked. Its value is sent with both sign-in actions and tested in the sagas, so
  // the buttons stay tappable when it is unticked.
  const [protocolChecked, setProtocolChecked] = useState(true);
  const stillWanted = useStillWanted();

  // Serves both the timer and onFail. Either may fire after the page is gone, hence the test at
  // call time.
  const hideOverlay = (): void => {
    if (stillWanted()) setLoading(false);
  };
  // Each tap starts its own timer and none is cancelled: the first to end closes the overlay.
  const showOverlay = (): void => {
    setLoading(true);
    // A timer left from an earlier tap can cut a later overlay short: tap at 0 s, failure at 1 s,
    // second tap at 3 s, and the first timer closes the overlay at 5 s, two seconds into the
    // second attempt.
    setTimeout(hideOverlay, OVERLAY_MS);
  };
  const onSuccess = (): void => {
    // A page already left must not pop the screen now on top of the stack.
    if (stillWanted()) {
      setLoading(false);
      navigation.dispatch(StackActions.pop());
    }
    // Outside the test on purpose of order: the pupil is signed in even if the page was left
    // meanwhile, so the directory is fetched either way.
    dispatch(dirAction.fetchDir());
  };
  // Closing the overlay is all the page does on failure; the text shown comes from errorMsg in the
  // store.
  const onFail = hideOverlay;

  // The overlay must be shown before the dispatch. The input check can fail while dispatch is
  // still running and call onFail at once; in the opposite order the overlay would open after that
  // and stay until its timer ends.
  const signIn = (): void => {
    Keyboard.dismiss();
    showOverlay();
    dispatch(LoginCheckLogin(loginPhone, loginCode, protocolChecked, onSuccess, onFail));
  };
  // Sends no phone or code, so this road works with both fields empty; the terms box is the one
  // input it depends on.
  const signInWeChat = (): void => {
    Keyboard.dismiss();
    showOverlay();
    dispatch(LoginWXRequest(protocolChecked, onSuccess, onFail));
  };

  // LoadingView sits beside the ScrollView and after it, so it does not scroll with the content.
  // The outer Pressable closes the keyboard on a tap beside the controls, and "handled" lets a
  // button react to the first tap while the keyboard is open. canRequestCode gets false for
  // counting because CountDownButton blocks taps during its own countdown.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="login-screen">
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <IosTopPad />
          <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} testID="login-back">
            <Ionicons name="arrow-back" size={24} color="#999" />
          </Pressable>
          <Text style={styles.title}>
            <Text style={styles.welcome}>{uiStrings.welcome}</Text>
            <Text style={styles.brand}>{uiStrings.kelvra}</Text>
          </Text>
          <AuthTextInput
            placeholder={uiStrings.phone}
            keyboardType="numeric"
            maxLength={PHONE_MAX_LENGTH}
            value={loginPhone}
            onChangeText={(t) => dispatch(LoginInputPhoneNum(stripFirstNonDigitRun(t)))}
            style={styles.field}
            testID="login-phone"
          />
          <View style={styles.codeRow}>
            <VerifyCodeInput
              placeholder={uiStrings.verfiycode}
              keyboardType="numeric"
              value={loginCode}
              onChangeText={(t) => dispatch(LoginInputVerifyCode(stripFirstNonDigitRun(t)))}
              style={styles.codeField}
              testID="login-code"
            />
            <CountDownButton
              title={uiStrings.verifycodeButton}
              enabled={canRequestCode(loginPhone, false)}
              onPress={() => dispatch(LoginRequestVerifyCode(loginPhone))}
              style={styles.countdown}
              testID="login-sms"
            />
          </View>
          <Text style={styles.message} testID="login-message">
            {errorMsg}
          </Text>
          <LoginButton title={uiStrings.loginButton} onPress={signIn} style={styles.button} testID="login-submit" />
          {isWechatInstalled ? (
            <View>
              <View style={styles.divider}>
                <Line />
                <Text style={[globalPromptTextFont, styles.or]}>{uiStrings.or}</Text>
                <Line />
              </View>
              <WeChatButton title={uiStrings.loginWeChatButton} onPress={signInWeChat} style={styles.button} testID="login-wechat" />
            </View>
          ) : null}
          <View style={styles.terms}>
            <Pressable
              onPress={() => setProtocolChecked((c) => !c)}
              accessibilityRole="checkbox"
              aria-checked={protocolChecked}
              accessibilityLabel={uiStrings.userAgree}
              style={TERMS_BOX_HIT}
              testID="login-terms-box"
            >
              <Ionicons name={protocolChecked ? 'checkbox' : 'square-outline'} size={18} color={protocolChecked ? AUTH_TINT : '#bbb'} />
            </Pressable>
            <Text style={[globalPromptTextFont, styles.agree]}>{uiStrings.userAgree}</Text>
            <TextButton title={uiStrings.userProtocol} onPress={() => void openUrl(TERMS_URL)} testID="login-terms" />
          </View>
        </Pressable>
      </ScrollView>
      <LoadingView caption="" isVisible={isLoading} />
    </View>
  );
}

/**
 * Some values depend on each other. The back box is 44 wide around a 24 icon, leaving 10 on each
 * side, and marginLeft -10 cancels that so the arrow lines up with the 30 padding. codeField keeps
 * 100 free on the right for the countdown button, which is positioned over it. The message's
 * minHeight holds its place while empty, so a short error does not push the buttons down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1 },
  fill: { flex: 1, paddingHorizontal: 30, paddingBottom: 30 },
  back: { marginTop: 6, marginLeft: -10, width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { marginTop: 28, marginBottom: 36 },
  welcome: { fontSize: 18, color: '#666' },
  brand: { fontSize: 28, color: '#333', fontWeight: 'bold' },
  field: { marginTop: 8 },
  codeRow: { marginTop: 18, justifyContent: 'center' },
  codeField: { paddingRight: 100 },
  countdown: { position: 'absolute', right: 0 },
  message: { marginTop: 14, minHeight: 20, textAlign: 'center', color: '#f56c6c', fontSize: 14 },
  button: { marginTop: 18 },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 26 },
  or: { marginHorizontal: 12 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  agree: { marginLeft: 6 },
});
