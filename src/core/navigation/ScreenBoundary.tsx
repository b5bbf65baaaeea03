import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const SCREEN_FAILURE_TEXT = '网络异常';

type Props = {
  /** A screen's own failure text: shown alone, and a tap renders the screen anew. */
  ownFailureText?: string;
  canGoBack: () => boolean;
  goBack: () => void;
  children: React.ReactNode;
};

type State = { failed: boolean };

/**
 * Keeps a screen that throws while rendering from unmounting the whole app. React itself reports
 * an error a boundary caught, once; a line of our own would report it twice.
 */
export class ScreenBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private retry = (): void => this.setState({ failed: false });

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const own = this.props.ownFailureText;
    if (own !== undefined) {
      return (
        <Pressable style={styles.box} onPress={this.retry} testID="screen-failure">
          <Text style={styles.text}>{own}</Text>
        </Pressable>
      );
    }
    const back = this.props.canGoBack();
    return (
      <View style={styles.box} testID="screen-failure">
        <Text style={styles.text}>{SCREEN_FAILURE_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={back ? this.props.goBack : this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{back ? '返回' : '重试'}</Text>
        </Pressable>
      </View>
    );
  }
}

type LayoutArgs = {
  children: React.ReactElement;
  route: { name: string; key: string };
  navigation: { canGoBack: () => boolean; goBack: () => void };
};

function boundaryLayout({ children, route, navigation }: LayoutArgs, ownFailureText?: string): React.ReactElement {
  return (
    <ScreenBoundary
      key={route.key}
      ownFailureText={ownFailureText}
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
    >
      {children}
    </ScreenBoundary>
  );
}

/** The navigators' `screenLayout`: every screen inside its own boundary. */
export function screenLayout(args: LayoutArgs): React.ReactElement {
  return boundaryLayout(args);
}

/** A screen's `layout` when it has a failure view of its own, with its own text. */
export function failureLayout(ownFailureText: string): (args: LayoutArgs) => React.ReactElement {
  return (args) => boundaryLayout(args, ownFailureText);
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#999' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: '#ccc' },
  buttonText: { fontSize: 15, color: '#666' },
});
