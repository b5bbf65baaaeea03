/*
 * One form serves both adding and editing a material line, with `kind` choosing the texts and the
 * action that is dispatched. The typed text lives in local state until a save. The save first
 * checks it, then shows the overlay and sends it to the server. Only a successful answer writes
 * the line to the local store and goes back; a failure leaves the form open with its text.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { addLine, addLineLocal, modLine, modLineLocal } from '../../core/repo/actions';
import type { AddAnswer } from '../../core/repo/types';
import { throttleNavigate } from '../../core/ui/helpers';
import { HeaderBar } from '../../core/ui/HeaderBar';
import { LoadingView } from '../../core/ui/LoadingView';
import { useTimedOverlay } from '../../core/ui/useTimedOverlay';
import { os } from '../../platform/os';
import { showToast, TOAST_LONG } from '../../platform/toast';
import { useScreenTimers } from './hooks';
import type { WorkspaceNavigation } from './nav';
import { counterText, FORM_KINDS, MATERIAL_MAX, refuseSave, type FormKind } from './repos.logic';

const LINK = '#5ab2cf';

// The browser draws a focus ring around the whole page-filling input; phones ignore the style.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

type Props = {
  kind: FormKind;
  navigation: WorkspaceNavigation;
  /**
   * Only seeds the state at mount; a later change of this prop doesn't replace what has been
   * typed.
   */
  initialContent?: string;
  /** The edited line's id (edit form). */
  sid?: string;
};

/** The add and edit forms of a material line: one text of at most 300 code units. */
export function MaterialForm({ kind, navigation, initialContent = '', sid = '' }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const [content, setContent] = useState(initialContent);
  const overlay = useTimedOverlay();
  const { isMounted } = useScreenTimers();
  const texts = FORM_KINDS[kind];

  // Memoised so that typing, which renders the form again on each change, keeps the same throttled
  // function instead of building a new one.
  const cancel = useMemo(() => throttleNavigate(() => navigation.goBack()), [navigation]);

  // A save that answers after the pupil left must not pop another screen.
  const leave = useCallback(() => {
    if (isMounted()) navigation.goBack();
  }, [isMounted, navigation]);

  // The callback closes over `content` as it was at the press, so the text sent and the text later
  // written to the store are the same even if the input changes while the answer is pending.
  const save = useCallback(() => {
    // A non-empty result is the message to show. Returning here comes before the overlay and the
    // dispatch, so refused text starts no request and the form stays as it was.
    const refused = refuseSave(kind, content);
    if (refused) {
      showToast(refused, TOAST_LONG, 'center');
      return;
    }
    overlay.show();
    // Shared by both kinds. It doesn't call `leave`, so the pupil keeps the text and can press
    // save again.
    const failed = (): void => {
      overlay.hide();
      showToast(texts.failText);
    };
    if (kind === 'add') {
      dispatch(
        addLine(
          content,
          (answer: AddAnswer) => {
            overlay.hide();
            showToast(texts.okText);
            // The store is updated before leaving and without a mounted check, so a line the
            // server accepted is kept even when the form is already gone. The answer's uuid
            // becomes the new line's id; a missing one gives an empty string, not the text
            // "undefined".
            dispatch(addLineLocal({ sid: String(answer.uuid ?? ''), content }));
            leave();
          },
          failed,
        ),
      );
    } else {
      // An edit already knows its id, so the answer is ignored and the same `sid` is used for the
      // request and for the local change.
      dispatch(
        modLine(
          sid,
          content,
          () => {
            overlay.hide();
            showToast(texts.okText);
            dispatch(modLineLocal({ sid, content }));
            leave();
          },
          failed,
        ),
      );
    }
  }, [kind, content, sid, overlay, texts, dispatch, leave]);

  // Keyboard padding is switched on for iOS only; on other platforms the wrapper is left disabled.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" enabled={os() === 'ios'}>
      <HeaderBar
        look="text"
        barStyle={styles.bar}
        left={
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={styles.barButton}
            hitSlop={8}
            testID="form-cancel"
          >
            <Text style={styles.barText}>取消</Text>
          </Pressable>
        }
        right={
          <Pressable
            accessibilityRole="button"
            onPress={save}
            style={styles.barButton}
            hitSlop={8}
            testID="form-save"
          >
            <Text style={styles.barText}>存储</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <TextInput
          style={[styles.input, NO_FOCUS_RING]}
          value={content}
          onChangeText={setContent}
          multiline
          autoFocus
          maxLength={MATERIAL_MAX}
          placeholder="请添加素材，在写作时会自动推荐..."
          placeholderTextColor="#aaa"
          textAlignVertical="top"
          testID="form-input"
        />
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID="form-counter">
            {counterText(content)}
          </Text>
        </View>
      </View>
      <LoadingView caption="创建中" isVisible={overlay.visible} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { paddingHorizontal: 8 },
  barButton: { paddingHorizontal: 10, paddingVertical: 6 },
  barText: { fontSize: 16, color: LINK },
  body: { flex: 1 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 24,
    color: '#333',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 44,
  },
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: '#eee',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, color: '#888' },
});
