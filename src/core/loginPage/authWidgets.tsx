/*
 * Presentational parts of the sign-in page: buttons, text inputs and a divider line, all drawn
 * from one style sheet. They keep no state of their own; values come in as props and taps or
 * typing go out through the caller's callbacks. The code and phone inputs are built on the same
 * basic input, so a change there reaches both. Where a caller's style is accepted next to a base
 * style it comes later in the array, so it overrides the base.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Exported because the page colours its ticked terms box with it; here it tints links, the
 * bordered button and the spinner.
 */
export const AUTH_TINT = '#59c9c6';
const WECHAT_GREEN = '#2dc100';

/** Grey prompt text of the sign-in page ("或者", "我同意并接受"). */
export const globalPromptTextFont: TextStyle = { color: '#999', fontSize: 13 };

type ButtonProps = { title: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * `round` gives the shape and `light` the colours, which is how the WeChat button shares the same
 * outline.
 */
export function LoginButton({ title, onPress, style, testID }: ButtonProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.round, styles.light, style]} testID={testID}>
      <Text style={styles.lightTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The logo's path has to be a literal inside `require`, because the bundler resolves images at
 * build time.
 */
export function WeChatButton({ title, onPress, style, testID }: ButtonProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.round, styles.wechat, style]} testID={testID}>
      <Image source={require('../../assets/images/WeChatLogo.png')} style={styles.wechatLogo} />
      <Text style={styles.wechatTitle}>{title}</Text>
    </Pressable>
  );
}

export function TextButton({ title, onPress, style, testID }: ButtonProps): React.JSX.Element {
  // The text has no padding, so `hitSlop` widens the touch area by 8 on each side without moving
  // the layout.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={style} testID={testID} hitSlop={8}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/**
 * `style` is a view style because it goes to the box around the field, not to the text itself.
 */
export type AuthTextInputProps = {
  onChangeText?: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  value?: string;
  defaultValue?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onEndEditing?: TextInputProps['onEndEditing'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A single-line input over a thin underline, with a clear button while editing. */
export function AuthTextInput({ style, testID, ...input }: AuthTextInputProps): React.JSX.Element {
  // The caller's props are spread first, so the fixed ones after them win. The placeholder doubles
  // as the accessibility label, since it disappears from view once text is typed. `testID` sits on
  // the inner `TextInput`, where tests can send text changes. `clearButtonMode` acts only on iOS
  // and `underlineColorAndroid` only on Android, where it hides the native underline beneath the
  // drawn one.
  return (
    <View style={[styles.inputBox, style]}>
      <TextInput
        {...input}
        accessibilityLabel={input.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        underlineColorAndroid="transparent"
        placeholderTextColor="#bbb"
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/**
 * Leaving out `defaultValue` means a starting text has to come through `value`.
 */
export type VerifyCodeInputProps = Omit<AuthTextInputProps, 'defaultValue'>;

export function VerifyCodeInput(props: VerifyCodeInputProps): React.JSX.Element {
  return <AuthTextInput {...props} />;
}

/**
 * 60 wide unless the caller's style says otherwise; the page places one on each side of "或者".
 */
export function Line({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <View style={[styles.line, style]} />;
}

// The rest of the set: kept with the others, no screen places them.

export function VerifyCodeBorderButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.bordered, style]}>
      <Text style={styles.borderedTitle}>获取验证码</Text>
    </Pressable>
  );
}

export function PlainButton({ title, onPress, style }: ButtonProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.plain, style]}>
      <Text style={styles.plainTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * While loading, the button is disabled, so a second tap does not call `onPress` again. The
 * spinner takes the title's place inside the same fixed height, so the layout does not shift.
 */
export function LoadingButton({ title, onPress, style, isLoading }: ButtonProps & { isLoading: boolean }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={isLoading} style={[styles.round, styles.light, style]}>
      {isLoading ? <ActivityIndicator color={AUTH_TINT} /> : <Text style={styles.lightTitle}>{title}</Text>}
    </Pressable>
  );
}

/**
 * The country code is only displayed beside the field: `onChangeText` receives the typed text
 * without "+86". An empty `error` shows nothing, just like a missing one.
 */
export function PhoneInput({
  countryCode = '+86',
  error,
  ...props
}: AuthTextInputProps & { countryCode?: string; error?: string }): React.JSX.Element {
  return (
    <View>
      <View style={styles.phoneRow}>
        <Text style={styles.country}>{countryCode}</Text>
        <AuthTextInput {...props} style={styles.flex} />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * A radius of 25 is half the height of 50, which makes the ends fully round; change both together.
 * `elevation` draws the shadow on Android, the `shadow*` values on iOS. `paddingVertical: 0`
 * removes Android's built-in padding, so the text fits the 44-high input.
 */
const styles = StyleSheet.create({
  round: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  light: { backgroundColor: '#e3f6f5' },
  lightTitle: { fontSize: 17, color: '#2b8f8c', fontWeight: 'bold' },
  wechat: { backgroundColor: WECHAT_GREEN },
  wechatLogo: { width: 24, height: 24, marginRight: 8 },
  wechatTitle: { fontSize: 17, color: '#fff', fontWeight: 'bold' },
  link: { fontSize: 13, color: AUTH_TINT },
  inputBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  input: { height: 44, fontSize: 16, color: '#333', paddingVertical: 0 },
  line: { width: 60, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  bordered: { borderWidth: 1, borderColor: AUTH_TINT, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  borderedTitle: { color: AUTH_TINT, fontSize: 13 },
  plain: { paddingHorizontal: 12, paddingVertical: 8 },
  plainTitle: { color: '#333', fontSize: 15 },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  country: { fontSize: 16, color: '#333', marginRight: 8 },
  flex: { flex: 1 },
  error: { color: '#f56c6c', fontSize: 12, marginTop: 4 },
});
