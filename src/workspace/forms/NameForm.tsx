import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextStyle } from 'react-native';
import { throttleNavigate } from '../../core/ui/helpers';
import { HeaderBar } from '../../core/ui/HeaderBar';
import { LoadingView } from '../../core/ui/LoadingView';
import { useTimedOverlay } from '../../core/ui/useTimedOverlay';
import { os } from '../../platform/os';
import { showToast, TOAST_LONG, TOAST_SHORT } from '../../platform/toast';
import { useStillShown, type FocusSource } from '../screenFocus';
import { counterText, FORM_SPECS, isEmptyName, limitInput, oneLine, type FormRoute } from './forms.logic';

const ACCENT = '#54abc8';
// The browser draws a focus ring that the phones do not; 'none' is a web-only value.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** What a form's request hands back: hide the overlay, then leave the form (or stay after a failure). */
export type FormOutcome = { succeeded: (after?: () => void) => void; failed: () => void; back: () => void };

export type NameFormProps = {
  form: FormRoute;
  /** The form's own navigation: `goBack` for "取消" and after a success, `isFocused` to ignore late answers. */
  navigation: FocusSource & { goBack: () => void };
  /** The input's first text, read once. */
  initialValue?: string;
  /** Sends the request for a non-empty input. */
  send: (name: string, outcome: FormOutcome) => void;
};

/** One of the workspace's one-input forms: "取消", optional title, action button, the input, the overlay. */
export function NameForm({ form, navigation, initialValue = '', send }: NameFormProps): React.JSX.Element {
  const spec = FORM_SPECS[form];
  const [inputName, setInputName] = useState(initialValue);
  const overlay = useTimedOverlay();
  const back = useMemo(() => throttleNavigate(() => navigation.goBack()), [navigation]);
  const stillShown = useStillShown(navigation);
  const ios = os() === 'ios';
  // The overlay hides on its own timer while the request may still run: a second press until
  // the answer would send the request again (a second document, book or volume).
  const sending = useRef(false);

  const toast = (text: string, long: boolean): void =>
    long ? showToast(text, TOAST_LONG, 'center') : showToast(text, TOAST_SHORT);

  const onAction = (): void => {
    if (isEmptyName(inputName)) {
      toast(spec.emptyToast, spec.emptyToastLong);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    overlay.show();
    // An answer after the pupil left the form closes or replaces nothing: that would hit the screen on top now.
    send(inputName, {
      succeeded: (after) => {
        sending.current = false;
        overlay.hide();
        if (stillShown()) (after ?? back)();
      },
      failed: () => {
        sending.current = false;
        overlay.hide();
        if (stillShown()) toast(spec.failToast, spec.failToastLong);
      },
      back,
    });
  };

  const underline = form === 'DocAdd' && !ios;
  return (
    <View style={styles.page} testID={`form-${form}`}>
      <HeaderBar
        look="form"
        title={spec.title}
        left={
          <TouchableOpacity accessibilityRole="button" onPress={back} style={styles.side} testID="form-cancel">
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
        }
        right={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onAction}
            style={[styles.side, styles.right]}
            testID="form-action"
          >
            <Text style={styles.action}>{spec.action}</Text>
          </TouchableOpacity>
        }
      />
      <View style={[styles.inputArea, spec.multiline && styles.inputAreaTall]}>
        <TextInput
          value={inputName}
          onChangeText={(t) => setInputName(limitInput(spec.wraps ? oneLine(t) : t, spec.limit))}
          placeholder={ios ? spec.placeholder.ios : spec.placeholder.android}
          placeholderTextColor="#bbb"
          maxLength={spec.limit > 0 ? spec.limit : undefined}
          multiline={spec.multiline || spec.wraps}
          // a wrapped one-line name ends with the return key instead of taking a line break
          submitBehavior={spec.wraps ? 'blurAndSubmit' : undefined}
          autoFocus={spec.autoFocus}
          style={[
            styles.input,
            spec.centred && styles.centred,
            // a wrapped name gets the volume forms' room: three lines of a 50-character name at 340 wide
            (spec.multiline || spec.wraps) && styles.multiline,
            underline && styles.underline,
            NO_FOCUS_RING,
          ]}
          testID="form-input"
        />
        {spec.counter && (
          <Text style={styles.counter} testID="form-counter">
            {counterText(inputName, spec.limit)}
          </Text>
        )}
      </View>
      <LoadingView caption={spec.caption} isVisible={overlay.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  side: { width: 72, height: 48, justifyContent: 'center', paddingHorizontal: 14 },
  right: { alignItems: 'flex-end' },
  cancel: { fontSize: 15, color: '#666' },
  action: { fontSize: 15, color: ACCENT, fontWeight: 'bold' },
  inputArea: { marginTop: 16, backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 14 },
  inputAreaTall: { paddingBottom: 30 },
  input: { fontSize: 17, color: '#333', paddingVertical: 6 },
  centred: { textAlign: 'center' },
  multiline: { minHeight: 90, textAlignVertical: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: ACCENT },
  counter: { position: 'absolute', right: 14, bottom: 8, fontSize: 12, color: '#aaa' },
});
